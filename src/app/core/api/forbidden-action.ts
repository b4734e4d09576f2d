/** What the app-wide handler does about an HTTP error; pages read it to know when they need not speak. No Angular. */
import { isEnvelope } from './envelope';

export type ForbiddenAction =
  | 'suspended'
  | 'sessionExpired'
  | 'errorPage'
  | 'roleChange'
  | 'updateApp'
  | 'deviceNotFound'
  | 'systemResponse'
  | 'httpError'
  | 'none';

export interface ForbiddenContext {
  online: boolean;
  /** The first page has been shown. */
  rootReady: boolean;
  activePage: string | undefined;
}

/** The `data` record of an error body in the server's envelope; null when the body is no envelope. */
export function envelopeData(body: unknown): Record<string, unknown> | null {
  if (!isEnvelope(body)) return null;
  const data = body.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** What the app does about one HTTP error, whatever page made the request. */
export function forbiddenAction(status: number, body: unknown, context: ForbiddenContext): ForbiddenAction {
  const data = envelopeData(body);
  // A 401 ends the session whatever its body: plain text, HTML or nothing from a proxy or gateway included.
  if (!data && status === 401) {
    if (!context.rootReady) return 'none';
    return context.activePage === 'UsersLoginPage' ? 'none' : 'sessionExpired';
  }
  if (data) {
    if (!context.rootReady) return 'none';
    const errorStatus = typeof data['errorStatus'] === 'string' ? data['errorStatus'] : '';
    if (status === 401 || data['message'] === 'Expired token') {
      if (errorStatus === 'suspendedUserStatus') return 'suspended';
      return context.activePage === 'UsersLoginPage' ? 'none' : 'sessionExpired';
    }
    if (status === 403) return 'errorPage';
    if (status === 400 && errorStatus === 'roleChange') return 'roleChange';
    if (status === 412 && errorStatus === 'appVersion') return 'updateApp';
    if (status === 404 && errorStatus === 'deviceNotFound') return 'deviceNotFound';
    return 'none';
  }
  if (status === 0 || status === 404) return context.online ? 'systemResponse' : 'none';
  if (status === 500 || status === 503) return 'httpError';
  return 'none';
}
