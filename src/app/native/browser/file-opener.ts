import { E2E_BUILD } from '../build';
import type { FileOpener } from '../file-opener';
import { getBlob } from './blob-store';
import { addRecord } from './state';

/**
 * The type a browser tab is given for a file: the one asked for when it names one ("application/pdf"), the
 * file's own when it names a family only ("image/*"), which a browser cannot show and would save a second time,
 * nameless, into an empty tab.
 */
export function openedType(asked: string, own: string): string {
  return asked && !asked.includes('*') ? asked : own;
}

export class BrowserFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    addRecord('open-file', { path, mimeType });
    const blob = getBlob(path);
    if (!blob) throw new Error('No such file: ' + path);
    if (E2E_BUILD) return;
    const type = openedType(mimeType, blob.type);
    const typed = blob.type !== type ? new Blob([blob], { type }) : blob;
    const url = URL.createObjectURL(typed);
    window.open(url, '_blank', 'noopener');
    // The new tab has loaded the bytes long before this; keep the address alive a while for slow viewers.
    setTimeout(() => URL.revokeObjectURL(url), 5 * 60_000);
  }
}
