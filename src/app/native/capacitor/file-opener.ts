/*
 * Opens a file on the device with the default app for its type; an empty MIME type is passed as
 * undefined.
 */
import type { FileOpener } from '../file-opener';
import { lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor-community/file-opener')).FileOpener);

export class CapacitorFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await (await plugin()).open({ filePath: path, contentType: mimeType || undefined, openWithDefault: true });
  }
}
