import { Injectable } from '@angular/core';
import { ResponseEnvelope } from './api/types';
import { FormErrors } from './field-errors';

/** One multipart upload of a picture or video into a server record. */
export interface MediaUploadRequest {
  /** The resource path under the API base: the collection to create ("veltrana-enrollments") or the record ("users/7"). */
  resource: string;
  /** The picked local file. */
  filePath: string;
  /** The file part's name: the record field that receives the file. */
  fileKey: string;
  kind: 'image' | 'video';
  /** Updating an existing record: the POST carries `_method` "PUT". */
  update: boolean;
  /** The page's own form fields. */
  params?: Record<string, string>;
}

export type MediaUploadResult =
  | { ok: true; envelope: ResponseEnvelope }
  | { ok: false; status: number; errors: FormErrors };

/** The one upload road of the app (to be completed: see the profile work). */
@Injectable({ providedIn: 'root' })
export class MediaUpload {
  /** Progress reports whole percentages, or null while the total is unknown. */
  upload(_request: MediaUploadRequest, _progress?: (percent: number | null) => void): Promise<MediaUploadResult> {
    return Promise.reject(new Error('not built yet'));
  }
}
