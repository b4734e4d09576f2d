import { InjectionToken } from '@angular/core';

export interface FileStore {
  /** Absolute folder path where downloads and saved files go; ends with "/". */
  downloadFolder(): Promise<string>;
  write(path: string, data: Blob): Promise<void>;
  /** Removes the file; a file that is not there counts as removed. */
  remove(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  size(path: string): Promise<number>;
  /** An address the web view can show (img src, video src) for a local path. */
  displayUrl(path: string): string;
}

export const FILE_STORE = new InjectionToken<FileStore>('FILE_STORE');
