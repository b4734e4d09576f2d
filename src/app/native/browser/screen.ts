import type { ScreenControl } from '../screen';
import { addRecord } from './state';

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

let wakeLock: WakeLockSentinel | null = null;
let wakeWanted = false;
let visibilityWatched = false;

async function acquireWakeLock(): Promise<void> {
  if (!wakeWanted || wakeLock || !('wakeLock' in navigator) || document.visibilityState !== 'visible') return;
  try {
    wakeLock = await navigator.wakeLock.request('screen');
    wakeLock.addEventListener('release', () => (wakeLock = null));
  } catch {
    // Refused (battery saver, no user activation, unsupported): the screen may dim as usual.
  }
}

/** Orientation and wake locks where the browser grants them; status bar and splash screen do not exist here. */
export class BrowserScreen implements ScreenControl {
  async lockPortrait(): Promise<void> {
    addRecord('orientation', { lock: 'portrait' });
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // Desktop browsers lock only in full screen.
    }
  }

  async unlockOrientation(): Promise<void> {
    addRecord('orientation', { lock: 'none' });
    try {
      screen.orientation?.unlock();
    } catch {
      // Nothing was locked.
    }
  }

  async keepAwake(): Promise<void> {
    addRecord('keep-awake', { on: true });
    wakeWanted = true;
    if (!visibilityWatched) {
      visibilityWatched = true;
      // The browser drops the lock whenever the page is hidden.
      document.addEventListener('visibilitychange', () => void acquireWakeLock());
    }
    await acquireWakeLock();
  }

  async statusBarDefault(): Promise<void> {}

  async hideSplash(): Promise<void> {}
}
