import { InjectionToken } from '@angular/core';

/** Things handed to the system: outside addresses, the store's rating prompt, the full-screen photo viewer. */
export interface ExternalApps {
  openUrl(url: string): Promise<void>;
  requestReview(): Promise<void>;
  viewPhoto(url: string, title: string): Promise<void>;
}

export const EXTERNAL_APPS = new InjectionToken<ExternalApps>('EXTERNAL_APPS');
