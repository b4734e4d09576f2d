import { Injectable, inject } from '@angular/core';
import { SHARE_SHEET, ShareContent } from '../native/share';
import { Overlays } from './overlays';

/** What is copied where no share sheet exists: the text, then the link, each left out when empty. */
export function copiedText(content: ShareContent): string {
  return [content.message, content.url].filter((part) => !!part?.trim()).join('\n\n');
}

/**
 * The one way to share: the system's share sheet, or where the platform has none (a desktop browser) the text
 * and link copied, said by the copy's toast, so that a tap on Share never does nothing.
 */
@Injectable({ providedIn: 'root' })
export class Sharing {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly overlays = inject(Overlays);

  async share(content: ShareContent): Promise<void> {
    if ((await this.sheet.share(content)) !== false) return;
    const text = copiedText(content);
    if (text) await this.overlays.copyText(text);
  }
}
