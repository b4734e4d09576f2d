import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServerSettings } from '../core/server-settings';
import { Session } from '../core/session';
import { ShareOptions, User } from '../core/types';

export type Translate = (key: string, params?: Record<string, unknown>) => string;

export interface ShareTextInput extends ShareOptions {
  /** The stored user; without one the greeting is left out. */
  user?: Pick<User, 'first_name' | 'last_name'> | null;
  appName: string;
  /** The run's Play Store link, when known. */
  playstoreLink?: string;
}

const BLANK_LINE = '\n\n';

function nameOf(user: Pick<User, 'first_name' | 'last_name'>): string {
  return [user.first_name, user.last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
}

/**
 * The text handed to the share sheet, parts joined by blank lines. A user without any name still gets a
 * well-formed greeting from the "_unnamed" keys.
 */
export function setSharedMessage(input: ShareTextInput, t: Translate): string {
  const app_name = input.appName;
  const parts: string[] = [];
  if (input.user) {
    const name = nameOf(input.user);
    const key = input.storeLink ? 'share_app_message' : 'share_message';
    parts.push((name ? t(key, { name, app_name }) : t(key + '_unnamed', { app_name })) + ':');
  }
  if (input.description) parts.push(input.description);
  if (input.videoUrl) parts.push(' ' + t('Watch full video') + ' :' + input.videoUrl);
  if (input.storeLink) parts.push(input.storeLink);
  parts.push(t('shared_using', { app_name }) + '.');
  if (input.playstoreLink && !input.storeLink) {
    parts.push(t('download_text', { app_name }), t('playstore_link') + ' : ' + input.playstoreLink);
  }
  return parts.join(BLANK_LINE);
}

/** Share texts with the stored user, the app name and the store link of the run. */
@Injectable({ providedIn: 'root' })
export class ShareTexts {
  private readonly session = inject(Session);
  private readonly settings = inject(ServerSettings);
  private readonly translate = inject(TranslateService);

  async setSharedMessage(options: ShareOptions = {}): Promise<string> {
    const user = await this.session.user().catch(() => null);
    return setSharedMessage(
      {
        ...options,
        user: user && typeof user === 'object' ? user : null,
        appName: String(this.settings.appName() ?? ''),
        playstoreLink: this.settings.playstoreLink(),
      },
      (key, params) => this.translate.instant(key, params),
    );
  }
}
