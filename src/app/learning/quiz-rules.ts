import type { QuizAnswer, QuizQuestion, QuizUserAnswer, UserTestResult } from './api/learning.types';
import { PagedReply, isLastPage } from '../core/paged-list';

export type { QuizAnswer, QuizQuestion, QuizUserAnswer };

/** The request each phase runs while it is not failed. */
export type QuizStep = 'fetch' | 'answer' | 'settle';

/**
 * One attempt, one step at a time: fetch a question, choose, post the answer, then fetch the next one or
 * settle. A step that fails waits for a retry of that step alone, so no answer is posted twice once recorded.
 */
export interface QuizState {
  moduleId: number;
  /** Ids of the questions whose answers the server recorded, each once, in answer order. */
  attempted: readonly (number | string)[];
  question: QuizQuestion | null;
  /** Whether another question follows the one shown. */
  hasNext: boolean;
  choice: QuizAnswer | null;
  phase: 'fetching' | 'choosing' | 'answering' | 'settling' | 'settled';
  /** The step of `phase` failed: `fetching` and `settling` wait for a retry; `choosing` shows the answer was lost. */
  failed: boolean;
  /** The settled attempt as the server sent it. */
  result: UserTestResult | null;
}

/** What the rules read of an answer: its envelope, and for a question the list rule's `pagination`. */
type Reply = PagedReply;

export type QuizEvent =
  | { type: 'questionArrived'; reply: Reply | null | undefined }
  | { type: 'questionFailed' }
  | { type: 'choose'; answer: QuizAnswer }
  /** A tap on the footer button or on "Retry". */
  | { type: 'go' }
  | { type: 'answerArrived'; reply: Reply | null | undefined }
  | { type: 'answerFailed' }
  | { type: 'settleArrived'; reply: Reply | null | undefined }
  | { type: 'settleFailed' };

export function startQuiz(moduleId: number): QuizState {
  return {
    moduleId,
    attempted: [],
    question: null,
    hasNext: false,
    choice: null,
    phase: 'fetching',
    failed: false,
    result: null,
  };
}

/** The question query: "null" goes out until an answer has been recorded. */
export function questionQuery(state: QuizState): {
  quiz_module_id: number;
  attempted_questions: readonly (number | string)[] | null;
} {
  return { quiz_module_id: state.moduleId, attempted_questions: state.attempted.length ? state.attempted : null };
}

export function answerBody(state: QuizState): QuizUserAnswer | null {
  const { question, choice } = state;
  if (!question || !choice) return null;
  return {
    quiz_module_id: state.moduleId,
    quiz_question_id: choice.quiz_question_id ?? question.id,
    answer_id: choice.id,
    is_correct: choice.is_correct_answer ?? null,
  };
}

/** The request to run now, or null while one is under way, none is due or the step waits for a retry. */
export function pendingStep(state: QuizState): QuizStep | null {
  if (state.failed) return null;
  switch (state.phase) {
    case 'fetching':
      return 'fetch';
    case 'answering':
      return 'answer';
    case 'settling':
      return 'settle';
    default:
      return null;
  }
}

/** The footer button takes a tap: a chosen answer to post, or a failed settlement to ask again. */
export function canGo(state: QuizState): boolean {
  return (state.phase === 'choosing' && !!state.choice) || (state.phase === 'settling' && state.failed);
}

/** "Retry" and "Go to Learn" show while a question or the settlement could not be had. */
export function showsRetry(state: QuizState): boolean {
  return state.failed && (state.phase === 'fetching' || state.phase === 'settling');
}

function recorded(reply: Reply | null | undefined): boolean {
  return !!reply && reply.success === true && reply.data !== undefined && reply.data !== null;
}

function firstQuestion(reply: Reply | null | undefined): QuizQuestion | null {
  if (!reply || reply.success !== true || !Array.isArray(reply.data)) return null;
  const first = reply.data[0] as QuizQuestion | undefined;
  if (!first || typeof first !== 'object' || first.id === undefined || first.id === null) return null;
  // A question without choices could not be answered: it counts as none.
  return Array.isArray(first.quiz_answers) && first.quiz_answers.length ? first : null;
}

function withOnce(list: readonly (number | string)[], id: number | string): readonly (number | string)[] {
  return list.some((item) => String(item) === String(id)) ? list : [...list, id];
}

/** The state after an event; events that do not fit the phase (late or repeated answers, taps) change nothing. */
export function quizReduce(state: QuizState, event: QuizEvent): QuizState {
  const busy = !state.failed;
  switch (event.type) {
    case 'questionArrived': {
      if (state.phase !== 'fetching' || !busy) return state;
      const question = firstQuestion(event.reply);
      // An answer without a question leaves nothing to answer: it counts as a failed fetch.
      if (!question) return { ...state, failed: true };
      return {
        ...state,
        question,
        hasNext: !isLastPage(event.reply),
        choice: null,
        phase: 'choosing',
        failed: false,
      };
    }
    case 'questionFailed':
      return state.phase === 'fetching' && busy ? { ...state, failed: true } : state;
    case 'choose': {
      if (state.phase !== 'choosing') return state;
      const own = state.question?.quiz_answers?.find((a) => String(a.id) === String(event.answer?.id));
      return own ? { ...state, choice: own } : state;
    }
    case 'go':
      if (state.phase === 'choosing' && state.choice) return { ...state, phase: 'answering', failed: false };
      if ((state.phase === 'fetching' || state.phase === 'settling') && state.failed)
        return { ...state, failed: false };
      return state;
    case 'answerArrived': {
      if (state.phase !== 'answering') return state;
      if (!recorded(event.reply)) return { ...state, phase: 'choosing', failed: true };
      const attempted = state.question ? withOnce(state.attempted, state.question.id) : state.attempted;
      return { ...state, attempted, phase: state.hasNext ? 'fetching' : 'settling', failed: false };
    }
    case 'answerFailed':
      return state.phase === 'answering' ? { ...state, phase: 'choosing', failed: true } : state;
    case 'settleArrived':
      if (state.phase !== 'settling' || !busy) return state;
      return recorded(event.reply)
        ? { ...state, phase: 'settled', result: event.reply?.data as UserTestResult, failed: false }
        : { ...state, failed: true };
    case 'settleFailed':
      return state.phase === 'settling' && busy ? { ...state, failed: true } : state;
  }
}
