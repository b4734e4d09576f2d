/*
 * Takes a photo or video from the camera or the gallery and describes it as a LocalFile. Both pick
 * methods run inside cancelToNull, which turns a cancelled pick into null, and both pass the
 * plugin's result to localFile, which works out name, type and size. The camera and filesystem
 * plugins are loaded on first use, the latter only when a result carries no size.
 */
import type { MediaResult } from '@capacitor/camera';
import type { LocalFile, MediaPicker } from '../media-picker';
import { errorCode, lazy } from './lazy';

const camera = lazy(() => import('@capacitor/camera'));
const filesystem = lazy(async () => (await import('@capacitor/filesystem')).Filesystem);

/**
 * Checked by exact code before the message text is looked at, so these cancels are recognised
 * whatever the wording of the error.
 */
const CANCELLED = new Set([
  'OS-PLUG-CAMR-0006', // take photo cancelled
  'OS-PLUG-CAMR-0017', // record video cancelled
  'OS-PLUG-CAMR-0020', // gallery choice cancelled
]);

/**
 * Keys are lower case without a dot, as localFile prepares them; an extension not listed here gets
 * the caller's fallback type.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/**
 * The message test catches cancel errors that carry none of the listed codes. Optional chaining
 * lets a thrown null or undefined pass through as "not a cancel".
 */
function isCancel(error: unknown): boolean {
  return CANCELLED.has(errorCode(error)) || /cancel/i.test(String((error as Error)?.message ?? ''));
}

async function localFile(result: MediaResult | undefined, fallbackType: string): Promise<LocalFile | null> {
  // A result without any path, or no result at all, becomes null, the same answer as a cancel.
  const path = result?.uri ?? result?.webPath;
  if (!path) return null;
  const name = decodeURIComponent(path.split('?')[0].split('/').pop() ?? '') || 'media';
  // The plugin's format wins over the file name; "My Cat.JPG" without a format gives "jpg", hence
  // image/jpeg.
  const extension = (result?.metadata?.format || name.split('.').pop() || '').toLowerCase();
  let size = result?.metadata?.size;
  // Only a missing size is looked up, a reported 0 is kept. If the lookup fails the size is 0, so
  // 0 can also mean unknown.
  if (size === undefined)
    size = await (await filesystem()).stat({ path }).then(
      (s) => s.size,
      () => 0,
    );
  return { path, name, mimeType: TYPES[extension] ?? fallbackType, size };
}

async function cancelToNull(pick: () => Promise<LocalFile | null>): Promise<LocalFile | null> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch
    // below.
    return await pick();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

export class CapacitorMediaPicker implements MediaPicker {
  pickImage(source: 'camera' | 'library', quality: number): Promise<LocalFile | null> {
    return cancelToNull(async () => {
      const { Camera, MediaTypeSelection } = await camera();
      // An empty gallery answer makes results[0] undefined, which localFile turns into null.
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality, correctOrientation: true, includeMetadata: true })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality, includeMetadata: true }))
              .results[0];
      return localFile(result, 'image/jpeg');
    });
  }

  /** Video quality is the recording's own; the gallery hands the file over as it is. */
  pickVideo(_quality: number, source: 'camera' | 'library' = 'library'): Promise<LocalFile | null> {
    return cancelToNull(async () => {
      const { Camera, MediaTypeSelection } = await camera();
      if (source === 'camera') return localFile(await Camera.recordVideo({ includeMetadata: true }), 'video/mp4');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        includeMetadata: true,
      });
      return localFile(results[0], 'video/mp4');
    });
  }
}
