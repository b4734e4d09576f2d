/*
 * Serves the learning modules, runs quiz attempts and issues certificates. An attempt follows a
 * fixed order: update-user-test opens it in store.state.attempts, quiz-user-answers collects
 * answers in it, and is-user-pass scores it, appends a row to userTests and deletes it. Questions
 * are handed out one at a time, and which ones are left depends on the ids the client says it has
 * attempted, not on the open attempt. Certificates are PDFs built as text, put into store.uploads,
 * and their paths are kept on the result rows, from which the certificate routes read them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  body,
  fullName,
  invalid,
  notFound,
  now,
  ok,
  param,
  query,
  sameId,
  sendError,
  sendPage,
  videoAddress,
} from '../http';
import type { Rec, Store } from '../store';
import { CERTIFICATE_FIELDS } from './users';

/**
 * The question count is worked out on each call, so it follows the question list. The route that
 * starts a quiz also uses it, to refuse a module with a count of 0.
 */
function moduleView(store: Store, module: Rec, request: FastifyRequest): Rec {
  const count = store.state.quizQuestions.filter((q) => sameId(q['quiz_module_id'], module['id'])).length;
  return { ...module, video_url: videoAddress(request, module['video_url']), questions_count: count };
}

/** Questions go to the app without telling which answer is right: the server scores the attempt itself. */
function questionView(question: Rec): Rec {
  // Answers are rebuilt from three named fields, which is what keeps is_correct_answer out of the
  // reply. The question's own fields all pass through the spread, so a new secret field on a
  // question would have to be dropped here.
  return {
    ...question,
    quiz_answers: (question['quiz_answers'] as Rec[]).map(({ id, answer, quiz_question_id }) => ({
      id,
      answer,
      quiz_question_id,
    })),
  };
}

