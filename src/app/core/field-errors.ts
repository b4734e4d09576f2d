/**
 * The one way every form shows what the server refused: the messages of `data.errors` under the fields they
 * name, otherwise one message at the form's message place. Pure: no injection, no DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiError } from './api/envelope';
import { forbiddenAction } from './api/forbidden-action';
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
   * The fields the form shows. When the failure names only other fields, the message place shows the
   * failure's message, else their messages, so that a refusal never passes unseen. Absent: every field counts
   * as shown.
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
 * server answer whose `success` is not true. Field errors of shown fields win over the message; a message is
 * `data.message`, else the envelope's own `message`, else the lines of fields the form does not show, else
 * `general`.
 */
export function formErrors(failure: unknown, options: FormErrorOptions): FormErrors {
  if (options.current && unanswered(failure)) return options.current;
  const body = bodyOf(failure);
  const data = record(record(body)?.['data']);
  const fields = fieldMessages(data?.['errors']);
  const names = Object.keys(fields);
  const shown = options.shown;
  if (names.length && (!shown || names.some((name) => shown.includes(name)))) return { fields, message: '' };
  const message =
    text(data?.['message']) || text(record(body)?.['message']) || names.flatMap((name) => fields[name]).join(' ');
  return { fields: {}, message: message || options.general };
}

/** The one line a page without fields (a toast) shows for a failure: field messages first, having no field. */
export function failureMessage(failure: unknown, general: string): string {
  const errors = formErrors(failure, { general });
  return Object.values(errors.fields).flat().join(' ') || errors.message;
}

/**
 * A failure the page itself must report: anything the app-wide error handler does not speak or act on. That
 * handler answers a 401 or an expired token (sign-out), a 403 (the error page), an error status of its own
 * (role change, update, unknown device, suspension), and, without the server's envelope, a 0 or 404 (the
 * "System Response" pop-up, or the offline alert) and a 500 or 503 ("Something went wrong"). Everything else
 * (another status, a 200 whose body is not JSON, a refusal in a successful answer, a failure that is no HTTP
 * error at all) is the page's to say.
 */
export function pageReportsFailure(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: unknown } | null | undefined;
  if (!failure || typeof failure !== 'object' || typeof failure.status !== 'number') return true;
  const action = forbiddenAction(failure.status, isJSON(failure.error), {
    // Offline, the interceptor's alert speaks where the handler keeps quiet: both count as spoken.
    online: true,
    rootReady: true,
    activePage: undefined,
  });
  return action === 'none';
}

/** The messages to show under one field. */
export function messagesFor(errors: FormErrors, field: string): readonly string[] {
  return errors.fields[field] ?? [];
}

function unanswered(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}

function bodyOf(failure: unknown): unknown {
  let body: unknown = failure;
  // The fetch backend puts an error of its own there when no answer came or its body could not be read.
  if (failure instanceof HttpErrorResponse) body = failure.error instanceof Error ? undefined : failure.error;
  else if (failure instanceof ApiError) body = failure.reply;
  // An error of the app's own (a failed native call, a bug) has no message for the user: the general one shows.
  else if (failure instanceof Error) body = undefined;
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
