/** What the community pages send and report of their requests; plain TypeScript, no Angular. */

import { isEnvelope } from '../core/api/envelope';

/**
 * A failed request the page itself must report: the server answered with its envelope, which the app-wide
 * error handler leaves to the page, without a status of its own that the handler shows or acts on.
 */
export function pageReportsFailure(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: unknown } | null | undefined;
  if (!failure || typeof failure !== 'object') return false;
  if (failure.status === 401 || failure.status === 403) return false;
  const body = typeof failure.error === 'string' ? safeParse(failure.error) : failure.error;
  if (!isEnvelope(body)) return false;
  // An error status (role change, update, unknown device, suspension) has its own pop-up.
  const data = body.data as { errorStatus?: unknown } | null | undefined;
  return !(data && typeof data === 'object' && data.errorStatus);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Server ids come as numbers or texts: 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}
