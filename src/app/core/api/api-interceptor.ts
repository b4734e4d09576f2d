import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { deployment } from '../deployment';
import { Events } from '../events';
import { DEFAULT_LANGUAGE } from '../global-variables';
import { NetworkConnectionProvider } from '../network-connection.provider';
import { Storage, StorageKey } from '../storage';
import { RequestHeaders, isAppUrl, isServerUrl } from '../headers';
import { APP_HEADERS_REDIRECT, unfollowedRedirect } from './redirects';

/** The `lang` query value: the language tag with its first "-" turned into "_" ("hi-IN" → "hi_IN"). */
export function langParam(tag: string | null | undefined): string {
  return String(tag || DEFAULT_LANGUAGE).replace('-', '_');
}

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
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly network = inject(NetworkConnectionProvider);
  private readonly storage = inject(Storage);
  private readonly headers = inject(RequestHeaders);
  private readonly events = inject(Events);
  private readonly timeLimit = inject(REQUEST_TIME_LIMIT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The request goes out whatever the check finds; its failure tells the rest.
    void this.network.checkConnection();
    // The server and the app's own files (the translations) are decorated; another host learns nothing of the app.
    const decorated = isServerUrl(request.url) || isAppUrl(request.url);
    const sent = !decorated
      ? next.handle(request)
      : from(
          Promise.all([this.headers.forRequest(request.url), this.storage.get<string>(StorageKey.setDefaultLang)]),
        ).pipe(
          switchMap(([setHeaders, lang]) =>
            next.handle(
              request.clone({ setHeaders, setParams: { lang: langParam(lang) }, redirect: APP_HEADERS_REDIRECT }),
            ),
          ),
        );
    return withTimeLimit(sent, request, this.timeLimit).pipe(
      catchError((caught: unknown) => {
        const error = decorated ? unfollowedRedirect(caught, request) : caught;
        // Only the app's own server speaks for the session: another host's 401 must not sign the user out.
        if (decorated && error instanceof HttpErrorResponse) this.events.publish('http:forbidden', error);
        return throwError(() => error);
      }),
    );
  }
}
