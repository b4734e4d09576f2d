/*
 * Opens addresses and photos in a new browser tab and records each request, so the end-to-end
 * build, which opens no tab, still shows what the app asked for.
 */
import { E2E_BUILD } from '../build';
import type { ExternalApps } from '../external';
import { browserAddress, isWebUrl, outsideUrl } from './safe-url';
import { addRecord } from './state';

export class BrowserExternalApps implements ExternalApps {
  async openUrl(url: string): Promise<void> {
    // Worked out before the record is added, so an address that throws here is neither recorded
    // nor opened.
    const opened = browserAddress(outsideUrl(url)).href;
    addRecord('open-url', { url, opened });
    if (!E2E_BUILD) window.open(opened, '_blank', 'noopener');
  }

  /** A browser has no store rating prompt. */
  async requestReview(): Promise<void> {
    addRecord('review', {});
  }

  async viewPhoto(url: string, title: string): Promise<void> {
    addRecord('photo', { url, title });
    if (E2E_BUILD) return;
    let address = url;
    if (!/^blob:/i.test(url)) {
      const parsed = outsideUrl(url);
      if (!isWebUrl(parsed)) throw new Error('Not a photo address: ' + url);
      address = parsed.href;
    }
    window.open(address, '_blank', 'noopener');
  }
}
