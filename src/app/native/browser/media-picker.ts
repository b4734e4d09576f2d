/*
 * Gets an image or video and keeps it in the blob store, so the app can go on working with a path.
 * Picks queued by the tests are used first, oldest first, and a file dialog opens only when the
 * queue is empty.
 */
import type { LocalFile, MediaPicker } from '../media-picker';
import { BROWSER_FILE_ROOT, base64ToBytes, putBlob, plainFileName } from './blob-store';
import { pickQueue } from './state';

/**
 * Gives each pick a folder of its own, so two files named photo.jpg become picked/1/photo.jpg and
 * picked/2/photo.jpg and do not overwrite each other.
 */
let picked = 0;

function keep(file: File): LocalFile {
  picked += 1;
  const name = plainFileName(file.name, 'picked');
  const path = `${BROWSER_FILE_ROOT}picked/${picked}/${name}`;
  putBlob(path, file, false);
  return { path, name, mimeType: file.type, size: file.size };
}

function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both events end here, so the hidden input leaves the page whether a file was chosen or not.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The quality is left to the app's own canvas resizing; a browser picker has no such setting. */
export class BrowserMediaPicker implements MediaPicker {
  pickImage(source: 'camera' | 'library'): Promise<LocalFile | null> {
    return this.pick('image/*', source === 'camera');
  }

  /** A capture input: the phone's browser offers its camera, a desktop one falls back to choosing a file. */
  pickVideo(_quality: number, source: 'camera' | 'library' = 'library'): Promise<LocalFile | null> {
    return this.pick('video/*', source === 'camera');
  }

  private async pick(accept: string, capture: boolean): Promise<LocalFile | null> {
    if (pickQueue.length) {
      // The length is checked first because a queued null is a real entry: it means a cancelled
      // pick and must not fall through to the dialog.
      const queued = pickQueue.shift();
      if (!queued) return null;
      return keep(new File([base64ToBytes(queued.base64)], queued.name, { type: queued.mimeType }));
    }
    const file = await chooseFile(accept, capture);
    return file ? keep(file) : null;
  }
}
