/*
 * Browser version of the app lifecycle: handlers are added to shared emitters, and each
 * registration returns its own unsubscribe function.
 */
import { version as appVersion } from '../../../../package.json';
import type { AppLifecycle, Unsubscribe } from '../app-lifecycle';
import { lifecycleState } from './state';

let visibilityWatched = false;

/**
 * Attaches one document listener for the whole module, at the first pause or resume subscription.
 * It stays attached after handlers unsubscribe, and the flag keeps a second subscription from
 * emitting each change twice. Hidden means pause, any other state resume.
 */
function watchVisibility(): void {
  if (visibilityWatched || typeof document === 'undefined') return;
  visibilityWatched = true;
  document.addEventListener('visibilitychange', () =>
    (document.visibilityState === 'hidden' ? lifecycleState.pause : lifecycleState.resume).emit(),
  );
}

/** A browser has no back button of its own for the app; only the test driver presses one. */
export class BrowserAppLifecycle implements AppLifecycle {
  async version(): Promise<string> {
    if (lifecycleState.versionFails) throw new Error('The app version cannot be read');
    return appVersion;
  }

  onBackButton(handler: () => void): Unsubscribe {
    return lifecycleState.back.add(handler);
  }

  onPause(handler: () => void): Unsubscribe {
    watchVisibility();
    return lifecycleState.pause.add(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    watchVisibility();
    return lifecycleState.resume.add(handler);
  }

  onAppLink(handler: (url: string) => void): Unsubscribe {
    return lifecycleState.appLink.add(handler);
  }
}
