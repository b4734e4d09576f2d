import type { FastifyInstance } from 'fastify';
import { body, invalid, notFound, now, ok, param, query, sameId, sendError, sendPage } from '../http';
import type { Rec, Store } from '../store';
import { CERTIFICATE_FIELDS } from './users';

function moduleView(store: Store, module: Rec): Rec {
  const count = store.state.quizQuestions.filter((q) => sameId(q['quiz_module_id'], module['id'])).length;
  return { ...module, questions_count: count };
}

/** Questions go to the app without telling which answer is right: the server scores the attempt itself. */
function questionView(question: Rec): Rec {
  return {
    ...question,
    quiz_answers: (question['quiz_answers'] as Rec[]).map(({ id, answer, quiz_question_id }) => ({
      id,
      answer,
      quiz_question_id,
      is_correct_answer: null,
    })),
  };
}

function missingFields(user: Rec): Rec {
  const absent: Rec = {};
  for (const field of CERTIFICATE_FIELDS) {
    if (user[field] === undefined || user[field] === null || String(user[field]).trim() === '') absent[field] = field;
  }
  if (!user['city_id'] && !user['user_added_city']) absent['city_id'] = 'city_id';
  return absent;
}

export default function quiz(api: FastifyInstance, store: Store): void {
  const findModule = (id: unknown) => store.state.quizModules.find((m) => sameId(m['id'], id));
  const attemptKey = (user: Rec, moduleId: unknown) => `${user['id']}:${moduleId}`;
  const results = (user: Rec, moduleId: unknown) =>
    store.state.userTests.filter((t) => sameId(t['user_id'], user['id']) && sameId(t['quiz_module_id'], moduleId));

  api.get('/quiz-modules.json', async (request, reply) =>
    sendPage(
      request,
      reply,
      store.state.quizModules.map((m) => moduleView(store, m)),
      {
        videoUrl: { app_video_url_learn: store.state.settings['app_video_url_learn'] ?? '' },
      },
    ),
  );

  api.get('/quiz-modules/:id.json', async (request, reply) => {
    const module = findModule(param(request));
    return module ? ok(moduleView(store, module)) : notFound(reply, 'Module');
  });

  api.get('/users/user-mandatory-fields-quiz.json', async (request) => {
    const absent = missingFields(request.user as Rec);
    return ok({ eligible_for_quiz: Object.keys(absent).length ? 0 : 1, absent_fields: absent });
  });

  api.post('/user-tests/update-user-test.json', async (request, reply) => {
    const user = request.user as Rec;
    const module = findModule(body(request)['quiz_module_id']);
    if (!module) return invalid(reply, { quiz_module_id: { exists: 'This module does not exist.' } });
    if (!moduleView(store, module)['questions_count'])
      return sendError(reply, 400, { message: 'This module has no quiz.' });
    store.state.attempts[attemptKey(user, module['id'])] = { answers: [], started: now() };
    return ok({ quiz_module_id: module['id'], started: now() }, {}, 'Quiz started.');
  });

  api.get('/quiz-questions.json', async (request, reply) => {
    const q = query(request);
    const module = findModule(q['quiz_module_id']);
    if (!module) return notFound(reply, 'Module');
    const attempted = new Set(
      String(q['attempted_questions'] ?? 'null')
        .split(',')
        .filter((id) => id && id !== 'null'),
    );
    const left = store.state.quizQuestions.filter(
      (qq) => sameId(qq['quiz_module_id'], module['id']) && !attempted.has(String(qq['id'])),
    );
    if (!left.length) return sendError(reply, 404, { message: 'No more questions.' });
    return ok([questionView(left[0])], { pagination: { has_next_page: left.length > 1 ? 1 : 0, count: left.length } });
  });

  api.post('/quiz-user-answers.json', async (request, reply) => {
    const user = request.user as Rec;
    const b = body(request);
    const attempt = store.state.attempts[attemptKey(user, b['quiz_module_id'])];
    if (!attempt) return sendError(reply, 400, { message: 'Please start the quiz first.' });
    const question = store.state.quizQuestions.find(
      (qq) => sameId(qq['id'], b['quiz_question_id']) && sameId(qq['quiz_module_id'], b['quiz_module_id']),
    );
    const answer = (question?.['quiz_answers'] as Rec[] | undefined)?.find((a) => sameId(a['id'], b['answer_id']));
    if (!question || !answer) return invalid(reply, { answer_id: { exists: 'Please choose one of the answers.' } });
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
    if (!attempt) {
      const last = earlier[earlier.length - 1];
      return last
        ? ok({ ...last, quiz_module: { title: module['title'] }, passing_percentage: module['passing_percentage'] })
        : notFound(reply, 'Result');
    }
    const total = store.state.quizQuestions.filter((qq) => sameId(qq['quiz_module_id'], module['id'])).length;
    const right = attempt.answers.filter((a) => a['is_correct']).length;
    const percentage = total ? Math.round((right / total) * 100) : 0;
    const best = earlier.reduce((max, t) => Math.max(max, Number(t['new_percentage']) || 0), 0);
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
      passed: percentage >= Number(module['passing_percentage']),
      certificate: earlier.find((t) => t['certificate'])?.['certificate'] ?? '',
      completed: now(),
    };
    store.state.userTests.push(result);
    delete store.state.attempts[key];
    return ok({ ...result, quiz_module: { title: module['title'] }, passing_percentage: module['passing_percentage'] });
  });

  api.post('/user-tests/update-user-certificate.json', async (request, reply) => {
    const user = request.user as Rec;
    const module = findModule(body(request)['quiz_module_id']);
    if (!module) return invalid(reply, { quiz_module_id: { exists: 'This module does not exist.' } });
    const passed = results(user, module['id']).filter((t) => t['passed']);
    if (!passed.length) return sendError(reply, 400, { message: 'Pass the quiz to get a certificate.' });
    // Every pass shares the one certificate file the fake has for learning modules.
    const path = 'user_tests/certificates/measuring-and-estimating.pdf';
    for (const t of passed) t['certificate'] = path;
    return ok({ quiz_module_id: module['id'], certificate: path }, {}, 'Your certificate has been generated.');
  });

  api.get('/user-tests/certificate.json', async (request) => {
    const user = request.user as Rec;
    const rows = store.state.quizModules
      .map((m) => {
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
