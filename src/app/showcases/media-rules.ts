/** Rules shared by the showcase and member-media pages: upload progress, what counts as success, file choice. */

import { isJSON } from '../core/text';

/** What the bar shows when an upload starts, before the first report. */
export const PROGRESS_START = 0;

/** The figure beside the bar: "42 %", or nothing while the total is unknown. */
export function progressText(percent: number | null): string {
  return percent === null ? '' : percent + ' %';
}

/** Server ids come as numbers or texts: 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A save or a delete succeeded only when the server says so: `success` true and, where the page goes on with
 * the saved record, a record in `data`. An empty answer, a refusal or any other shape is a failure.
 */
export function confirmed(answer: unknown, needsRecord = false): boolean {
  const envelope = isJSON(answer);
  if (!isRecord(envelope) || envelope['success'] !== true) return false;
  return !needsRecord || isRecord(envelope['data']);
}

/**
 * The file a form holds: none, the record's stored file (loaded with the record), or a file picked on the phone.
 * Only a pick uploads, whatever the picked file is called.
 */
export type MediaChoice =
  { readonly kind: 'none' } | { readonly kind: 'stored' } | { readonly kind: 'picked'; readonly path: string };

export const NO_MEDIA: MediaChoice = { kind: 'none' };

/** A picked file's path as the upload takes it: without a leading "file://". */
export function localPath(path: string): string {
  return path.replace(/^file:\/\//, '');
}

/** The text after the last "/" of a path. */
export function lastSegment(path: string | null | undefined): string {
  const text = path ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The JSON edit of a member video that keeps its file: the loaded record with its edits, without the file path. */
export function videoEditBody<R extends { readonly id: number | string }>(record: R): Omit<R, 'video'> & Pick<R, 'id'> {
  const body: Record<string, unknown> = { ...record };
  delete body['video'];
  return body as Omit<R, 'video'> & Pick<R, 'id'>;
}
