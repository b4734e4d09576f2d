import { InjectionToken } from '@angular/core';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
  /** Local paths of files to attach. */
  files?: string[];
}

export interface ShareSheet {
  /**
   * Resolves when the sheet closed, whether or not something was shared: true, or false at once when this
   * platform has no share sheet (a desktop browser), so that nothing was shown.
   */
  share(content: ShareContent): Promise<boolean>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET');
