import { HttpErrorResponse, HttpRequest } from '@angular/common/http';

/**
 * How a request that carries the app's headers meets a redirect: it does not follow it. A browser sends custom
 * headers on to wherever a redirect points (only Authorization is dropped for another origin), and it hides where
 * a redirect that is not followed would have led, so no redirect is followed at all: the content server's API
 * answers where it is asked.
 */
export const APP_HEADERS_REDIRECT: RequestRedirect = 'manual';

/**
 * The failure for a redirect that was not followed (the fetch backend reports it as an answer of status 0 with
 * the type "opaqueredirect"): a request that got no usable answer, as a lost connection is, so that the app-wide
 * handler and the page say so. Anything else is returned as it came.
 */
export function unfollowedRedirect(error: unknown, request: HttpRequest<unknown>): unknown {
  if (!(error instanceof HttpErrorResponse) || error.responseType !== 'opaqueredirect') return error;
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Redirect not followed',
    url: request.urlWithParams,
    error: new Error('The server sent the request elsewhere; it was not followed, so the app headers went nowhere'),
  });
}
