/*
 * Controls orientation lock, screen sleep, status bar style and the splash screen through four
 * separately loaded plugins. A plugin's code is fetched only when a method first needs it, and its
 * failures reject to the caller.
 */
import type { ScreenControl } from '../screen';
import { lazy } from './lazy';

const orientation = lazy(async () => (await import('@capacitor/screen-orientation')).ScreenOrientation);
const keepAwake = lazy(async () => (await import('@capacitor-community/keep-awake')).KeepAwake);
/**
 * Keeps the whole module, because statusBarDefault needs the Style enum as well as the plugin
 * object.
 */
const statusBar = lazy(() => import('@capacitor/status-bar'));
const splash = lazy(async () => (await import('@capacitor/splash-screen')).SplashScreen);

export class CapacitorScreen implements ScreenControl {
  async lockPortrait(): Promise<void> {
    await (await orientation()).lock({ orientation: 'portrait' });
  }

  async unlockOrientation(): Promise<void> {
    await (await orientation()).unlock();
  }

  async keepAwake(): Promise<void> {
    await (await keepAwake()).keepAwake();
  }

  async statusBarDefault(): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    await (await splash()).hide();
  }
}
