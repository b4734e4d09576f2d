import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The web view's local storage: keys as given (no prefix), values as JSON, asynchronous like a native store. */
@Injectable({ providedIn: 'root' })
export class Storage {
  private readonly writes = new Subject<string>();

  /** Emits after every write or removal of `key`, so views that show stored state follow it. */
  changes(key: string): Observable<void> {
    return this.writes.pipe(
      filter((k) => k === key),
      map(() => undefined),
    );
  }

  async get<T = any>(key: string): Promise<T | null> {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value written by something else than this service: hand the text back.
      return text as unknown as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(key, JSON.stringify(value ?? null));
    this.writes.next(key);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
    this.writes.next(key);
  }
}
