/**
 * The one way every form shows what the server refused: the messages of `data.errors` under the fields they
 * name, otherwise one message at the form's message place. Pure: no injection, no DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { isEnvelope } from './api/envelope';
import { isJSON } from './text';

export type { FieldErrors } from './api/types';

export interface FormErrors {
  /** Field name → its messages, in the reply's order; only fields with at least one message. */
  readonly fields: Readonly<Record<string, readonly string[]>>;
  /** The line at the form's message place; "" when there is none. Never set together with `fields`. */
  readonly message: string;
}

/** Translation key of the general message: a failure that says nothing of itself. */
export const GENERAL_ERROR = 'Oops, Something went wrong, please try again after some time.';

export const NO_FORM_ERRORS: FormErrors = Object.freeze({ fields: Object.freeze({}), message: '' });

export interface FormErrorOptions {
  /** Shown when the failure carries neither field errors nor a message (already translated). */
  general: string;
  /**
   * The fields the form shows. When the failure names only other fields, their messages go to the message
   * place, so that a refusal never passes unseen. Absent: every field counts as shown.
   */
  shown?: readonly string[];
  /**
   * What the form shows now. A request that got no answer at all (status 0) leaves it as it is: the connection
   * alert speaks then. Absent: such a failure shows `general`.
   */
  current?: FormErrors;
}

/**
 * What a form shows after a failure: an HTTP error (its body is read, also when it came as JSON text), or a
 * server answer whose `success` is not true. Field errors win over the message; a message is `data.message`,
 * else the envelope's own `message`, else `general`.
 */
export function formErrors(failure: unknown, options: FormErrorOptions): FormErrors {
  if (options.current && unanswered(failure)) return options.current;
  const body = bodyOf(failure);
  const data = record(record(body)?.['data']);
  const fields = fieldMessages(data?.['errors']);
  const names = Object.keys(fields);
  if (names.length) {
    const shown = options.shown;
    if (!shown || names.some((name) => shown.includes(name))) return { fields, message: '' };
    return { fields: {}, message: names.flatMap((name) => fields[name]).join(' ') };
  }
  return { fields: {}, message: text(data?.['message']) || text(record(body)?.['message']) || options.general };
}

/** The one line a page without fields (a toast) shows for a failure. */
export function failureMessage(failure: unknown, general: string): string {
  return formErrors(failure, { general, shown: [] }).message;
}

/**
 * A failed request the page itself must report: the server answered with its envelope, which the app-wide
 * error handler leaves to the page, without a status of its own that the handler shows or acts on.
 */
export function pageReportsFailure(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: unknown } | null | undefined;
  if (!failure || typeof failure !== 'object') return false;
  if (failure.status === 401 || failure.status === 403) return false;
  const body = typeof failure.error === 'string' ? isJSON(failure.error) : failure.error;
  if (!isEnvelope(body)) return false;
  // An error status (role change, update, unknown device, suspension) has its own pop-up.
  const data = body.data as { errorStatus?: unknown } | null | undefined;
  return !(data && typeof data === 'object' && data.errorStatus);
}

/** The messages to show under one field. */
export function messagesFor(errors: FormErrors, field: string): readonly string[] {
  return errors.fields[field] ?? [];
}

function unanswered(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}

function bodyOf(failure: unknown): unknown {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  return typeof body === 'string' ? isJSON(body) : body;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' && value.trim() ? value : '';
}

/** field → (rule → message), keeping both orders; a field may also carry a bare message or a list of them. */
function fieldMessages(errors: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [field, rules] of Object.entries(record(errors) ?? {})) {
    const list =
      typeof rules === 'string' ? [rules] : Array.isArray(rules) ? rules : Object.values(record(rules) ?? {});
    const messages = list.filter((m): m is string => typeof m === 'string' && m.trim() !== '');
    if (messages.length) out[field] = messages;
  }
  return out;
}
