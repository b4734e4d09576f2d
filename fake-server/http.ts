import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Rec, Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the auth check. */
    user?: Rec;
  }
  interface FastifyContextConfig {
    /** Answers without a signed-in user; a valid token still names the user. */
    public?: boolean;
  }
}

export type FieldErrors = Record<string, Record<string, string>>;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Expired token',
  403: 'You are not authorized to access that location.',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  412: 'A new version of the app is available. Please update to continue.',
  413: 'Request Entity Too Large',
  422: 'The given data failed to pass validation.',
  429: 'Too Many Requests',
  500: 'An Internal Error Has Occurred.',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

const ERROR_STATUS_MESSAGES: Record<string, string> = {
  suspendedUserStatus: 'Your account has been suspended. Please contact support.',
  roleChange: 'Your account role has been changed. Please sign in again.',
  appVersion: 'A new version of the app is available. Please update to continue.',
  deviceNotFound: 'This device is not registered. Please sign in again.',
};

export function ok(data: unknown, extra: Rec = {}, message?: string): Rec {
  return { success: true, data, ...(message ? { message } : {}), ...extra };
}

export interface ErrorOptions {
  message?: string;
  errorStatus?: string;
  errors?: FieldErrors;
  extra?: Rec;
}

/** The server's error envelope: `data` holds the message, the code and, when given, the error status and field errors. */
export function errorBody(status: number, options: ErrorOptions = {}): Rec {
  const message =
    options.message ??
    (options.errorStatus && ERROR_STATUS_MESSAGES[options.errorStatus]) ??
    STATUS_MESSAGES[status] ??
    'Error';
  const data: Rec = { message, code: status };
  if (options.errorStatus) data['errorStatus'] = options.errorStatus;
  if (options.errors) data['errors'] = options.errors;
  Object.assign(data, options.extra ?? {});
  return { success: false, message, data };
}

export function sendError(reply: FastifyReply, status: number, options: ErrorOptions = {}): FastifyReply {
  return reply.code(status).send(errorBody(status, options));
}

export function invalid(reply: FastifyReply, errors: FieldErrors, message?: string): FastifyReply {
  return sendError(reply, 422, { errors, message });
}

export const notFound = (reply: FastifyReply, what = 'Record') =>
  sendError(reply, 404, { message: what + ' not found.' });
export const forbidden = (reply: FastifyReply) => sendError(reply, 403);

export function query(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}

export function body(request: FastifyRequest): Rec {
  const value = request.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

export function param(request: FastifyRequest, name = 'id'): string {
  return String((request.params as Rec)[name] ?? '');
}

/** The request's language in the server's form ("hi_IN"); en_GB when none is given. */
export function langOf(request: FastifyRequest): string {
  const lang = query(request)['lang'];
  return typeof lang === 'string' && /^[a-z]{2}_[A-Z]{2}$/.test(lang) ? lang : 'en_GB';
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * One page of a list by `page` and `limit` (defaults 1 and 20). A page past the end answers 404 with `data.code`
 * 404, as the app's lists expect; an empty first page is an empty list.
 */
export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: unknown[],
  extra: Rec = {},
  defaultLimit = 20,
): FastifyReply {
  const q = query(request);
  const page = Math.max(1, Math.floor(Number(q['page'])) || 1);
  const limit = Math.min(200, Math.max(1, Math.floor(Number(q['limit'])) || defaultLimit));
  const start = (page - 1) * limit;
  if (page > 1 && start >= rows.length) {
    return sendError(reply, 404, { message: 'No more records found.' });
  }
  const slice = rows.slice(start, start + limit);
  return reply.send(
    ok(slice, {
      pagination: {
        page,
        limit,
        current: slice.length,
        count: rows.length,
        has_next_page: start + limit < rows.length ? 1 : 0,
      },
      ...extra,
    }),
  );
}

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0);
  const pb = b.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/** The user a bearer token names, or undefined for a missing, malformed or unknown token. */
export function userOfRequest(store: Store, request: FastifyRequest): Rec | undefined {
  const header = request.headers['authorization'];
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header.trim()) : null;
  if (!match) return undefined;
  const tokens = store.state.tokens;
  if (!Object.prototype.hasOwnProperty.call(tokens, match[1])) return undefined;
  const userId = tokens[match[1]];
  return store.state.users.find((u) => sameId(u['id'], userId));
}

export function fullName(user: Rec | undefined): string {
  if (!user) return '';
  return [user['first_name'], user['last_name']].filter(Boolean).join(' ') || user['name'] || '';
}

/** The public form of a user inside other records (authors, members). */
export function author(user: Rec | undefined): Rec {
  return user
    ? {
        id: user['id'],
        name: fullName(user),
        first_name: user['first_name'],
        last_name: user['last_name'],
        photo: user['photo'] ?? '',
      }
    : { name: '' };
}

/**
 * A video address as the app receives it: a path of this server's files becomes its whole address under /files
 * (so the videos play from this server); a whole address or an empty text stays as it is.
 */
export function videoAddress(request: FastifyRequest, value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  return `${request.protocol}://${request.headers.host}/files/${text.replace(/^\/+/, '')}`;
}

/** Where a seed text names this server ("{server}/files/…"). */
export const OWN_SERVER = '{server}';

/** A text with this server's own address, as the request reached it, where it names the server. */
export function ownAddresses(request: FastifyRequest, value: unknown): unknown {
  return typeof value === 'string'
    ? value.replaceAll(OWN_SERVER, `${request.protocol}://${request.headers.host}`)
    : value;
}

/** The current time as the server writes it: Indian Standard Time with its offset. */
export function now(): string {
  const ist = new Date(Date.now() + 330 * 60_000);
  return ist.toISOString().replace(/\.\d{3}Z$/, '+05:30');
}
