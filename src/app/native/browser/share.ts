import { E2E_BUILD } from '../build';
import type { ShareContent, ShareSheet } from '../share';
import { getBlob, plainFileName } from './blob-store';
import { addRecord } from './state';

function filesOf(paths: string[]): File[] {
  return paths.flatMap((path) => {
    const blob = getBlob(path);
    return blob ? [new File([blob], plainFileName(path), { type: blob.type })] : [];
  });
}

/**
 * The browser's share sheet where there is one (mostly phones and some desktops); elsewhere it says there is
 * none. The end-to-end build opens no sheet: a test gives the page a `navigator.share` to stand for one.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    addRecord('share', { ...content, files: content.files ? [...content.files] : undefined });
    if (typeof navigator.share !== 'function') return false;
    if (E2E_BUILD) return true;
    const data: ShareData = { title: content.subject, text: content.message, url: content.url };
    const files = filesOf(content.files ?? []);
    if (files.length && navigator.canShare?.({ files })) data.files = files;
    try {
      await navigator.share(data);
    } catch {
      // Cancelled, or refused without a user gesture: the sheet is closed either way.
    }
    return true;
  }
}
