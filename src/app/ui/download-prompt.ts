import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { LoggerProvider } from '../core/logger.provider';
import { DownloadRequest } from '../core/types';
import { Downloads } from './downloads';
import { Overlays } from './overlays';
import { Popups } from './popups';

export interface PdfOfferOptions {
  /** The question, a translation key that "?" follows; "Do you want to download" unless given. */
  readonly question?: string;
  /** On Android a storage permission not granted ends the offer with the save-failed toast, asking nothing. */
  readonly stopWhenRefused?: boolean;
}

/** A document the user asked to download (a data sheet, a certificate): said to be missing, or asked for first. */
@Injectable({ providedIn: 'root' })
export class DownloadPrompt {
  private readonly downloads = inject(Downloads);
  private readonly popups = inject(Popups);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DEVICE);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Without a request the record has no document: an information pop-up says so. Otherwise Android is asked for
   * the storage permission (a request that fails stops here, its answer does not matter), then "Do you want to
   * download?" with "No" and "Yes", and "Yes" downloads into the download folder and opens the file.
   */
  async offerPdf(request: DownloadRequest | null, options: PdfOfferOptions = {}): Promise<void> {
    if (!request) {
      await this.popups.showConfirmationPopup({ title: this.t('No PDF available for download'), type: 'info' });
      return;
    }
    const platform = await this.device.info().then(
      (info) => info.platform,
      () => '',
    );
    if (platform === 'Android') {
      let granted = false;
      try {
        granted = (await this.downloads.requestStoragePermissions())?.hasPermission === true;
      } catch (error) {
        this.logger.error('Storage permission request failed', error);
        if (options.stopWhenRefused) this.saveFailed();
        return;
      }
      if (!granted && options.stopWhenRefused) return this.saveFailed();
    }
    const yes = await this.popups.showConfirmationPopup({
      title: this.t(options.question ?? 'Do you want to download') + '?',
      cancelText: this.t('No'),
      okText: this.t('Yes'),
    });
    if (yes) await this.downloads.download(request);
  }

  private saveFailed(): void {
    this.overlays.letToast({ msg: this.t('Error downloading/saving the file to the device') });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
