import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { deployment } from '../deployment';
import { Events } from '../events';
import { RequestHeaders, requestTarget } from '../headers';
import { NetworkConnectionProvider } from '../network-connection.provider';
import { APP_HEADERS_REDIRECT, unfollowedRedirect } from './redirects';

/** Milliseconds after which a request that has not been answered fails (the deployment setting, 30 s). */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('REQUEST_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => deployment.requestTimeoutMs,
});

/** How a request past its time limit fails: as one that got no answer (status 0), like a lost connection. */
export function timedOut(request: HttpRequest<unknown>, ms: number): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    url: request.urlWithParams,
    error: new Error(`No answer within ${ms} ms`),
  });
}

/** Fails the request with `timedOut` once `ms` have passed; the request itself is cancelled then. */
function withTimeLimit<T>(source: Observable<T>, request: HttpRequest<unknown>, ms: number): Observable<T> {
  return new Observable<T>((subscriber) => {
    // An observer of its own: unsubscribing the request must leave `subscriber` open for the timeout error.
    const running = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    const timer = setTimeout(() => {
      running.unsubscribe();
      subscriber.error(timedOut(request, ms));
    }, ms);
    return () => {
      clearTimeout(timer);
      running.unsubscribe();
    };
  });
}

/**
 * Decorates every request of the shared HTTP client: connectivity check, the stored headers and the `lang`
 * parameter (the session only for the content server; nothing at all for other hosts) on a request that follows
 * no redirect, a time limit; and broadcasts every error of the server or the app's own files as "http:forbidden".
 */
export const ApiInterceptor: HttpInterceptorFn = (request, next) => {
  // The request goes out whatever the check finds; its failure tells the rest.
  void inject(NetworkConnectionProvider).checkConnection();
  const headers = inject(RequestHeaders);
  const events = inject(Events);
  // The server and the app's own files (the translations) are decorated; another host learns nothing of the app.
  const target = requestTarget(request.url);
  const sent = target
    ? next(
        request.clone({
          setHeaders: headers.forTarget(target),
          setParams: { lang: headers.lang() },
          redirect: APP_HEADERS_REDIRECT,
        }),
      )
    : next(request);
  return withTimeLimit(sent, request, inject(REQUEST_TIME_LIMIT_MS)).pipe(
    catchError((caught: unknown) => {
      const error = target ? unfollowedRedirect(caught, request) : caught;
      // Only the app's own server speaks for the session: another host's 401 must not sign the user out.
      if (target && error instanceof HttpErrorResponse) events.publish('http:forbidden', error);
      return throwError(() => error);
    }),
  );
};
