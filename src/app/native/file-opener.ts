/*
 * Contract and injection token for opening a file by path and MIME type.
 */
import { InjectionToken } from '@angular/core';

export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FILE_OPENER');