/** A one-page PDF with a line of text each; characters outside Latin-1 become "?". */
function textPdf(lines: string[]): Buffer {
  // Backslashes and parentheses need a backslash before them because parentheses delimit a string
  // in PDF: "(50 %)" becomes "\(50 %\)". Unsupported characters are replaced first, and the "?"
  // put in their place needs no escaping.
  const escape = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
  // The first line is set at 28 points, the others at 16, each 40 points below the one before: the
  // third line (i = 2) sits at 760 - 80 = 680.
  const stream = lines
    .map((line, i) => `BT /F1 ${i ? 16 : 28} Tf 72 ${760 - i * 40} Td (${escape(line)}) Tj ET`)
    .join('\n');
  // An object's number is its position here plus one, and references such as "4 0 R" are written
  // by hand: catalog 1, page list 2, page 3, content 4, font 5. Reordering the array without
  // changing the references breaks the document.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset has to be taken before the object is appended, since the cross-reference table
  // needs the byte where each object starts. The header takes 9 bytes with its newline, so the
  // first offset is 9. Lengths are measured in Latin-1, the encoding of the final buffer.
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Cross-reference entries have a fixed width of 20 bytes, hence the padding to ten digits and
  // the space before each newline. Entry 0 is the head of the free list, so five objects give six
  // entries and a Size of 6.
  out +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((offset) => String(offset).padStart(10, '0') + ' 00000 n \n').join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Writes the user's certificate for the module (kept with the uploads) and gives its path under /files. */
function issueCertificate(store: Store, user: Rec, module: Rec, percentage: number, path?: string): string {
  // "Wall Care: Part 1!" becomes "wall-care-part-1". Each run of other characters shrinks to one
  // hyphen, so trimming a single hyphen at either end is enough. A title without Latin letters or
  // digits gives an empty slug, and the file name falls back to "module".
  const slug = String(module['title'] ?? 'module')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // A path given by the caller is reused, so a new certificate takes the place of the old one and
  // result rows that already hold the path stay valid. An empty path counts as none.
  const file = path || `user_tests/certificates/${slug || 'module'}-${user['id']}.pdf`;
  const data = textPdf([
    'Certificate of Completion',
    `This certifies that ${fullName(user) || 'the member'} has completed`,
    `the learning module "${module['title']}"`,
    `with a score of ${percentage} %.`,
    'Plankora Learning',
  ]);
  store.uploads.set(file, { type: 'application/pdf', data });
  return file;
}

/**
 * Gives the absent fields as a map from each name to itself; an empty map means the user may take
 * the quiz.
 */
function missingFields(user: Rec): Rec {
  const absent: Rec = {};
  for (const field of CERTIFICATE_FIELDS) {
    if (user[field] === undefined || user[field] === null || String(user[field]).trim() === '') absent[field] = field;
  }
  // Either a listed city or a typed one is enough; only when both are missing is city_id reported.
  if (!user['city_id'] && !user['user_added_city']) absent['city_id'] = 'city_id';
  return absent;
}

export default function quiz(api: FastifyInstance, store: Store): void {
  const findModule = (id: unknown) => store.state.quizModules.find((m) => sameId(m['id'], id));
  // One open attempt per user and module: user 7 on module 3 has the key "7:3".
  const attemptKey = (user: Rec, moduleId: unknown) => `${user['id']}:${moduleId}`;
  // Rows keep the order in which they were pushed, so the last one is the latest result.
  const results = (user: Rec, moduleId: unknown) =>
    store.state.userTests.filter((t) => sameId(t['user_id'], user['id']) && sameId(t['quiz_module_id'], moduleId));

  api.get('/quiz-modules.json', async (request, reply) =>
    sendPage(
      request,
      reply,
      store.state.quizModules.map((m) => moduleView(store, m, request)),
      {
        videoUrl: { app_video_url_learn: videoAddress(request, store.state.settings['app_video_url_learn']) },
      },
    ),
  );

  api.get('/quiz-modules/:id.json', async (request, reply) => {
    const module = findModule(param(request));
    return module ? ok(moduleView(store, module, request)) : notFound(reply, 'Module');
  });

  api.get('/users/user-mandatory-fields-quiz.json', async (request) => {
    const absent = missingFields(request.user as Rec);
    return ok({ eligible_for_quiz: Object.keys(absent).length ? 0 : 1, absent_fields: absent });
  });

  api.post('/user-tests/update-user-test.json', async (request, reply) => {
    const user = request.user as Rec;
    const module = findModule(body(request)['quiz_module_id']);
    if (!module) return invalid(reply, { quiz_module_id: { exists: 'This module does not exist.' } });
    if (!moduleView(store, module, request)['questions_count'])
      return sendError(reply, 400, { message: 'This module has no quiz.' });
    // Starting again replaces an open attempt and drops the answers given so far.
    store.state.attempts[attemptKey(user, module['id'])] = { answers: [], started: now() };
    return ok({ quiz_module_id: module['id'], started: now() }, {}, 'Quiz started.');
  });

  api.get('/quiz-questions.json', async (request, reply) => {
    const q = query(request);
    const module = findModule(q['quiz_module_id']);
    if (!module) return notFound(reply, 'Module');
    // Ids are kept as strings because they arrive as query text: "4,9" gives the set "4" and "9".
    // A missing parameter and the word "null" both mean that nothing has been attempted.
    const attempted = new Set(
      String(q['attempted_questions'] ?? 'null')
        .split(',')
        .filter((id) => id && id !== 'null'),
    );
    const left = store.state.quizQuestions.filter(
      (qq) => sameId(qq['quiz_module_id'], module['id']) && !attempted.has(String(qq['id'])),
    );
    if (!left.length) return sendError(reply, 404, { message: 'No more questions.' });
    // The count includes the question being sent: with three left it is 3 and has_next_page is 1,
    // with one left it is 1 and has_next_page is 0.
    return ok([questionView(left[0])], { pagination: { has_next_page: left.length > 1 ? 1 : 0, count: left.length } });
  });

  api.post('/quiz-user-answers.json', async (request, reply) => {
    const user = request.user as Rec;
    const b = body(request);
    // The key is built from the id as sent; 3 and "3" give the same text, so either form finds the
    // attempt.
    const attempt = store.state.attempts[attemptKey(user, b['quiz_module_id'])];
    if (!attempt) return sendError(reply, 400, { message: 'Please start the quiz first.' });
    // The question must belong to the attempt's module, and the answer is then looked up among
    // that question's own answers, so ids from elsewhere cannot enter the score.
    const question = store.state.quizQuestions.find(
      (qq) => sameId(qq['id'], b['quiz_question_id']) && sameId(qq['quiz_module_id'], b['quiz_module_id']),
    );
    const answer = (question?.['quiz_answers'] as Rec[] | undefined)?.find((a) => sameId(a['id'], b['answer_id']));
    if (!question || !answer) return invalid(reply, { answer_id: { exists: 'Please choose one of the answers.' } });
    // A repeated answer replaces the earlier one. With one record per question, the number of
    // right answers cannot count a question twice.
    attempt.answers = attempt.answers.filter((a) => !sameId(a['quiz_question_id'], question['id']));
    const record = {
      quiz_question_id: question['id'],
      answer_id: answer['id'],
      is_correct: answer['is_correct_answer'] ? 1 : 0,
    };
    attempt.answers.push(record);
    return ok(record, {}, 'Answer saved.');
  });

  api.post('/user-tests/is-user-pass.json', async (request, reply) => {
    const user = request.user as Rec;
    const module = findModule(body(request)['quiz_module_id']);
    if (!module) return invalid(reply, { quiz_module_id: { exists: 'This module does not exist.' } });
    const key = attemptKey(user, module['id']);
    const attempt = store.state.attempts[key];
    const earlier = results(user, module['id']);
    // Without an open attempt the latest stored result is returned, so asking again after scoring
    // gives the same result and adds no row.
    if (!attempt) {
      const last = earlier[earlier.length - 1];
      return last
        ? ok({ ...last, quiz_module: { title: module['title'] }, passing_percentage: module['passing_percentage'] })
        : notFound(reply, 'Result');
    }
    // The total comes from the module and not from the answers given, so unanswered questions
    // count as wrong: 7 right out of 9 gives 78 %, even if only 7 were answered.
    const total = store.state.quizQuestions.filter((qq) => sameId(qq['quiz_module_id'], module['id'])).length;
    const right = attempt.answers.filter((a) => a['is_correct']).length;
    const percentage = total ? Math.round((right / total) * 100) : 0;
    // Taken before the new row is pushed, so it is the best of the earlier attempts, or 0 when
    // there are none.
    const best = earlier.reduce((max, t) => Math.max(max, Number(t['new_percentage']) || 0), 0);
    const passed = percentage >= Number(module['passing_percentage']);
    // An earlier certificate's path is handed on to issueCertificate, so a better pass rewrites
    // the same file: after a 70, a pass with 80 replaces it, while another 70 does not.
    let certificate: string = earlier.find((t) => t['certificate'])?.['certificate'] ?? '';
    // A pass earns a certificate; a better pass replaces it, another attempt leaves it as it was.
    if (passed && (!certificate || percentage > best))
      certificate = issueCertificate(store, user, module, percentage, certificate);
    // old_percentage is the earlier best, not the previous score, and no_of_attempts includes this
    // attempt. A failed attempt still carries the certificate path earned before.
    const result = {
      id: store.nextId(store.state.userTests),
      user_id: user['id'],
      quiz_module_id: module['id'],
      right_answers: right,
      wrong_answers: total - right,
      total_questions: total,
      new_percentage: percentage,
      old_percentage: best,
      no_of_attempts: earlier.length + 1,
      passed,
      certificate,
      completed: now(),
    };
    store.state.userTests.push(result);
    // Closes the attempt; further answers are refused until the quiz is started again.
    delete store.state.attempts[key];
    return ok({ ...result, quiz_module: { title: module['title'] }, passing_percentage: module['passing_percentage'] });
  });

  api.post('/user-tests/update-user-certificate.json', async (request, reply) => {
    const user = request.user as Rec;
    const module = findModule(body(request)['quiz_module_id']);
    if (!module) return invalid(reply, { quiz_module_id: { exists: 'This module does not exist.' } });
    const passed = results(user, module['id']).filter((t) => t['passed']);
    if (!passed.length) return sendError(reply, 400, { message: 'Pass the quiz to get a certificate.' });
    // The certificate is written again with the best passing score, whichever attempt reached it.
    const best = passed.reduce((max, t) => Math.max(max, Number(t['new_percentage']) || 0), 0);
    const path = issueCertificate(store, user, module, best, passed.find((t) => t['certificate'])?.['certificate']);
    // Every passing row gets the path, so later lookups find it on whichever row they meet first.
    for (const t of passed) t['certificate'] = path;
    return ok({ quiz_module_id: module['id'], certificate: path }, {}, 'Your certificate has been generated.');
  });

  api.get('/user-tests/certificate.json', async (request) => {
    const user = request.user as Rec;
    const rows = store.state.quizModules
      .map((m) => {
        // Modules without a pass yield undefined and are filtered out below; the others keep the
        // module order, one row each.
        const passed = results(user, m['id']).filter((t) => t['passed']);
        if (!passed.length) return undefined;
        return {
          certificate: passed.find((t) => t['certificate'])?.['certificate'] ?? '',
          quiz_module: { title: m['title'], description: m['description'] },
        };
      })
      .filter(Boolean);
    return ok(rows);
  });
}
