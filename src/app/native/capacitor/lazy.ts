import { Capacitor } from '@capacitor/core';

/**
 * Loads a plugin module on first use and keeps it; a failed load is tried again next time. Plugins are loaded this
 * way so that none of their code is in the first bundle.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** Capacitor's platform ids as the app names them. */
export function platformName(id: string = Capacitor.getPlatform()): string {
  switch (id) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return 'Web';
  }
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** A plugin error's code (Capacitor puts it on the error object). */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Listener handles come back asynchronously; the returned function removes the listener whenever it arrives. */
export function removeLater(handle: Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
