import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FILE_TRANSFER, TransferResult, UploadRequest } from '../native/file-transfer';
import { ResponseEnvelope, isEnvelope, succeeded } from '../core/api/envelope';
import { FormErrors, GENERAL_ERROR, formErrors } from '../core/field-errors';
import { GlobalVariables, SERVER_URL } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { progressPercent } from './downloads';
import { RequestHeaders } from '../core/headers';
import { isJSON } from '../core/text';
import { Popups } from './popups';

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
  /** The page's own form fields; they cannot replace `data` or `_method`. */
  params?: Record<string, string>;
  /**
   * The fields whose errors the page shows (see `formErrors`): a refusal naming only other fields comes back as
   * the message instead. Absent: every field counts as shown.
   */
  shown?: readonly string[];
  /** false: the address carries no `lang` parameter (the member-photo upload). */
  lang?: boolean;
}

export type MediaUploadResult =
  { ok: true; envelope: ResponseEnvelope } | { ok: false; status: number; errors: FormErrors };

/** Translation key of the message when the upload got no answer at all. */
export const NO_ANSWER_MESSAGE = 'The upload could not reach the server. Please check your connection and try again.';

/** "<whole seconds since 1970>_<text after the last "/" of the local path>". */
export function uploadFileName(filePath: string, now = Date.now()): string {
  return Math.floor(now / 1000) + '_' + filePath.slice(filePath.lastIndexOf('/') + 1);
}

/** The whole upload address, URI-encoded: the API resource with ".json" and, when given, the `lang` parameter. */
export function uploadUrl(resource: string, lang?: string): string {
  return encodeURI(SERVER_URL + '/api/' + resource + '.json' + (lang === undefined ? '' : '?lang=' + lang));
}

/** Form fields in their order: the local path as JSON text, `_method` for an update, then the page's own. */
export function uploadParams(
  request: Pick<MediaUploadRequest, 'filePath' | 'update' | 'params'>,
): Record<string, string> {
  const params: Record<string, string> = { data: JSON.stringify(request.filePath) };
  if (request.update) params['_method'] = 'PUT';
  for (const [name, value] of Object.entries(request.params ?? {})) {
    if (!(name in params)) params[name] = value;
  }
  return params;
}

/**
 * The one upload road of the app, through the native file-transfer service (not the HTTP client, so the app-wide
 * error handler never sees it). It stores nothing: the caller decides what of the answer to keep.
 */
@Injectable({ providedIn: 'root' })
export class MediaUpload {
  private readonly globals = inject(GlobalVariables);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly headers = inject(RequestHeaders);
  private readonly popups = inject(Popups);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Success only for a 2xx answer whose envelope says `success` true. Progress reports whole percentages (at
   * most 100), or null while the total is unknown. Never rejects.
   */
  async upload(request: MediaUploadRequest, progress?: (percent: number | null) => void): Promise<MediaUploadResult> {
    let answer: TransferResult;
    try {
      const url = uploadUrl(request.resource, request.lang === false ? undefined : this.headers.lang());
      const upload: UploadRequest = {
        url,
        method: this.globals.transferOptions.httpMethodPost,
        filePath: request.filePath,
        fileKey: request.fileKey,
        fileName: uploadFileName(request.filePath),
        mimeType: this.globals.transferOptions[request.kind === 'video' ? 'video' : 'image'].mimeType,
        params: uploadParams(request),
        headers: this.headers.forRequest(url),
      };
      answer = await this.transfer.upload(upload, (event) => progress?.(progressPercent(event)));
    } catch (error) {
      this.logger.error('upload: no answer', error);
      return this.noAnswer();
    }
    if (!answer.status) return this.noAnswer();

    const envelope = isJSON(answer.body);
    const status = answer.status;
    if (status >= 200 && status < 300 && isEnvelope(envelope) && succeeded(envelope)) return { ok: true, envelope };

    this.logger.error('upload: refused with ' + status, answer.body);
    if (status === 404) {
      void this.popups.showConfirmationPopup({
        type: 'info',
        title: this.translate.instant('System Response'),
        message: this.translate.instant('System is unable to process the current request. Please try again later.'),
      });
    }
    const errors = formErrors(isEnvelope(envelope) ? envelope : null, {
      general: this.translate.instant(GENERAL_ERROR),
      shown: request.shown,
    });
    return { ok: false, status, errors };
  }

  private noAnswer(): MediaUploadResult {
    return { ok: false, status: 0, errors: { fields: {}, message: this.translate.instant(NO_ANSWER_MESSAGE) } };
  }
}
