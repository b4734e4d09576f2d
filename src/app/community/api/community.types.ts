import type { ResponseEnvelope } from '../../core/api/envelope';
import type { ShapeOf } from '../../core/api/shape';

type Id = number | string;

/** One other language version of a feed item; `locale` is a language tag with "_" ("hi_IN"). */
export interface HomeFeedTranslation {
  locale?: string;
  title?: string;
  video_url?: string;
}

/** One item of the home feed, as the list and the item page read it. */
export interface HomeFeed {
  id: Id;
  title?: string;
  image?: string | null;
  video_url?: string | null;
  description?: string | null;
  pdf?: string | null;
  datetime?: string | null;
  user_id?: Id | null;
  user?: { first_name?: string | null; last_name?: string | null } | null;
  is_favorite?: boolean | number | string | null;
  home_feed_category?: { title?: string | null } | null;
  _i18n?: HomeFeedTranslation[] | null;
  [field: string]: unknown;
}

export type HomeFeedListReply = ResponseEnvelope<HomeFeed[]> & { veltrana?: unknown };

/** The forum's `settings` extra: a blocked user may not ask, answer or edit. */
export interface ForumSettings {
  block_user?: boolean | number | string | null;
}

export interface ForumAuthor {
  name?: string | null;
  photo?: string | null;
}

export interface ForumAnswer {
  id: Id;
  text_answer?: string | null;
  translated_text_answer?: string | null;
  locale?: string | null;
  is_self?: boolean | number | null;
  user?: ForumAuthor | null;
  created?: string | null;
  mobile_url?: string | null;
  file_url_1?: string | null;
  file_url_2?: string | null;
  file_url_3?: string | null;
  file_url_4?: string | null;
  file_url_5?: string | null;
  [field: string]: unknown;
}

export interface ForumQuestion {
  id: Id;
  user_id?: Id | null;
  text_question?: string | null;
  translated_text_question?: string | null;
  locale?: string | null;
  is_self?: boolean | number | null;
  status?: string | null;
  answers_count?: number | string | null;
  audio_question?: string | null;
  user?: ForumAuthor | null;
  created?: string | null;
  forum_answers?: ForumAnswer[] | null;
  [field: string]: unknown;
}

/** A "Did you mean" line: another question when `forum_question_id` is set, else a knowledge-bank entry. */
export interface ForumSuggestion {
  id: Id;
  question?: string | null;
  forum_question_id?: Id | null;
}

export type ForumListReply = ResponseEnvelope<ForumQuestion[]> & {
  settings?: ForumSettings | null;
  statuses?: Record<string, string> | null;
};

export type ForumQuestionReply = ResponseEnvelope<ForumQuestion> & {
  settings?: ForumSettings | null;
  suggestedQuestion?: { question?: ForumSuggestion[] | null } | null;
};

export interface KnowledgeBankEntry {
  id?: Id;
  question?: string | null;
  answer?: string | null;
}

/** One record of a referral request. */
export interface UserReferral {
  /** Absent when the contact's name record holds no text. */
  name?: string;
  mobile_no: string;
  /** JSON text of the referred name and number. */
  data?: string;
}

/** A referral the server refused, with its messages about the number (rule name → message). */
export interface InvalidContact {
  name?: string | null;
  invalid?: { mobile_no?: string | null } | null;
  errors?: { mobile_no?: Record<string, string> | null } | null;
}

/** The answer to a referral request. */
export interface UserReferralsResult {
  success_count?: number | string | null;
  error_count?: number | string | null;
  total_count?: number | string | null;
  invalid_contacts?: InvalidContact[] | null;
}

// What the community pages rely on, read at the edge (core/api/shape).

const AUTHOR: ShapeOf<ForumAuthor> = { name: 'text', photo: 'text' };

export const HOME_FEED: ShapeOf<HomeFeed> = {
  id: 'id',
  title: 'text',
  image: 'text',
  video_url: 'text',
  description: 'text',
  pdf: 'text',
  datetime: 'text',
  user: { first_name: 'text', last_name: 'text' },
  home_feed_category: { title: 'text' },
  _i18n: [{ locale: 'text', title: 'text', video_url: 'text' }],
};

export const FORUM_ANSWER: ShapeOf<ForumAnswer> = {
  id: 'id',
  text_answer: 'text',
  translated_text_answer: 'text',
  locale: 'text',
  user: AUTHOR,
  created: 'text',
  mobile_url: 'text',
  file_url_1: 'text',
  file_url_2: 'text',
  file_url_3: 'text',
  file_url_4: 'text',
  file_url_5: 'text',
};

export const FORUM_QUESTION: ShapeOf<ForumQuestion> = {
  id: 'id',
  text_question: 'text',
  translated_text_question: 'text',
  locale: 'text',
  status: 'text',
  audio_question: 'text',
  user: AUTHOR,
  created: 'text',
  forum_answers: [FORUM_ANSWER],
};

export const FORUM_SUGGESTION: ShapeOf<ForumSuggestion> = { id: 'id', question: 'text' };

export const KNOWLEDGE_BANK: ShapeOf<KnowledgeBankEntry> = { question: 'text', answer: 'text' };

export const INVALID_CONTACT: ShapeOf<InvalidContact> = {
  name: 'text',
  invalid: { mobile_no: 'text' },
  errors: { mobile_no: 'texts' },
};
