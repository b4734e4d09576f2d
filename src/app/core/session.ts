import { Injectable, inject } from '@angular/core';
import { SECURE_STORE } from '../native/secure-store';
import { isSendableToken } from './input-rules';
import { Storage } from './storage';
import { SESSION_KEYS, StorageKey } from './storage-keys';
import type { User } from './types';

const TOKEN_KEY = StorageKey.AuthToken;

/** A whole user record: only such a record may replace the stored "userSession". */
export function isUserRecord(value: unknown): value is User & { id: number | string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The bearer token and the signed-in user. The token is a secret: it lives in the platform's secure store
 * and in memory, never in local storage or the stored "headers".
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly secure = inject(SECURE_STORE);
  private readonly storage = inject(Storage);
  private current: string | null = null;
  private loaded?: Promise<void>;

  /** Reads the stored token once; everything that asks for it waits for this. */
  load(): Promise<void> {
    return (this.loaded ??= this.secure.get(TOKEN_KEY).then(
      (token) => {
        // A token no request can carry (stored before it was checked) would break every request: it is no session.
        this.current = isSendableToken(token) ? token : null;
        if (token && !this.current) void this.secure.remove(TOKEN_KEY).catch(() => undefined);
      },
      () => void (this.current = null),
    ));
  }

  /** The token held in memory (after `load`). */
  get token(): string | null {
    return this.current;
  }

  /** "Signed in" means a token is stored. */
  async hasToken(): Promise<boolean> {
    await this.load();
    return !!this.current;
  }

  /** Rejects a token that no request could carry; nothing is stored then. */
  async setToken(token: string): Promise<void> {
    if (!isSendableToken(token)) throw new Error('The token cannot be sent in a request header');
    await this.load();
    this.current = token;
    await this.secure.set(TOKEN_KEY, token);
  }

  /** Forgets the token at once, so no later request carries it, then removes it from the store. */
  async removeToken(): Promise<void> {
    await this.load();
    this.current = null;
    await this.secure.remove(TOKEN_KEY).catch(() => undefined);
  }

  /** Ends the session on the phone: the token and the session keys. */
  async clear(): Promise<void> {
    const removal = this.removeToken();
    await Promise.all([removal, ...SESSION_KEYS.map((key) => this.storage.remove(key))]);
  }

  /** Stores a user record the server sent; anything else leaves the stored user as it was. */
  async storeUser(value: unknown): Promise<boolean> {
    if (!isUserRecord(value)) return false;
    await this.storage.set(StorageKey.userSession, value);
    return true;
  }

  /** The stored user; rejects with an `Error` when none is stored. */
  async signedInUser(): Promise<User> {
    const user = await this.user();
    if (!user) throw new Error('No stored user');
    return user;
  }

  /** The stored user, or null when none (or something that is no user record) is stored. */
  async user(): Promise<User | null> {
    const stored = await this.storage.get(StorageKey.userSession);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as User) : null;
  }
}
