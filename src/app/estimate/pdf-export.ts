import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { FILE_OPENER } from '../native/file-opener';
import { FILE_STORE } from '../native/files';
import { OverlayControllers } from '../core/controllers';
import { LoggerProvider } from '../core/logger.provider';
import { Navigation } from '../core/navigation';
import { PAGE_LOADERS } from '../core/pages';
import { Session } from '../core/session';
import { Storage, StorageKey } from '../core/storage';
import { Downloads } from '../ui/downloads';
import { Overlays } from '../ui/overlays';
import { DatetimeFormatPipe } from '../ui/pipes/datetime-format.pipe';
import { ShareTexts } from '../ui/share-text';
import { Sharing } from '../ui/sharing';
import { restoreName } from './estimate-store';
import { pdfFileName } from './pdf-file';
import type { Capture } from './pdf-render';

/** Where the saved PDF is, for the share sheet and for the file opener. */
export interface SavedPdf {
  share: string;
  file: string;
}

const FILE_DATE_FORMAT = 'YYYY-MM-DD_hh_mm_A';
/** More copies of one name in one minute than anyone makes; past it the save gives up rather than overwrite. */
const MAX_COPIES = 500;

/** Writes the one-page PDF around the picture; the PDF library loads with the first export. */
export const PDF_WRITER = new InjectionToken<(capture: Capture) => Promise<Blob>>('PDF_WRITER', {
  providedIn: 'root',
  factory: () => async (capture) => (await import('./pdf-render')).pdfBytes(capture),
});

/**
 * The estimate PDF from the choice on: the layout, the picture, the file in the download folder, then share
 * or view. Every failure ends in a toast; a failed write leaves no file behind.
 */
@Injectable({ providedIn: 'root' })
export class EstimatePdfExport {
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly controllers = inject(OverlayControllers);
  private readonly downloads = inject(Downloads);
  private readonly storage = inject(Storage);
  private readonly session = inject(Session);
  private readonly shareTexts = inject(ShareTexts);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly device = inject(DEVICE);
  private readonly files = inject(FILE_STORE);
  private readonly sharing = inject(Sharing);
  private readonly opener = inject(FILE_OPENER);
  private readonly writePdf = inject(PDF_WRITER);
  private readonly loaders = inject(PAGE_LOADERS);

  /** Loads what the export needs (the layout page, the picture and PDF libraries) ahead of it. */
  prepare(): void {
    const failed = (error: unknown) => this.logger.log('Estimate PDF: preload', error);
    this.loaders.GeneratePdfPage().catch(failed);
    import('./pdf-render').then((m) => m.loadPdfLibraries()).catch(failed);
  }

  /** Opens the layout with the answer to the material-details question; it runs the export once shown. */
  async layout(withMaterialDetails: 0 | 1): Promise<void> {
    try {
      // The time of this export, not of the page that started it.
      await this.navigation.modal(
        'GeneratePdfPage',
        { generatedDate: Date.now(), withMaterialDetails },
        { label: this.translate.instant('Estimate Cost Calculation') },
      );
    } catch (error) {
      this.logger.error('Estimate PDF: layout', error);
      this.toast('Sorry, something went wrong, please try again later.');
    }
  }

  /** Renders the layout behind the loader, then saves it. */
  async exportCapture(render: () => Promise<Capture>): Promise<void> {
    const loader = await this.overlays.createLoader();
    // The picture is taken while the loader comes in: it lies outside the captured area.
    const shown = loader.present();
    let capture: Capture;
    try {
      capture = await render();
    } catch (error) {
      this.toast('Sorry, something went wrong, please try again later.');
      this.logger.error('Estimate PDF: render', error);
      return;
    } finally {
      // The save goes on while the loader fades out.
      void shown.catch(() => undefined).then(() => loader.dismiss().catch(() => false));
    }
    await this.shareItemPDF(capture);
  }

