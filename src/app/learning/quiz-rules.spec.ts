/*
 * Tests a quiz attempt as a pure state machine. Each test begins with `startQuiz`, feeds events
 * through `quizReduce` and looks at the new state, at the step it leaves pending and at the
 * request built from it. The small builders below make questions, replies and choices, so that a
 * whole attempt can be played without a server or a page.
 */
import {
  QuizAnswer,
  QuizEvent,
  QuizQuestion,
  QuizState,
  answerBody,
  canGo,
  pendingStep,
  questionQuery,
  quizReduce,
  showsRetry,
  startQuiz,
} from './quiz-rules';

/**
 * Answer ids follow from the question id: question 12 has answers 121 and 122. When `correct` is
 * undefined the mark is left out altogether, so a test can tell a missing key from a 0.
 */
const question = (id: number, correct?: unknown): QuizQuestion => ({
  id,
  question: 'Q' + id,
  quiz_answers: [
    {
      id: id * 10 + 1,
      answer: 'a',
      quiz_question_id: id,
      ...(correct === undefined ? {} : { is_correct_answer: correct }),
    },
    { id: id * 10 + 2, answer: 'b', quiz_question_id: id },
  ],
});
/**
 * `hasNext` is unknown because the tests send it as number, text, boolean or nothing. `as const`
 * keeps the type a literal, which the event union needs.
 */
const served = (q: QuizQuestion, hasNext: unknown) => ({
  type: 'questionArrived' as const,
  reply: { success: true, data: [q], pagination: { has_next_page: hasNext } },
});
/**
 * The reply does not name the question, so the rules have to take the answered id from the state.
 */
const recorded = { type: 'answerArrived' as const, reply: { success: true, data: { id: 1 } } };
/**
 * Built from a state because a choice must belong to the shown question; index 0 on question 12
 * picks answer 121.
 */
const choose = (state: QuizState, index = 0): QuizEvent => ({
  type: 'choose',
  answer: (state.question?.quiz_answers as QuizAnswer[])[index],
});
/**
 * A function among the events is called with the state reached so far. That lets `choose` pick
 * from a question which an earlier event of the same call has just served.
 */
const run = (state: QuizState, ...events: (QuizEvent | ((s: QuizState) => QuizEvent))[]) =>
  events.reduce((s, e) => quizReduce(s, typeof e === 'function' ? e(s) : e), state);

/** Answers the shown question: choose, tap, recorded. */
const answer = (state: QuizState) => run(state, choose, { type: 'go' }, recorded);

