import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { LoggerProvider } from '../core/logger.provider';
import { DownloadRequest } from '../core/types';
import { Downloads } from './downloads';
import { Popups } from './popups';

/** A document the user asked to download (a data sheet, a certificate): said to be missing, or asked for first. */
@Injectable({ providedIn: 'root' })
export class DownloadPrompt {
  private readonly downloads = inject(Downloads);
  private readonly popups = inject(Popups);
  private readonly device = inject(DEVICE);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Without a request the record has no document: an information pop-up says so. Otherwise Android is asked for
   * the storage permission (a request that fails stops here, its answer does not matter), then "Do you want to
   * download?" with "No" and "Yes", and "Yes" downloads into the download folder and opens the file.
   */
  async offerPdf(request: DownloadRequest | null): Promise<void> {
    if (!request) {
      await this.popups.showConfirmationPopup({ title: this.t('No PDF available for download'), type: 'info' });
      return;
    }
    const platform = await this.device.info().then(
      (info) => info.platform,
      () => '',
    );
    if (platform === 'Android') {
      try {
        await this.downloads.requestStoragePermissions();
      } catch (error) {
        this.logger.error('Storage permission request failed', error);
        return;
      }
    }
    const yes = await this.popups.showConfirmationPopup({
      title: this.t('Do you want to download') + '?',
      cancelText: this.t('No'),
      okText: this.t('Yes'),
    });
    if (yes) await this.downloads.download(request);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
