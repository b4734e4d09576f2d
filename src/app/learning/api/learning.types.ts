import type { ResponseEnvelope } from '../../core/api/envelope';
import type { ShapeOf } from '../../core/api/shape';

type Id = number | string;
/** Servers send counts and percentages as numbers or as their text. */
type Count = number | string;

/** One learning module. */
export interface QuizModule {
  id: Id;
  title?: string | null;
  description?: string | null;
  /** The lesson's video address; empty when the module has none. */
  video_url?: string | null;
  /** 0: the module has no quiz. */
  questions_count?: Count | null;
  [field: string]: unknown;
}

/** The module list, with the intro video's address beside its rows. */
export type QuizModulesReply = ResponseEnvelope<QuizModule[]> & {
  videoUrl?: { app_video_url_learn?: string | null } | null;
};

export type QuizModuleReply = ResponseEnvelope<QuizModule | null>;

/** Whether the profile holds what a certificate needs; `absent_fields` is keyed by the missing fields' names. */
export interface QuizEligibility {
  eligible_for_quiz?: Count | null;
  absent_fields?: Record<string, unknown> | null;
}

/** One choice of a question. */
export interface QuizAnswer {
  id: Id;
  answer?: string | null;
  quiz_question_id?: Id | null;
  /** Passed on untouched; a grading server sends none. */
  is_correct_answer?: unknown;
}

export interface QuizQuestion {
  id: Id;
  question?: string | null;
  quiz_answers?: QuizAnswer[] | null;
}

/** The next question is the first row. */
export type QuizQuestionsReply = ResponseEnvelope<QuizQuestion[]>;

/** The body posted for one answered question, fields in this order. */
export interface QuizUserAnswer {
  quiz_module_id: Id;
  quiz_question_id: Id;
  answer_id: Id;
  is_correct: unknown;
}

/** A settled attempt. */
export interface UserTestResult {
  quiz_module?: { title?: string | null } | null;
  right_answers?: Count | null;
  wrong_answers?: Count | null;
  total_questions?: Count | null;
  new_percentage?: Count | null;
  old_percentage?: Count | null;
  passing_percentage?: Count | null;
  no_of_attempts?: Count | null;
}

/** One certificate row: its PDF path under the file base (empty until one exists) and its module. */
export interface UserTestCertificate {
  certificate?: string | null;
  quiz_module?: { title?: string | null; description?: string | null } | null;
}

// What the learning pages rely on, read at the edge (core/api/shape).

export const QUIZ_MODULE: ShapeOf<QuizModule> = { id: 'id', title: 'text', description: 'text', video_url: 'text' };

export const QUIZ_QUESTION: ShapeOf<QuizQuestion> = {
  id: 'id',
  question: 'text',
  quiz_answers: [{ id: 'id', answer: 'text' }],
};

export const USER_TEST_RESULT: ShapeOf<UserTestResult> = { quiz_module: { title: 'text' } };

export const USER_TEST_CERTIFICATE: ShapeOf<UserTestCertificate> = {
  certificate: 'text',
  quiz_module: { title: 'text', description: 'text' },
};