describe('quiz attempt', () => {
  it('runs question by question, names the answered ones and settles after the last', () => {
    let s = startQuiz(4);
    expect(pendingStep(s)).toBe('fetch');
    expect(questionQuery(s)).toEqual({ quiz_module_id: 4, attempted_questions: null });

    s = quizReduce(s, served(question(12), 1));
    expect([s.phase, s.hasNext, canGo(s)]).toEqual(['choosing', true, false]);
    // A recorded answer leads straight to the next fetch, and that request already names 12 so the
    // server knows it was asked.
    s = answer(s);
    expect(pendingStep(s)).toBe('fetch');
    expect(questionQuery(s).attempted_questions).toEqual([12]);

    s = answer(quizReduce(s, served(question(15), '1')));
    s = quizReduce(s, served(question(17), 0));
    // The choice made on question 15 must not carry over to 17, or the button would be live before
    // the user has chosen.
    expect(s.choice).toBeNull();
    expect([s.hasNext, canGo(s)]).toEqual([false, false]);
    // Question 17 is on screen but unanswered, so it is not listed yet; it joins the list once its
    // answer is recorded.
    expect(questionQuery(s).attempted_questions).toEqual([12, 15]);

    // The last question came with a 0 for the next page, so its answer leads to settling where the
    // earlier ones led to a fetch.
    s = answer(s);
    expect(pendingStep(s)).toBe('settle');
    s = quizReduce(s, { type: 'settleArrived', reply: { success: true, data: { new_percentage: 67 } } });
    expect([s.phase, s.result, pendingStep(s), canGo(s)]).toEqual(['settled', { new_percentage: 67 }, null, false]);
    expect(s.attempted).toEqual([12, 15, 17]);
  });

  it('takes one tap per answer: a second tap or a repeated reply changes nothing', () => {
    const shown = run(startQuiz(4), served(question(12), 1), choose);
    const tapped = quizReduce(shown, { type: 'go' });
    expect(pendingStep(tapped)).toBe('answer');
    expect(canGo(tapped)).toBe(false);
    // `toBe` matters here: the page's `dispatch` stops when it gets the same object back, and that
    // is what keeps a second tap from posting again.
    expect(quizReduce(tapped, { type: 'go' })).toBe(tapped);
    expect(quizReduce(tapped, choose(shown, 1))).toBe(tapped);

    const moved = quizReduce(tapped, recorded);
    // The first reply has already moved the attempt on, so its repeat finds no answer waiting and
    // must not list 12 twice.
    expect(quizReduce(moved, recorded)).toBe(moved);
    expect(moved.attempted).toEqual([12]);
  });

  // Each failure waits for "Retry" (or the button) and then runs that step alone.
  it.each<[string, (s: QuizState) => QuizState, QuizEvent, 'fetch' | 'answer' | 'settle', boolean]>([
    ['first question', (s) => s, { type: 'questionFailed' }, 'fetch', true],
    [
      'first question answered without a question',
      (s) => s,
      { type: 'questionArrived', reply: { success: true, data: [] } },
      'fetch',
      true,
    ],
    [
      'first question answered with a question without choices',
      (s) => s,
      { type: 'questionArrived', reply: { success: true, data: [{ id: 12, question: 'Q', quiz_answers: [] }] } },
      'fetch',
      true,
    ],
    ['next question', (s) => answer(quizReduce(s, served(question(12), 1))), { type: 'questionFailed' }, 'fetch', true],
    [
      'answer post',
      (s) => run(s, served(question(12), 1), choose, { type: 'go' }),
      { type: 'answerFailed' },
      'answer',
      false,
    ],
    [
      'answer refused',
      (s) => run(s, served(question(12), 1), choose, { type: 'go' }),
      { type: 'answerArrived', reply: { success: false, data: { message: 'no' } } },
      'answer',
      false,
    ],
    ['settlement', (s) => answer(quizReduce(s, served(question(12), 0))), { type: 'settleFailed' }, 'settle', true],
    [
      'settlement refused',
      (s) => answer(quizReduce(s, served(question(12), 0))),
      { type: 'settleArrived', reply: { success: false } },
      'settle',
      true,
    ],
  ])('a failed %s is retried alone', (_case, before, failure, retried, retryShown) => {
    // `before` plays a new attempt up to the step under test, and `failure` then breaks that step.
    const ready = before(startQuiz(4));
    const failed = quizReduce(ready, failure);
    expect(failed.failed).toBe(true);
    // Nothing is pending while failed, so no step restarts by itself; the next `go` makes the same
    // step pending again.
    expect(pendingStep(failed)).toBeNull();
    // A failed answer shows no "Retry", since the choice is kept and the usual button posts it
    // again.
    expect(showsRetry(failed)).toBe(retryShown);

    const again = quizReduce(failed, { type: 'go' });
    expect(pendingStep(again)).toBe(retried);
    expect(again.attempted).toEqual(ready.attempted);
    expect(again.question).toBe(ready.question);
  });

  it('keeps a question id once when the server hands the same question again', () => {
    // Question 12 is served and answered twice, yet its id goes into the list once.
    let s = answer(run(startQuiz(4), served(question(12), 1)));
    s = answer(quizReduce(s, served(question(12), 1)));
    expect(s.attempted).toEqual([12]);
  });

  it('ignores a choice that is not one of the shown question', () => {
    const shown = run(startQuiz(4), served(question(12), 1));
    // The shown question has only answers 121 and 122, so 999 leaves the very same state object.
    expect(quizReduce(shown, { type: 'choose', answer: { id: 999, answer: 'x' } })).toBe(shown);
  });
});

describe('answerBody', () => {
  // Columns are the case, the mark in the question record and the `is_correct` value sent. A
  // missing mark becomes null, which keeps it apart from a wrong answer's 0.
  it.each([
    ['a right choice as the record holds it', 1, 1],
    ['a wrong choice', 0, 0],
    ['a record without the key (the server grades)', undefined, null],
  ])('%s', (_case, correct, sent) => {
    const s = run(startQuiz(4), served(question(12, correct), 1), choose);
    expect(answerBody(s)).toEqual({ quiz_module_id: 4, quiz_question_id: 12, answer_id: 121, is_correct: sent });
    // `toEqual` overlooks key order and keys that hold undefined, so the exact key list is
    // compared as well.
    expect(Object.keys(answerBody(s) ?? {})).toEqual(['quiz_module_id', 'quiz_question_id', 'answer_id', 'is_correct']);
  });
});

describe('whether another question follows', () => {
  // '0' and 'false' are non-empty strings and therefore truthy in JavaScript; a plain truth test
  // would announce a question that does not follow.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('has_next_page %j → %s', (value, expected) => {
    expect(quizReduce(startQuiz(4), served(question(12), value)).hasNext).toBe(expected);
  });

  // Without pagination the question counts as the last one, so the page's button reads "Submit".
  it('is false without pagination', () => {
    const reply = { success: true, data: [question(12)] };
    expect(quizReduce(startQuiz(4), { type: 'questionArrived', reply }).hasNext).toBe(false);
  });
});
