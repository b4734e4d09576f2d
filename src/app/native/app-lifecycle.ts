import { InjectionToken } from '@angular/core';

export type Unsubscribe = () => void;

/** The installed app: its version, the hardware back button, pause/resume and incoming app links. */
export interface AppLifecycle {
  /** Rejects when the version cannot be read. */
  version(): Promise<string>;
  /** The handler replaces the platform's default back behaviour while subscribed. */
  onBackButton(handler: () => void): Unsubscribe;
  onPause(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
  /** Full address of an app link that opened or reached the app. */
  onAppLink(handler: (url: string) => void): Unsubscribe;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE');
