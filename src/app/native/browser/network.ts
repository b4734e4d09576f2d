/*
 * Answers which network type applies and tells handlers when it changes. An override in shared
 * state wins over navigator.onLine, which is reduced to 'wifi' or 'none'. The window listeners are
 * attached once, on the first onChange, and feed the same emitter that setting an override uses.
 */
import type { Unsubscribe } from '../app-lifecycle';
import type { NetworkInfo, NetworkType } from '../network';
import { networkState } from './state';

let browserEventsWatched = false;

function browserType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none';
}

export function currentNetworkType(): NetworkType {
  return networkState.override ?? browserType();
}

/** Test driver: null hands the answer back to the browser's own online state. */
export function setNetworkOverride(type: NetworkType | null): void {
  networkState.override = type;
  // Emits on each call, even if the resulting type is the same.
  networkState.changes.emit(currentNetworkType());
}

function watchBrowser(): void {
  if (browserEventsWatched) return;
  browserEventsWatched = true;
  const changed = () => {
    if (networkState.override === null) networkState.changes.emit(browserType());
  };
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
}

export class BrowserNetwork implements NetworkInfo {
  async type(): Promise<NetworkType> {
    return currentNetworkType();
  }

  onChange(handler: (type: NetworkType) => void): Unsubscribe {
    watchBrowser();
    return networkState.changes.add(handler);
  }
}
