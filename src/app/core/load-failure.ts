/**
 * The one rule for a load that did not come, whatever the reason: an HTTP error, a body that is not the
 * server's envelope, an answer whose `success` is not true, the time limit, no network. The page keeps what it
 * showed and offers to try again; it says what went wrong unless the app-wide handler already did. Pure.
 */
import { type Signal, computed } from '@angular/core';
import { type ResponseEnvelope, succeeded } from './api/envelope';
import { failureMessage, pageReportsFailure } from './field-errors';

export interface LoadFailure {
  /**
   * What the page says: the server's own message, or '' for the general error. null: the app-wide handler (or
   * the offline alert) has already said it, or is leaving the page; the page only offers to try again.
   */
  readonly message: string | null;
  /** The page has no record to ask for (no id, or one that is no whole safe number): asking again cannot help. */
  readonly missing?: true;
}

/** A page opened for a record it cannot ask for. */
export const MISSING_RECORD: LoadFailure = Object.freeze({ message: '', missing: true });

/** What a page shows for a failed load: `failure` is the error caught, or the answer that was not a success. */
export function loadFailure(failure: unknown): LoadFailure {
  if (!pageReportsFailure(failure)) return { message: null };
  // A success without the record the page needs: its message, if any, speaks of the success.
  return { message: succeeded(failure as ResponseEnvelope) ? '' : failureMessage(failure, '') };
}

export type RecordOutcome<R> =
  /** The answer is a success with what the page needs. */
  | { readonly status: 'shown'; readonly reply: R }
  /** Anything else: what the page shows, and the error or answer to log. */
  | { readonly status: 'failed'; readonly failure: LoadFailure; readonly cause: unknown };

/** `data` of the answer is one record (an object, not a list). */
export function holdsRecord(reply: { readonly data?: unknown }): boolean {
  return reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data);
}

/**
 * One load of a page's record: shown when the answer's `success` is true and `accept` takes it (by default, a
 * `data` record); anything answered or thrown otherwise becomes the failure to show. Never rejects.
 */
export async function loadRecord<R extends { readonly success?: unknown; readonly data?: unknown }>(
  fetch: () => Promise<R>,
  accept: (reply: R) => boolean = holdsRecord,
): Promise<RecordOutcome<R>> {
  try {
    const reply = await fetch();
    if (reply?.success === true && accept(reply)) return { status: 'shown', reply };
    return { status: 'failed', failure: loadFailure(reply), cause: reply };
  } catch (error) {
    return { status: 'failed', failure: loadFailure(error), cause: error };
  }
}

/**
 * The page's side of an outcome: `failure` (the page's signal) takes what went wrong, or null once an answer is
 * shown, and `log` hears the cause. Gives the answer to show, or null.
 */
export function settled<R>(
  outcome: RecordOutcome<R>,
  failure: { set(value: LoadFailure | null): void },
  log: (cause: unknown) => void,
): R | null {
  if (outcome.status === 'failed') {
    log(outcome.cause);
    failure.set(outcome.failure);
    return null;
  }
  failure.set(null);
  return outcome.reply;
}

/**
 * A page for one record has ended without it: none has been shown and its load failed, or there is none to ask
 * for. It then draws only its header and the failure, nothing that shows or acts on the record; while the first
 * load runs, and once a record has been shown (whatever later loads do), this stays false.
 */
export function recordAbsent(shown: () => boolean, failure: () => LoadFailure | null): Signal<boolean> {
  return computed(() => failure() !== null && !shown());
}
