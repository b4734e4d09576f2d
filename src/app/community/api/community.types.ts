import type { ResponseEnvelope } from '../../core/api/envelope';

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
