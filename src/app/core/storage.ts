import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { StorageKey } from './storage-keys';

export { StorageKey } from './storage-keys';

/** The web view's local storage: keys as given (no prefix), values as JSON, asynchronous like a native store. */
@Injectable({ providedIn: 'root' })
export class Storage {
  private readonly writes = new Subject<StorageKey>();

  /** Emits after every write or removal of `key`, so views that show stored state follow it. */
  changes(key: StorageKey): Observable<void> {
    return this.writes.pipe(
      filter((k) => k === key),
      map(() => undefined),
    );
  }

  /** What is stored, unchecked: callers that rely on a shape check it. */
  async get<T = unknown>(key: StorageKey): Promise<T | null> {
    return this.getNow<T>(key);
  }

  /** The same read, synchronously, for the few places that cannot wait (a pipe's first render). */
  getNow<T = unknown>(key: StorageKey): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value written by something else than this service: hand the text back.
      return text as T;
    }
  }

  async set(key: StorageKey, value: unknown): Promise<void> {
    localStorage.setItem(key, JSON.stringify(value ?? null));
    this.writes.next(key);
  }

  async remove(key: StorageKey): Promise<void> {
    localStorage.removeItem(key);
    this.writes.next(key);
  }
}
