import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { GlobalVariables } from '../core/global-variables';
import { Storage, StorageKey } from '../core/storage';
import { Downloads } from '../ui/downloads';
import { Overlays } from '../ui/overlays';
import { Popups } from '../ui/popups';
import { serverLang } from './request-rules';

const SAVE_FAILED = 'Error downloading/saving the file to the device';

export interface OfferedFile {
  /** The question asked first, a translation key; "?" follows it. */
  readonly question: string;
  /** The file's address, given the user's language in the server's form ("hi_IN"). */
  readonly uri: (lang: string) => string;
  /** The server path whose last segment names the saved file. */
  readonly filePathFolder: string;
  /** The type the file opener is told; "" when unknown. */
  readonly type: string;
}

/** A file of a community page (a feed item's PDF, an answer's attachment): asked for, saved and opened. */
@Injectable({ providedIn: 'root' })
export class DownloadOffer {
  private readonly downloads = inject(Downloads);
  private readonly popups = inject(Popups);
  private readonly overlays = inject(Overlays);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);

  /**
   * On Android the storage permission comes first: a refusal stops here with its toast, as the file could not
   * be saved. Then the question with "No" and "Yes"; "Yes" saves the file in the download folder and opens it.
   */
  async offer(file: OfferedFile): Promise<void> {
    const platform = await this.device.info().then(
      (info) => info.platform,
      () => '',
    );
    if (platform === 'Android') {
      const permission = await this.downloads.requestStoragePermissions().catch(() => ({ hasPermission: false }));
      if (!permission.hasPermission) {
        this.overlays.letToast({ msg: this.translate.instant(SAVE_FAILED) });
        return;
      }
    }
    const yes = await this.popups.showConfirmationPopup({
      title: this.translate.instant(file.question) + '?',
      cancelText: this.translate.instant('No'),
      okText: this.translate.instant('Yes'),
    });
    if (!yes) return;
    const lang = serverLang(
      await this.storage.get(StorageKey.setDefaultLang),
      this.globals.languagesList.defaultLanguage,
    );
    // The ids are the server's own; the download road encodes the whole address once.
    await this.downloads.download({ uri: file.uri(lang), filePathFolder: file.filePathFolder, type: file.type });
  }
}