  /** Permission, file name and folder, then the file itself. */
  async shareItemPDF(capture: Capture): Promise<void> {
    const android = await this.device.info().then(
      (info) => info.platform === 'Android',
      () => false,
    );
    if (android) {
      const permission = await this.downloads.requestStoragePermissions().catch(() => ({ hasPermission: false }));
      if (!permission.hasPermission) {
        this.toast('Error downloading/saving the file', '.');
        return;
      }
    }
    let folder: string;
    try {
      folder = await this.files.downloadFolder();
    } catch (error) {
      this.logger.error('Estimate PDF: folder', error);
      this.toast('Error downloading/saving the file to the device', '.');
      return;
    }
    const saved = await this.savePDFFile(folder, await this.fileDate(), capture);
    if (saved) await this.downloadPopup(saved);
  }

  /** Writes the PDF under the first free name of this minute; null after a failure, which it has reported. */
  async savePDFFile(folder: string, datePart: string, capture: Capture): Promise<SavedPdf | null> {
    const name = restoreName(await this.storage.get(StorageKey.estimateFor));
    const base = folder.endsWith('/') ? folder : folder + '/';
    let path: string | null = null;
    for (let copy = 1; copy <= MAX_COPIES && path === null; copy++) {
      const candidate = base + pdfFileName(datePart, name, copy);
      if (!(await this.exists(candidate))) path = candidate;
    }
    if (path === null) {
      this.logger.error('Estimate PDF: no free file name', datePart);
      this.toast('Error downloading/saving the file to the device', '.');
      return null;
    }
    try {
      await this.files.write(path, await this.writePdf(capture));
    } catch (error) {
      this.logger.error('Estimate PDF: write', error);
      await this.files.remove(path).catch((removal) => this.logger.error('Estimate PDF: cleanup', removal));
      this.toast('Error downloading/saving the file to the device', '.');
      return null;
    }
    return { share: path, file: path };
  }

  /** "View" opens the file, "Share" hands it to the share sheet; closing the pop-up otherwise does nothing. */
  async downloadPopup(saved: SavedPdf): Promise<void> {
    const choice = await new Promise<'view' | 'share' | null>((resolve) => {
      void this.controllers
        .alert()
        .then((alerts) =>
          alerts.create({
            cssClass: 'custom-popup share-view-popup',
            header: this.t('Share/View'),
            message: this.t('Your file has been downloaded/saved to the device') + '.',
            buttons: [
              { text: this.t('View'), cssClass: 'popup-view', handler: () => resolve('view') },
              { text: this.t('Share'), cssClass: 'popup-share', handler: () => resolve('share') },
            ],
          }),
        )
        .then(async (alert) => {
          void alert.onDidDismiss().then(() => resolve(null));
          await alert.present();
        })
        .catch((error) => {
          this.logger.error('Estimate PDF: pop-up', error);
          resolve(null);
        });
    });
    if (choice === 'view') await this.view(saved.file);
    if (choice === 'share') await this.share(saved.share);
  }

  private async view(file: string): Promise<void> {
    try {
      await this.opener.open(file, 'application/pdf');
    } catch (error) {
      this.logger.error('Estimate PDF: open', error);
      this.toast('Error opening the file');
    }
  }

  private async share(file: string): Promise<void> {
    if (!(await this.session.user())) {
      this.toast('Sorry, something went wrong, please try again later.');
      return;
    }
    const loader = await this.overlays.createLoader();
    await loader.present();
    try {
      await this.sharing.share({
        message: await this.shareTexts.setSharedMessage(),
        subject: this.t('Estimate Cost Calculation'),
        files: [file],
      });
    } catch (error) {
      // Closing the sheet resolves; a rejection means the file did not go.
      this.logger.error('Estimate PDF: share', error);
      this.toast('Sorry, something went wrong, please try again later.');
    } finally {
      await loader.dismiss().catch(() => false);
    }
  }

  private exists(path: string): Promise<boolean> {
    return this.files.size(path).then(
      () => true,
      () => false,
    );
  }

  /** The saving time in the language in use. */
  private async fileDate(): Promise<string> {
    return new DatetimeFormatPipe().transform(Date.now(), { dateFormat: FILE_DATE_FORMAT });
  }

  private toast(key: string, end = ''): void {
    this.overlays.letToast({ msg: this.t(key) + end });
  }

  private t(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}
