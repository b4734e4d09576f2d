import { InjectionToken } from '@angular/core';

/** Screen-level services: orientation, keep-awake, status bar and splash screen. */
export interface ScreenControl {
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  keepAwake(): Promise<void>;
  statusBarDefault(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SCREEN = new InjectionToken<ScreenControl>('SCREEN');
