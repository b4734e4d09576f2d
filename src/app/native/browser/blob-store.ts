/** The browser's stand-in for the phone's file system: bytes in memory, keyed by the path the app uses. */
export const BROWSER_FILE_ROOT = 'browser-file://';

interface Entry {
  blob: Blob;
  /** Written by the app (a save or a download), as opposed to picked by the user. */
  saved: boolean;
}

const entries = new Map<string, Entry>();

export function putBlob(path: string, blob: Blob, saved: boolean): void {
  entries.set(path, { blob, saved });
}

export function deleteBlob(path: string): void {
  entries.delete(path);
}

export function getBlob(path: string): Blob | undefined {
  return entries.get(path)?.blob;
}

export function requireBlob(path: string): Blob {
  const blob = getBlob(path);
  if (!blob) throw new Error('No such file: ' + path);
  return blob;
}

export function savedBlobs(): { path: string; blob: Blob }[] {
  return [...entries].filter(([, e]) => e.saved).map(([path, e]) => ({ path, blob: e.blob }));
}

/**
 * The last path segment reduced to a plain file name, so that a name reaching the stand-ins (a picked file, a share,
 * the browser's own download) cannot point into another folder. The app names its files by core's file name rule.
 */
export function plainFileName(name: string, fallback = 'file'): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
