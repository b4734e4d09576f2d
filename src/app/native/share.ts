import { InjectionToken } from '@angular/core';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
  /** Local paths of files to attach. */
  files?: string[];
}

export interface ShareSheet {
  /** Resolves when the sheet closed, whether or not something was shared. */
  share(content: ShareContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET');
