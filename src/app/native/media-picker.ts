import { InjectionToken } from '@angular/core';

/** A file on the phone: `path` is what the file services and uploads take. */
export interface LocalFile {
  path: string;
  name: string;
  mimeType: string;
  size: number;
}

export interface MediaPicker {
  /** Resolves null when the user cancels. */
  pickImage(source: 'camera' | 'library', quality: number): Promise<LocalFile | null>;
  /** `camera` records a new video; the library is the default. */
  pickVideo(quality: number, source?: 'camera' | 'library'): Promise<LocalFile | null>;
}

export const MEDIA_PICKER = new InjectionToken<MediaPicker>('MEDIA_PICKER');
