import { Injectable, inject } from '@angular/core';
import { isSendableToken, isSessionUser } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { Session } from '../../core/session';
import { Storage, StorageKey } from '../../core/storage';
import { RequestHeaders } from '../../core/headers';
import type { User } from '../../core/types';

/**
 * The token and user of an answer that opens a session, when it carries both in a form the app can use: a token
 * that fits a request header and a user record with a whole-number id. Anything else opens nothing.
 */
export function sessionOf(data: unknown): { token: string; user: User } | null {
  const d = data as { token?: unknown; user?: unknown } | null | undefined;
  if (!d || typeof d !== 'object' || !isSendableToken(d.token) || !isSessionUser(d.user)) return null;
  return { token: d.token, user: d.user as User };
}

/** Opens the session that a code check or a registration answered with. */
@Injectable({ providedIn: 'root' })
export class SignInSession {
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly headers = inject(RequestHeaders);
  private readonly logger = inject(LoggerProvider);

  /**
   * Stores the token (secure store) and the user, then rebuilds the stored headers. A failed rebuild is only
   * logged: the session is stored, and the next rebuild (at the latest the next start) catches up.
   */
  async start(token: string, user: User): Promise<void> {
    await this.session.setToken(token);
    await this.storage.set(StorageKey.userSession, user);
    await this.headers.refresh().catch((error) => this.logger.error('Header rebuild after sign-in failed', error));
  }
}
