import { E2E_BUILD } from '../build';
import type { FileStore } from '../files';
import { BROWSER_FILE_ROOT, deleteBlob, getBlob, putBlob, requireBlob, plainFileName } from './blob-store';
import { fileState } from './state';

const urls = new Map<string, { blob: Blob; url: string }>();

function handToBrowser(path: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = plainFileName(path, 'download');
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The click starts the download synchronously; the address is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const DOWNLOAD_FOLDER = BROWSER_FILE_ROOT + 'Download/';

/**
 * Writes land in memory (what uploads, the opener and the driver read); files saved into the download folder
 * are also handed to the browser as a download, outside the tests. Working copies (a shrunk photo) stay inside.
 */
export class BrowserFileStore implements FileStore {
  async downloadFolder(): Promise<string> {
    return DOWNLOAD_FOLDER;
  }

  async write(path: string, data: Blob): Promise<void> {
    // A full disk, as the tests ask for it: the write leaves an empty file behind, as a phone's can.
    if (fileState.failWrites) {
      putBlob(path, new Blob([]), true);
      throw new Error('Could not write ' + path);
    }
    putBlob(path, data, true);
    if (!E2E_BUILD && path.startsWith(DOWNLOAD_FOLDER)) handToBrowser(path, data);
  }

  async remove(path: string): Promise<void> {
    deleteBlob(path);
  }

  async read(path: string): Promise<Blob> {
    return requireBlob(path);
  }

  async size(path: string): Promise<number> {
    return requireBlob(path).size;
  }

  displayUrl(path: string): string {
    if (/^(https?:|blob:|data:image\/)/i.test(path)) return path;
    const blob = getBlob(path);
    if (!blob) return '';
    const cached = urls.get(path);
    if (cached?.blob === blob) return cached.url;
    if (cached) URL.revokeObjectURL(cached.url);
    const url = URL.createObjectURL(blob);
    urls.set(path, { blob, url });
    return url;
  }
}
