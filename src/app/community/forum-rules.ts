/** What the forum pages offer for a question, an answer and the user; plain TypeScript, no Angular. */

import { isYes } from '../core/input-rules';
import { sameId } from './request-rules';

/** The `settings` extra of the forum's replies. */
export interface ForumSettingsLike {
  readonly block_user?: unknown;
}

export interface ForumPostLike {
  readonly is_self?: unknown;
  readonly locale?: unknown;
}

export interface ForumQuestionLike extends ForumPostLike {
  readonly id?: unknown;
  readonly status?: unknown;
  readonly user_id?: unknown;
  readonly text_question?: unknown;
  readonly translated_text_question?: unknown;
  readonly audio_question?: unknown;
}

export interface ForumAnswerLike extends ForumPostLike {
  readonly id?: unknown;
  readonly text_answer?: unknown;
  readonly translated_text_answer?: unknown;
  readonly [slot: string]: unknown;
}

const ATTACHMENT_SLOTS = ['file_url_1', 'file_url_2', 'file_url_3', 'file_url_4', 'file_url_5'] as const;

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const own = (post: ForumPostLike | null | undefined) => isYes(post?.is_self);

/** The signed-in user wrote the post. */
export const isOwn = own;

/**
 * The user may ask, answer and edit: the reply carried `settings` and they do not block the user. A reply
 * without them gives no way to post; the server decides on the next reply.
 */
export function mayPost(settings: ForumSettingsLike | null | undefined): boolean {
  return !!settings && typeof settings === 'object' && !isYes(settings.block_user);
}

/** "See Translation": another member's post with text, in another language (or none given), not yet translated. */
export function offersTranslation(
  post: ForumPostLike | null | undefined,
  text: unknown,
  translation: unknown,
  userLang: string,
): boolean {
  return !!post && filled(text) && !own(post) && post.locale !== userLang && !filled(translation);
}

/** The answer box of the question page: an active question and a user who may post. */
export function answerBoxShown(
  question: ForumQuestionLike | null | undefined,
  settings: ForumSettingsLike | null | undefined,
): boolean {
  return question?.status === 'active' && mayPost(settings);
}

/** The author's button on the question page: what it says and the status it asks for. */
export function statusAction(
  question: ForumQuestionLike | null | undefined,
): { label: 'Close' | 'Un-Close'; status: 'closed' | 'active' } | undefined {
  if (!own(question)) return undefined;
  if (question?.status === 'active') return { label: 'Close', status: 'closed' };
  if (question?.status === 'closed') return { label: 'Un-Close', status: 'active' };
  return undefined;
}

/** The list's edit icon: an own question still awaiting approval, for a user who may post. */
export function editOffered(
  question: ForumQuestionLike | null | undefined,
  settings: ForumSettingsLike | null | undefined,
): boolean {
  return own(question) && question?.status === 'new' && mayPost(settings);
}

/** The list's status label: none for an active question, else the server's label for the status. */
export function statusLabel(status: unknown, statuses: unknown): string {
  if (status === 'active' || typeof status !== 'string') return '';
  const label = statuses && typeof statuses === 'object' ? (statuses as Record<string, unknown>)[status] : undefined;
  return typeof label === 'string' ? label : '';
}

export interface Attachment {
  readonly field: (typeof ATTACHMENT_SLOTS)[number];
  readonly path: string;
}

/** The filled attachment slots of an answer, in slot order. */
export function attachments(answer: ForumAnswerLike | null | undefined): Attachment[] {
  if (!answer) return [];
  return ATTACHMENT_SLOTS.filter((field) => filled(answer[field])).map((field) => ({
    field,
    path: String(answer[field]),
  }));
}

/** The first `limit` UTF-16 units of a text. */
export function cutToLimit(text: unknown, limit: number): string {
  const value = typeof text === 'string' ? text : '';
  return Number.isFinite(limit) && limit >= 0 && value.length > limit ? value.slice(0, limit) : value;
}

/** The character limit of forum texts as configured ("140"), or 140 when the value is not a positive number. */
export function forumLimit(value: unknown): number {
  const limit = Math.floor(Number(value));
  return Number.isFinite(limit) && limit > 0 ? limit : 140;
}

export interface EditGate {
  /** The question was loaded; nothing can be saved before. */
  readonly loaded: boolean;
  readonly question: ForumQuestionLike | null | undefined;
  readonly settings: ForumSettingsLike | null | undefined;
  /** The signed-in user's id. */
  readonly userId: unknown;
}

/** The question has an audio recording: its text cannot be edited here, and a save would drop the recording. */
export function hasAudio(question: ForumQuestionLike | null | undefined): boolean {
  return filled(question?.audio_question);
}

/**
 * Submit on the edit page: only after a successful load, for the user's own text question in status "new",
 * while the user may post. An audio question is never saved from here, so its recording is never deleted.
 */
export function editAllowed(gate: EditGate): boolean {
  const question = gate.question;
  if (!gate.loaded || !question || hasAudio(question) || question.status !== 'new') return false;
  const mine = own(question) || sameId(question.user_id, gate.userId);
  // The question-data reply may carry no settings; then the server's refusal of a blocked user decides.
  return mine && !(gate.settings && isYes(gate.settings.block_user));
}

/** The save body: the record as loaded, its text cut to the limit, without the recording, marked text-only. */
export function editBody<Q extends ForumQuestionLike>(
  question: Q,
  text: unknown,
  limit: number,
): Omit<Q, 'audio_question'> & { text_question: string; audio_question_delete: 1 } {
  const { audio_question: _audio, ...rest } = question;
  return { ...rest, text_question: cutToLimit(text, limit), audio_question_delete: 1 };
}

/** Document kinds the file opener is told about; anything else is handed over without a type. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

/** The MIME type of a file by the extension of its name (query and folders ignored); "" when unknown. */
export function mimeTypeOf(path: unknown): string {
  const name =
    String(path ?? '')
      .split(/[?#]/)[0]
      .split('/')
      .pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? (MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? '') : '';
}
