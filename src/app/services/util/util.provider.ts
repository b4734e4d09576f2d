import { Injectable, inject } from '@angular/core';
import { HeaderRecord, RequestHeaders } from './headers';

/** The shared page services under the names every page uses; the work lives in the services beside it. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  private readonly requestHeaders = inject(RequestHeaders);

  get headerData(): HeaderRecord {
    return this.requestHeaders.headerData;
  }

  getHeaders(): Promise<HeaderRecord> {
    return this.requestHeaders.getHeaders();
  }

  setDeviceId(): Promise<string> {
    return this.requestHeaders.setDeviceId();
  }

  /** Turns an error body that came as JSON text into its object; anything else is handed back. */
  isJSON<T = any>(body: unknown): T | unknown {
    if (typeof body !== 'string') return body;
    try {
      return JSON.parse(body) as T;
    } catch {
      return body;
    }
  }
}
