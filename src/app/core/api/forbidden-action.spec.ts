/*
 * Tables which action forbiddenAction picks for a status, a body and the app's state. The function
 * is pure, so the rows need no test bed. Bodies with and without the server's envelope are both
 * covered, since one status can lead to different actions: an enveloped 404 with only a code gives
 * none, while an HTML 404 gives systemResponse when online.
 */
import { ForbiddenAction, forbiddenAction } from './forbidden-action';

describe('forbiddenAction', () => {
  // The success key is what makes a body an envelope, so the row with { error: 'x' } is handled
  // like plain text.
  const env = (data: object) => ({ success: false, data });
  const on = { online: true, rootReady: true, activePage: 'HomeFeedsListPage' };
  // Some rows guard the order of the checks: suspension is tested before the active page, so it
  // wins even on UsersLoginPage, and an enveloped 'Expired token' is treated as a 401 although the
  // status is 400.
  const rows: [string, number, unknown, Partial<typeof on>, ForbiddenAction][] = [
    ['401 ends the session', 401, env({ message: 'Unauthorized' }), {}, 'sessionExpired'],
    ['"Expired token" with 400 too', 400, env({ message: 'Expired token' }), {}, 'sessionExpired'],
    ['401 on the sign-in page does nothing', 401, env({}), { activePage: 'UsersLoginPage' }, 'none'],
    ['401 suspended', 401, env({ errorStatus: 'suspendedUserStatus', message: 'Blocked' }), {}, 'suspended'],
    [
      'suspended also on the sign-in page',
      401,
      env({ errorStatus: 'suspendedUserStatus' }),
      { activePage: 'UsersLoginPage' },
      'suspended',
    ],
    ['403 error page', 403, env({}), {}, 'errorPage'],
    ['400 role change', 400, env({ errorStatus: 'roleChange' }), {}, 'roleChange'],
    ['400 without status', 400, env({ errors: { name: { _empty: 'x' } } }), {}, 'none'],
    ['412 update', 412, env({ errorStatus: 'appVersion' }), {}, 'updateApp'],
    ['412 without status', 412, env({}), {}, 'none'],
    ['404 device not found', 404, env({ errorStatus: 'deviceNotFound' }), {}, 'deviceNotFound'],
    ['404 past a list end', 404, env({ code: 404 }), {}, 'none'],
    ['500 with an envelope', 500, env({}), {}, 'none'],
    ['enveloped error before the first page', 401, env({}), { rootReady: false }, 'none'],
    ['status 0 online', 0, null, {}, 'systemResponse'],
    ['status 0 offline', 0, null, { online: false }, 'none'],
    ['404 without envelope online', 404, '<html>Not Found</html>', {}, 'systemResponse'],
    ['404 without envelope offline', 404, 'Not Found', { online: false }, 'none'],
    ['500 without envelope', 500, 'Server Error', {}, 'httpError'],
    ['503 without envelope', 503, null, {}, 'httpError'],
    ['502 without envelope', 502, null, {}, 'none'],
    ['an object without success is no envelope', 500, { error: 'x' }, {}, 'httpError'],
    ['401 with a plain text body', 401, 'Unauthorized', {}, 'sessionExpired'],
    ['401 with an empty body', 401, '', {}, 'sessionExpired'],
    ['401 with no body', 401, null, {}, 'sessionExpired'],
    ['401 with an HTML page', 401, '<html><body>Login required</body></html>', {}, 'sessionExpired'],
    ['401 with JSON that is no envelope', 401, { error: 'invalid_token' }, {}, 'sessionExpired'],
    ['401 without envelope on the sign-in page', 401, 'Unauthorized', { activePage: 'UsersLoginPage' }, 'none'],
    ['401 without envelope before the first page', 401, '', { rootReady: false }, 'none'],
  ];
  // The later spread wins, so { online: false } changes that one field and keeps rootReady and
  // activePage at their defaults.
  it.each(rows)('%s', (_name, status, body, context, action) =>
    expect(forbiddenAction(status, body, { ...on, ...context })).toBe(action),
  );
});
