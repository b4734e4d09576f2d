import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { Events } from '../events';
import { DEFAULT_LANGUAGE } from '../global-variables';
import { NetworkConnectionProvider } from '../network-connection.provider';
import { Storage, StorageKey } from '../storage';
import { RequestHeaders } from '../headers';

/** The `lang` query value: the language tag with its first "-" turned into "_" ("hi-IN" → "hi_IN"). */
export function langParam(tag: string | null | undefined): string {
  return String(tag || DEFAULT_LANGUAGE).replace('-', '_');
}

/**
 * Decorates every request of the shared HTTP client: connectivity check, the stored headers (session headers
 * only for the content server), the `lang` parameter; and broadcasts every error as "http:forbidden".
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly network = inject(NetworkConnectionProvider);
  private readonly storage = inject(Storage);
  private readonly headers = inject(RequestHeaders);
  private readonly events = inject(Events);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The request goes out whatever the check finds; its failure tells the rest.
    void this.network.checkConnection();
    return from(
      Promise.all([this.headers.forRequest(request.url), this.storage.get<string>(StorageKey.setDefaultLang)]),
    ).pipe(
      switchMap(([setHeaders, lang]) =>
        next.handle(request.clone({ setHeaders, setParams: { lang: langParam(lang) } })),
      ),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.events.publish('http:forbidden', error);
        return throwError(() => error);
      }),
    );
  }
}
