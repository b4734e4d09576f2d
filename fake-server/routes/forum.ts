/*
 * Runs the forum: questions with their answers, translations, files attached to answers, and
 * knowledge-bank entries related to a question. A question is stored as `new`, shown only to its
 * asker in the list and the detail view, and its asker can switch it between `active` and `closed`
 * once it has left that state. Handlers work on the stored records and reply through
 * `questionView` and `answerView`, which add fields that depend on the viewer. The character limit
 * and the block list are read from the store on each use, so changes to them take effect at once.
 */
import type { FastifyInstance } from 'fastify';
import {
  author,
  body,
  forbidden,
  invalid,
  langOf,
  notFound,
  now,
  ok,
  ownAddresses,
  param,
  query,
  sameId,
  sendError,
  sendPage,
  truthy,
} from '../http';
import { sendFile } from '../static-files';
import type { Rec, Store } from '../store';

const STATUSES = { new: 'New', active: 'Active', closed: 'Closed' };
const LANGUAGE_NAMES: Record<string, string> = {
  en_GB: 'English',
  hi_IN: 'हिन्दी',
  gu_IN: 'ગુજરાતી',
  mr_IN: 'मराठी',
  bn_IN: 'বাংলা',
  te_IN: 'తెలుగు',
  ta_IN: 'தமிழ்',
  ml_IN: 'മലയാളം',
  kn_IN: 'ಕನ್ನಡ',
};

/**
 * A missing, zero or non-numeric setting gives 140. Questions and answers share this limit.
 */
function limitOf(store: Store): number {
  return Number(store.state.settings['max_forum_question_character_limit']) || 140;
}

/**
 * The same value is sent to the app as `settings` and checked by the handlers that post or edit,
 * so both follow one block list.
 */
function settingsOf(store: Store, user: Rec | undefined): Rec {
  return { block_user: !!user && store.state.blockedUserIds.some((id) => sameId(id, user['id'])) };
}

/**
 * Builds a copy for one viewer; `is_self` depends on who asks, so the result must not be stored or
 * reused for another user.
 */
function answerView(store: Store, answer: Rec, viewer: Rec | undefined): Rec {
  const writer = store.state.users.find((u) => sameId(u['id'], answer['user_id']));
  return {
    ...answer,
    translated_text_answer: '',
    is_self: sameId(answer['user_id'], viewer?.['id']),
    user: author(writer),
  };
}

/**
 * `answers_count` is filled in whether or not the answers themselves are attached, which lets the
 * list show a count without sending the texts. The spread makes a copy, so the added fields stay
 * out of the store.
 */
function questionView(store: Store, question: Rec, viewer: Rec | undefined, withAnswers = false): Rec {
  const asker = store.state.users.find((u) => sameId(u['id'], question['user_id']));
  const answers = store.state.forumAnswers.filter((a) => sameId(a['forum_question_id'], question['id']));
  const view: Rec = {
    ...question,
    translated_text_question: '',
    is_self: sameId(question['user_id'], viewer?.['id']),
    answers_count: answers.length,
    user: author(asker),
  };
  if (withAnswers) view['forum_answers'] = answers.map((a) => answerView(store, a, viewer));
  return view;
}

/**
 * Cuts text into lowercase words at anything that is neither a letter nor a digit and drops words
 * of one or two characters: "How to use a PAN card?" gives how, use, pan and card.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 2);
}

/** Other questions and knowledge-bank entries that share words with the question. */
function suggestions(store: Store, question: Rec): Rec[] {
  // One shared word is enough for a match. Keywords are compared as stored, while the question's
  // words are lowercased, so a keyword has to be a single lowercase word of three or more
  // characters to match.
  const own = new Set(words(String(question['text_question'])));
  const shares = (text: string) => words(text).some((w) => own.has(w));
  // The empty `forum_question_id` tells a knowledge-bank entry apart from a forum question, which
  // carries its own id there.
  const bank = store.state.knowledgeBanks
    .filter((k) => (k['keywords'] as string[]).some((w) => own.has(w)) || shares(String(k['question'])))
    .map((k) => ({ id: k['id'], question: k['question'], forum_question_id: '' }));
  // Leaves out the question itself and those still awaiting approval, so a suggestion does not
  // reveal a pending text.
  const others = store.state.forumQuestions
    .filter((q) => !sameId(q['id'], question['id']) && q['status'] !== 'new' && shares(String(q['text_question'])))
    .map((q) => ({ id: q['id'], question: q['text_question'], forum_question_id: q['id'] }));
  // Knowledge-bank entries come first and can fill all five places: four entries and three
  // questions give four and one.
  return [...bank, ...others].slice(0, 5);
}

