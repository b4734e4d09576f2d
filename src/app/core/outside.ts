import { Injectable, inject } from '@angular/core';
import { EXTERNAL_APPS } from '../native/external';
import { GlobalVariables } from './global-variables';
import { LoggerProvider } from './logger.provider';

/** Schemes the app hands to the system: web pages, calls, mail and the two stores' own links. */
const HANDED_OVER = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:', 'itms-apps:']);

/** Whether an address may leave the app; javascript:, data:, file: and anything unparsable may not. */
export function mayOpen(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return HANDED_OVER.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Addresses and photos handed to the system. */
@Injectable({ providedIn: 'root' })
export class OutsideApps {
  private readonly globals = inject(GlobalVariables);
  private readonly external = inject(EXTERNAL_APPS);
  private readonly logger = inject(LoggerProvider);

  /**
   * Hands the address to the system browser or the app of its scheme. The target is accepted for the callers'
   * sake: every caller asks for the system ("_system"), the only way the native layer opens addresses.
   */
  async openUrl(url: string, _target?: string): Promise<void> {
    if (!mayOpen(url)) {
      this.logger.warn('openUrl: address refused', url);
      return;
    }
    await this.external.openUrl(url.trim()).catch((error) => this.logger.error('openUrl', error));
  }

  /** The scaled image at full screen, without a size preset. */
  async imageView(path: string): Promise<void> {
    await this.external
      .viewPhoto(this.globals.baseThumbUrl + path, '')
      .catch((error) => this.logger.error('imageView', error));
  }
}
