import type { QuizModule } from './api/learning.types';
import { asNumber } from './result-rules';

/** The intro video's address from the list answer, only when one is present. */
export function introVideo(reply: unknown): string | null {
  const url = (reply as { videoUrl?: { app_video_url_learn?: unknown } } | null | undefined)?.videoUrl
    ?.app_video_url_learn;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : null;
}

/**
 * How a lesson's video plays: a video file among the content server's own files in the web view's player, any
 * other address in an embedded frame (whose pipe admits only the known video hosts).
 */
export interface LessonVideo {
  kind: 'file' | 'frame';
  address: string;
}

const VIDEO_FILE = /\.(mp4|m4v|webm|mov)$/i;

export function lessonVideo(address: unknown, filesUrl: string): LessonVideo | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  let url: URL;
  let files: URL;
  try {
    url = new URL(text);
    files = new URL(filesUrl);
  } catch {
    return { kind: 'frame', address: text };
  }
  const own =
    url.origin === files.origin &&
    !url.username &&
    !url.password &&
    url.pathname.startsWith(files.pathname) &&
    VIDEO_FILE.test(url.pathname);
  return { kind: own ? 'file' : 'frame', address: own ? url.href : text };
}

/** "Take Quiz" only for a loaded module that has questions. */
export function offersQuiz(module: QuizModule | null | undefined): boolean {
  const count = asNumber(module?.questions_count);
  return count !== null && count > 0;
}

/** The eligibility answer lets the quiz start when `eligible_for_quiz` is 1, as number or text. */
export function isEligible(data: unknown): boolean {
  return asNumber((data as { eligible_for_quiz?: unknown } | null | undefined)?.eligible_for_quiz) === 1;
}

/** The profile's mandatory marks: the missing fields' names as the server keys them. */
export function absentFields(data: unknown): Record<string, unknown> {
  const fields = (data as { absent_fields?: unknown } | null | undefined)?.absent_fields;
  return fields && typeof fields === 'object' && !Array.isArray(fields)
    ? { ...(fields as Record<string, unknown>) }
    : {};
}
