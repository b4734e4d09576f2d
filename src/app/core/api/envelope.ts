/** `pagination` of a list answer. */
export interface Pagination {
  has_next_page?: boolean | number | string;
  count?: number;
}

/** Every server answer; `T` is what `data` holds for the fields the app reads. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  data: T;
  message?: string;
  pagination?: Pagination;
  [extra: string]: unknown;
}

/** field name → (rule name → message) */
export type FieldErrors = Record<string, Record<string, string>>;

/** The server's envelope: an object carrying `success`; a text body counts as none. */
export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'success' in body;
}

/** The one success test: an envelope whose `success` is exactly true. */
export function succeeded<T>(reply: ResponseEnvelope<T> | null | undefined): reply is ResponseEnvelope<T> & {
  success: true;
} {
  return isEnvelope(reply) && reply.success === true;
}

/** A server answer that was not a success, or one whose data had not the shape the app needs. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly reply?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
