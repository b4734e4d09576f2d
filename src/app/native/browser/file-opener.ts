import { E2E_BUILD } from '../build';
import type { FileOpener } from '../file-opener';
import { getBlob } from './blob-store';
import { addRecord } from './state';

export class BrowserFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    addRecord('open-file', { path, mimeType });
    const blob = getBlob(path);
    if (!blob) throw new Error('No such file: ' + path);
    if (E2E_BUILD) return;
    const typed = mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob;
    const url = URL.createObjectURL(typed);
    window.open(url, '_blank', 'noopener');
    // The new tab has loaded the bytes long before this; keep the address alive a while for slow viewers.
    setTimeout(() => URL.revokeObjectURL(url), 5 * 60_000);
  }
}
