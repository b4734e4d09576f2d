import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FILE_OPENER } from '../native/file-opener';
import { FILE_TRANSFER, TransferProgress } from '../native/file-transfer';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { RequestHeaders } from '../core/headers';
import { Markup, OverlayContent, OwnElement, ownMarkup } from './markup';
import { Overlays } from './overlays';
import { DownloadRequest } from '../core/types';
import { safeFileName } from '../core/file-names';
import { deployment } from '../core/deployment';

/** Milliseconds a download may go without a byte before it fails (the deployment setting, 30 s). */
export const TRANSFER_STALL_MS = new InjectionToken<number>('TRANSFER_STALL_MS', {
  providedIn: 'root',
  factory: () => deployment.transferStallMs,
});

/** How long a download waits for the platform to report its download folder. */
const FOLDER_WAIT_MS = 5000;
const FOLDER_POLL_MS = 100;

/**
 * The local name for a download: the last "/"-segment of the server path, without query or fragment, cleaned by
 * the app's file name rule. null when the path names no file (nothing, "." or ".."), which is refused.
 */
export function localFileName(filePathFolder: unknown): string | null {
  const path = String(filePathFolder ?? '').split(/[?#]/)[0];
  const last = (path.split('/').pop() ?? '').trim();
  return last === '' || last === '.' || last === '..' ? null : safeFileName(last, { fallback: 'download' });
}

/**
 * Whole percent of a progress event, at most 100; null when the total is unknown. Multiplying before dividing
 * keeps the figure exact: 29 of 100 bytes is 29 %, not 28 %.
 */
export function progressPercent(progress: TransferProgress): number | null {
  const { loaded, total } = progress;
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded) || loaded < 0) return null;
  return Math.min(100, Math.floor((loaded * 100) / total));
}

function wholePercent(n: number | null): number | null {
  return n === null || !Number.isFinite(n) ? null : Math.max(0, Math.min(100, Math.floor(n)));
}

/** The percentage over a bar of n out of 100; without a number, a bar that only shows activity. */
export function progressBarContent(n: number | null): OwnElement[] {
  const value = wholePercent(n);
  const bar: OwnElement =
    value === null
      ? { tag: 'progress', attributes: { max: '100' } }
      : { tag: 'progress', attributes: { max: '100', value: String(value) } };
  const text: OwnElement[] =
    value === null ? [] : [{ tag: 'div', attributes: { class: 'download-progress-text' }, children: [`${value}%`] }];
  return [{ tag: 'div', attributes: { class: 'download-progress' }, children: [...text, bar] }];
}

export function progressBarMarkup(n: number | null): string {
  return ownMarkup(progressBarContent(n));
}

/** The one download road: into the download folder with a progress overlay, then opened. */
@Injectable({ providedIn: 'root' })
export class Downloads {
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly opener = inject(FILE_OPENER);
  private readonly headers = inject(RequestHeaders);
  private readonly globals = inject(GlobalVariables);
  private readonly overlays = inject(Overlays);
  private readonly markup = inject(Markup);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly stallMs = inject(TRANSFER_STALL_MS);

  /** The last percentage shown. */
  loadProgress = 0;

  /**
   * Always granted: the file store asks for the storage permission itself, where the platform still has one,
   * when it first writes to the shared folder, and a refusal there fails the download with its error toast.
   */
  async requestStoragePermissions(): Promise<{ hasPermission: boolean }> {
    return { hasPermission: true };
  }

  /** Downloads, shows progress, opens the file. Never rejects: failures end in a toast. */
  async download(request: DownloadRequest): Promise<void> {
    const name = localFileName(request?.filePathFolder);
    if (!name) {
      this.logger.error('download: no usable file name', request?.filePathFolder);
      this.toast('Error downloading/saving the file to the device');
      return;
    }
    const overlay = await this.overlays.presentDownloadLoading();
    let path: string;
    try {
      await overlay.present();
      const folder = await this.downloadFolder();
      path = folder + name;
      const url = encodeURI(request.uri);
      const headers = this.headers.forRequest(url);
      await this.transfer.download({ url, path, headers, stallMs: this.stallMs }, (progress) =>
        this.progressEvent(progress, overlay),
      );
    } catch (error) {
      this.logger.error('download', error);
      await overlay.dismiss().catch(() => false);
      this.toast('Error downloading/saving the file to the device');
      return;
    }
    await overlay.dismiss().catch(() => false);
    try {
      await this.opener.open(path, request.type);
    } catch (error) {
      this.logger.error('download: open', error);
      this.toast('Error opening the file');
    }
  }

  /** One progress event of a running transfer, shown on the download overlay. */
  progressEvent(progress: TransferProgress, overlay = this.overlays.downloadLoading): void {
    const percent = progressPercent(progress);
    if (percent !== null) this.loadProgress = percent;
    if (overlay) this.showProgress(overlay, percent);
  }

  /** Shows n percent on a progress overlay (`Overlays.presentDownloadLoading`). */
  showProgress(overlay: HTMLIonLoadingElement, n: number | null): void {
    if (this.markup.enabled) overlay.message = this.getProgressBar(n);
    else
      this.markup.place(overlay, '.loading-wrapper', [
        { tag: 'div', attributes: { class: 'loading-content' }, children: progressBarContent(n) },
      ]);
  }

  getProgressBar(n: number | null): OverlayContent {
    const value = wholePercent(n);
    return this.markup.trusted(progressBarMarkup(n), value === null ? '' : `${value}%`);
  }

  /** The platform's download folder; it is known only once the platform is ready. */
  private async downloadFolder(): Promise<string> {
    for (let waited = 0; !this.globals.pdfDownloadLocation() && waited < FOLDER_WAIT_MS; waited += FOLDER_POLL_MS) {
      await new Promise((resolve) => setTimeout(resolve, FOLDER_POLL_MS));
    }
    const folder = this.globals.pdfDownloadLocation()?.path;
    if (!folder) throw new Error('Download folder not known yet');
    return folder.endsWith('/') ? folder : folder + '/';
  }

  private toast(key: string): void {
    this.overlays.letToast({ msg: this.translate.instant(key) });
  }
}
