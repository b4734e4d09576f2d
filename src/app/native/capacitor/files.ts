import { Capacitor } from '@capacitor/core';
import type { FileStore } from '../files';
import { base64ToBytes, blobToBase64 } from '../browser/blob-store';
import { isAndroid, lazy } from './lazy';

const filesystem = lazy(() => import('@capacitor/filesystem'));

/** Android before scoped storage needs the storage permission for the shared Download folder. */
const storageAllowed = lazy(async () => {
  if (!isAndroid()) return;
  const { Filesystem } = await filesystem();
  const status = await Filesystem.checkPermissions();
  if (status.publicStorage !== 'granted') await Filesystem.requestPermissions();
});

/** Paths are absolute file URIs, as the camera, the transfer and the opener use them. */
export class CapacitorFileStore implements FileStore {
  private folder: Promise<string> | undefined;

  downloadFolder(): Promise<string> {
    this.folder ??= (async () => {
      const { Filesystem, Directory } = await filesystem();
      // "Download/" under the shared storage root on Android (where the Files app shows it), under Documents on iOS.
      const directory = isAndroid() ? Directory.ExternalStorage : Directory.Documents;
      await storageAllowed().catch(() => undefined);
      await Filesystem.mkdir({ path: 'Download', directory, recursive: true }).catch(() => undefined);
      const { uri } = await Filesystem.getUri({ path: 'Download', directory });
      return uri.endsWith('/') ? uri : uri + '/';
    })();
    this.folder.catch(() => (this.folder = undefined));
    return this.folder;
  }

  async write(path: string, data: Blob): Promise<void> {
    const { Filesystem } = await filesystem();
    await storageAllowed().catch(() => undefined);
    // The native bridge takes bytes only as base64.
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path }).catch(async (error: unknown) => {
      // Gone already is what the caller wants; anything else is a real failure.
      const there = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (there) throw error;
    });
  }

  async read(path: string): Promise<Blob> {
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
  }

  async size(path: string): Promise<number> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.stat({ path })).size;
  }

  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