/**
 * Text already in the wanted language comes back unchanged. Otherwise the store is asked under a
 * key such as `question:7:hi_IN`; without an entry the original text is returned with the language
 * name in front, or with the language code if it has no name here.
 */
function translate(store: Store, kind: 'question' | 'answer', record: Rec, lang: string, text: string): string {
  if (record['locale'] === lang) return text;
  return store.state.translations[`${kind}:${record['id']}:${lang}`] ?? `(${LANGUAGE_NAMES[lang] ?? lang}) ${text}`;
}

/**
 * Returns the error for the `text_question` field, or undefined when the text is acceptable. The
 * length is measured after trimming, so callers must store the trimmed text as well.
 */
function questionText(store: Store, text: unknown): Record<string, string> | undefined {
  const value = String(text ?? '').trim();
  if (!value) return { _required: 'Please enter your question.' };
  if (value.length > limitOf(store))
    return { maxLength: `Question may not be longer than ${limitOf(store)} characters.` };
  return undefined;
}

export default function forum(api: FastifyInstance, store: Store): void {
  const findQuestion = (id: unknown) => store.state.forumQuestions.find((q) => sameId(q['id'], id));

  api.get('/forum-questions.json', async (request, reply) => {
    const user = request.user as Rec;
    // The optional user filter only narrows the list: asking for another user's questions still
    // leaves out the pending ones.
    const filterUser = query(request)['user_id'];
    const rows = store.state.forumQuestions
      // Questions still under moderation are shown to their asker only.
      .filter((q) => q['status'] !== 'new' || sameId(q['user_id'], user['id']))
      .filter((q) => !filterUser || sameId(q['user_id'], filterUser))
      .sort((a, b) => String(b['created']).localeCompare(String(a['created'])))
      .map((q) => questionView(store, q, user));
    return sendPage(request, reply, rows, { settings: settingsOf(store, user), statuses: STATUSES });
  });

  api.post('/forum-questions.json', async (request, reply) => {
    const user = request.user as Rec;
    if (settingsOf(store, user)['block_user'])
      return sendError(reply, 400, { message: 'You are not allowed to post in the forum.' });
    const b = body(request);
    const error = questionText(store, b['text_question']);
    if (error) return invalid(reply, { text_question: error });
    // The language of the request is kept as `locale`; `translate` later compares against it to
    // see whether the text needs translating.
    const question = {
      id: store.nextId(store.state.forumQuestions),
      user_id: user['id'],
      text_question: String(b['text_question']).trim(),
      locale: langOf(request),
      status: 'new',
      audio_question: '',
      created: now(),
    };
    store.state.forumQuestions.push(question);
    return ok(questionView(store, question, user), {}, 'Your question has been posted and is awaiting approval.');
  });

  api.get('/forum-questions/forum-question-data.json', async (request, reply) => {
    const question = findQuestion(query(request)['question_id']);
    if (!question) return notFound(reply, 'Question');
    // This route returns the stored fields without the view's additions and is for the asker only,
    // whatever the status.
    if (!sameId(question['user_id'], request.user?.['id'])) return forbidden(reply);
    return ok({ ...question }, { settings: settingsOf(store, request.user) });
  });

  api.put('/forum-questions/change-status.json', async (request, reply) => {
    const b = body(request);
    const question = findQuestion(b['question_id']);
    if (!question) return notFound(reply, 'Question');
    if (!sameId(question['user_id'], request.user?.['id'])) return forbidden(reply);
    if (b['status'] !== 'closed' && b['status'] !== 'active')
      return invalid(reply, { status: { inList: 'Please choose closed or active.' } });
    // Without this check an asker could set a pending question to `active` and so skip the
    // approval.
    if (question['status'] === 'new') return sendError(reply, 400, { message: 'The question is awaiting approval.' });
    question['status'] = b['status'];
    return ok(
      questionView(store, question, request.user),
      {},
      b['status'] === 'closed' ? 'Question closed.' : 'Question re-opened.',
    );
  });

  api.post('/forum-questions/translate.json', async (request, reply) => {
    const question = findQuestion(body(request)['id']);
    if (!question) return notFound(reply, 'Question');
    return ok({
      id: question['id'],
      text_question: translate(store, 'question', question, langOf(request), String(question['text_question'])),
    });
  });

  api.get('/forum-questions/:id.json', async (request, reply) => {
    const question = findQuestion(param(request));
    // Another user's pending question gets the same 404 as an unknown id, so the reply does not
    // reveal that it exists.
    if (!question || (question['status'] === 'new' && !sameId(question['user_id'], request.user?.['id'])))
      return notFound(reply, 'Question');
    const view = questionView(store, question, request.user, true);
    // Works on the copies made by `answerView`, so the addresses adapted to this request do not
    // end up in the stored answers.
    view['forum_answers'] = (view['forum_answers'] as Rec[]).map((a) => ({
      ...a,
      text_answer: ownAddresses(request, a['text_answer']),
      mobile_url: ownAddresses(request, a['mobile_url']),
    }));
    return ok(view, {
      suggestedQuestion: { question: suggestions(store, question) },
      settings: settingsOf(store, request.user),
    });
  });

  api.put('/forum-questions/:id.json', async (request, reply) => {
    const question = findQuestion(param(request));
    if (!question) return notFound(reply, 'Question');
    if (!sameId(question['user_id'], request.user?.['id'])) return forbidden(reply);
    if (settingsOf(store, request.user)['block_user'])
      return sendError(reply, 400, { message: 'You are not allowed to post in the forum.' });
    // Once approved, a question's text is fixed, so the approved wording cannot be swapped for
    // another.
    if (question['status'] !== 'new')
      return sendError(reply, 400, { message: 'Only a question awaiting approval can be edited.' });
    const b = body(request);
    const error = questionText(store, b['text_question']);
    if (error) return invalid(reply, { text_question: error });
    question['text_question'] = String(b['text_question']).trim();
    // The audio is cleared only on request; an edit of the text alone keeps it. The status stays
    // `new` either way.
    if (truthy(b['audio_question_delete'])) question['audio_question'] = '';
    return ok(questionView(store, question, request.user), {}, 'Your question has been updated.');
  });

  api.delete('/forum-questions/:id.json', async (request, reply) => {
    const list = store.state.forumQuestions;
    const at = list.findIndex((q) => sameId(q['id'], param(request)));
    if (at < 0) return notFound(reply, 'Question');
    if (!sameId(list[at]['user_id'], request.user?.['id'])) return forbidden(reply);
    // The question is cut out by its position, which is still valid because nothing has changed
    // the list since the lookup.
    const [removed] = list.splice(at, 1);
    // Removes the question's answers with it, so none are left pointing to a missing question.
    // This replaces the array in the store, so code must read `store.state.forumAnswers` afresh
    // and not hold on to an older reference.
    store.state.forumAnswers = store.state.forumAnswers.filter((a) => !sameId(a['forum_question_id'], removed['id']));
    return ok({ id: removed['id'] }, {}, 'Your question has been deleted.');
  });

  api.post('/forum-answers.json', async (request, reply) => {
    const user = request.user as Rec;
    const b = body(request);
    const question = findQuestion(b['forum_question_id']);
    if (!question) return invalid(reply, { forum_question_id: { exists: 'This question does not exist.' } });
    if (settingsOf(store, user)['block_user'])
      return sendError(reply, 400, { message: 'You are not allowed to answer in the forum.' });
    // Both `new` and `closed` questions refuse answers, including those from the asker.
    if (question['status'] !== 'active')
      return sendError(reply, 400, { message: 'This question does not take answers.' });
    // The trimmed text is what gets measured and stored, so an answer of spaces only is refused as
    // empty.
    const text = String(b['text_answer'] ?? '').trim();
    if (!text) return invalid(reply, { text_answer: { _required: 'Please enter your answer.' } });
    if (text.length > limitOf(store))
      return invalid(reply, {
        text_answer: { maxLength: `Answer may not be longer than ${limitOf(store)} characters.` },
      });
    // The file fields start out empty; the download route treats an empty one as not found.
    const answer = {
      id: store.nextId(store.state.forumAnswers),
      forum_question_id: question['id'],
      user_id: user['id'],
      text_answer: text,
      locale: langOf(request),
      mobile_url: '',
      file_url_1: '',
      file_url_2: '',
      file_url_3: '',
      file_url_4: '',
      file_url_5: '',
      created: now(),
    };
    store.state.forumAnswers.push(answer);
    return ok(answerView(store, answer, user), {}, 'Your answer has been posted.');
  });

  api.post('/forum-answers/translate.json', async (request, reply) => {
    const answer = store.state.forumAnswers.find((a) => sameId(a['id'], body(request)['id']));
    if (!answer) return notFound(reply, 'Answer');
    // The translation is made first and the addresses are adapted afterwards, so those in a stored
    // translation are covered too.
    return ok({
      id: answer['id'],
      text_answer: ownAddresses(
        request,
        translate(store, 'answer', answer, langOf(request), String(answer['text_answer'])),
      ),
    });
  });

  api.get('/forum-answers/download-pdf.json', async (request, reply) => {
    const q = query(request);
    const answer = store.state.forumAnswers.find((a) => sameId(a['id'], q['id']));
    const field = String(q['field'] ?? '');
    // The pattern limits `field` to `file_url_1` through `file_url_5`, so a request cannot have
    // another property of the answer, such as its text, used as a file path.
    if (!answer || !/^file_url_[1-5]$/.test(field) || !answer[field]) return notFound(reply, 'File');
    return sendFile(store, reply, answer[field], true) ?? notFound(reply, 'File');
  });

  api.delete('/forum-answers/:id.json', async (request, reply) => {
    const list = store.state.forumAnswers;
    const at = list.findIndex((a) => sameId(a['id'], param(request)));
    if (at < 0) return notFound(reply, 'Answer');
    // The writer of the answer may delete it; the asker of the question may not, unless they are
    // the same user.
    if (!sameId(list[at]['user_id'], request.user?.['id'])) return forbidden(reply);
    const [removed] = list.splice(at, 1);
    return ok({ id: removed['id'] }, {}, 'Your answer has been deleted.');
  });

  api.get('/knowledge-banks.json', async (request, reply) => {
    const question = findQuestion(query(request)['question_id']);
    if (!question) return notFound(reply, 'Question');
    const own = new Set(words(String(question['text_question'])));
    // Matches on keywords only, which is narrower than `suggestions`, where a shared word in the
    // entry's question also counts. It has no cap on the number of entries, and a question without
    // usable words gives an empty list.
    return ok(
      store.state.knowledgeBanks
        .filter((k) => (k['keywords'] as string[]).some((w) => own.has(w)))
        .map(({ id, question: text, answer }) => ({ id, question: text, answer })),
    );
  });

  api.get('/knowledge-banks/:id.json', async (request, reply) => {
    const entry = store.state.knowledgeBanks.find((k) => sameId(k['id'], param(request)));
    if (!entry) return notFound(reply, 'Entry');
    return ok({ id: entry['id'], question: entry['question'], answer: entry['answer'] });
  });
}
