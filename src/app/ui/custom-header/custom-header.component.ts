import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Type,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { textOf } from '../../core/text';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, download, globe, heart, notifications, share } from 'ionicons/icons';
import type { ShareContent } from '../../native/share';
import { Session } from '../../core/session';
import { Sharing } from '../sharing';
import { Events } from '../../core/events';
import { FILES_URL, GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Badges } from '../../core/badges';
import { Navigation } from '../../core/navigation';
import { Storage, StorageKey } from '../../core/storage';
import { OverlayControllers } from '../../core/controllers';
import { Overlays } from '../overlays';
import { underLoader } from '../busy-indicators';
import { CustomHeaderData } from './custom-header-data';
import { LANGUAGE_SELECTION } from './language-selection';

type HeaderInput = CustomHeaderData | null | undefined;
type SharedRecord = Record<string, unknown>;

/** The buttons a page turns on when the header starts. */
export interface HeaderButtons {
  showMenu: boolean;
  hideFavorite: boolean;
  hideNotification: boolean;
  hideAddIcon: boolean;
  hideDownloadIcon: boolean;
  hideShareIcon: boolean;
  hideSharePdf: boolean;
  closePage: boolean;
}

function buttonsOf(data: HeaderInput): HeaderButtons {
  return {
    showMenu: !!data?.showMenu,
    hideFavorite: !!data?.hideFavorite,
    hideNotification: !!data?.hideNotification,
    hideAddIcon: !!data?.hideAddIcon,
    hideDownloadIcon: !!data?.hideDownloadIcon,
    hideShareIcon: !!data?.hideShareIcon,
    hideSharePdf: !!data?.hideSharePdf,
    closePage: !!data?.closePage,
  };
}

const titleOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { title?: unknown }).title : undefined;

/** The share subject: the title, with the feed or catalog category in parentheses; none without a title. */
export function shareSubject(record: SharedRecord): string | undefined {
  const title = textOf(record['title']);
  if (!title) return undefined;
  const category = textOf(titleOf(record['home_feed_category'])) || textOf(titleOf(record['catalog_category']));
  return category ? `${title} (${category})` : title;
}

/** The full-size image of the record on the server; empty without one. */
export function shareFile(record: SharedRecord): string {
  const image = textOf(record['image']);
  return image ? FILES_URL + image : '';
}

/**
 * The bar at the top of most pages: the translated title, the menu or back button, and the action buttons
 * the page's record turns on.
 *
 * The input is compared by reference: a page changes its header by passing a new record. The title, the globe
 * and `shareData` follow every new record; the other buttons are those of the first record, as pages set them
 * once when they are built. Download and share wait for `shareData`: before it they would act on nothing.
 */
@Component({
  selector: 'custom-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-header.component.html',
  styleUrl: './custom-header.component.scss',
})
export class CustomHeaderComponent {
  private readonly globals = inject(GlobalVariables);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly badges = inject(Badges);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalController);
  private readonly controllers = inject(OverlayControllers);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly sharing = inject(Sharing);
  /** Before sign-in the pages lead on by their own buttons; after it, the menu is the way on from any page. */
  protected readonly signedIn = inject(Session).token !== null;

  /** Required, though a page may pass nothing yet: the header then shows only the back button. */
  readonly data = input.required<HeaderInput>();

  readonly buttons = linkedSignal<HeaderInput, HeaderButtons>({
    source: this.data,
    computation: (data, previous) => previous?.value ?? buttonsOf(data),
  });

  /** The globe follows every record that says something about it. */
  readonly showGlobe = linkedSignal<HeaderInput, boolean>({
    source: this.data,
    computation: (data, previous) =>
      data?.hideTranslateIcon === undefined || data.hideTranslateIcon === null
        ? (previous?.value ?? false)
        : !!data.hideTranslateIcon,
  });

  readonly shareData = linkedSignal<HeaderInput, SharedRecord | undefined>({
    source: this.data,
    computation: (data, previous) => data?.shareData ?? previous?.value,
  });

  // A record without a title keeps the title shown before.
  private readonly titleKey = linkedSignal<HeaderInput, string>({
    source: this.data,
    computation: (data, previous) => data?.title || previous?.value || '',
  });

  private readonly translatedTitle = this.translate.translate(() => this.titleKey());
  /** Follows the language in use and translations that load later. */
  readonly title = computed(() => textOf(this.translatedTitle()));

  readonly favoriteCount = this.badges.favoriteCount;
  readonly notificationCount = this.badges.notificationCount;

  /** The estimate's date when the export runs. */
  readonly generatedDate = Date.now();

  constructor() {
    addIcons({ heart, notifications, add, download, share, close, globe });
  }

  async favoriteList(): Promise<void> {
    if (this.favoriteCount() !== 0) {
      await this.navigation.push('FavoritesListTabsPage');
      return;
    }
    const alerts = await this.controllers.alert();
    const alert = await alerts.create({
      header: this.t('Message'),
      message: this.t('You have no favorites'),
      buttons: [this.t('Ok')],
    });
    await alert.present();
  }

  async notificationList(): Promise<void> {
    await this.navigation.push('NotificationsListPage');
  }

  async addContact(): Promise<void> {
    await this.navigation.modal('UserReferralsAddPage', {}, { label: this.translate.instant('Share Contact Details') });
  }

  /** Asks, then saves the record's image into the download folder and opens it. */
  async downloadAlert(): Promise<void> {
    const image = textOf(this.shareData()?.['image']);
    if (!image) return;
    const prompt = await this.service(() => import('./header-services').then((m) => m.DownloadPrompt));
    await prompt.offerPdf({ uri: this.globals.fileUrl + image, filePathFolder: image, type: 'image/*' });
  }

  /** Hands the record to the system share sheet; a failed or cancelled share only closes the loader. */
  async share(): Promise<void> {
    const record = this.shareData();
    if (!record) return;
    const file = shareFile(record);
    const shareTexts = await this.service(() => import('./header-services').then((m) => m.ShareTexts));
    const content: ShareContent = {
      message: await shareTexts.setSharedMessage({
        description: textOf(record['description']),
        videoUrl: textOf(record['video_url']),
      }),
      subject: shareSubject(record),
      // The sheet attaches local files only; the server's image travels as its address.
      url: file || undefined,
    };
    await underLoader(this.overlays, () => this.sharing.share(content)).catch((error) =>
      this.logger.error('Share failed', error),
    );
  }

  async generatePdf(): Promise<void> {
    const estimateFor = await this.storage.get(StorageKey.estimateFor);
    // A name of blanks is a name, as the estimate page counts it.
    if (estimateFor === null || estimateFor === undefined || String(estimateFor) === '') {
      this.events.publish('generateEstimateError');
      return;
    }
    // The choice page of the estimation tools runs the export (layout, image, PDF, share or view) itself.
    await this.navigation
      .modal('PopoverPage', {}, { label: this.translate.instant('Share with Material Details') })
      .catch((error) => {
        this.logger.error('Estimate PDF: choice', error);
        this.overlays.letToast({ msg: this.t('Sorry, something went wrong, please try again later.') });
      });
  }

  /** Closes the modal this header's page is shown in. */
  async dismiss(): Promise<void> {
    await this.modals.dismiss().catch((error) => this.logger.warn('No modal to close', error));
  }

  /**
   * Sent with this header's element, so that only its own page reacts (see `onLanguageSelection`); the header
   * holds no subscription of its own and removes none when it ends.
   */
  showLanguageSelection(): void {
    this.events.publish(LANGUAGE_SELECTION, this.host);
  }

  /**
   * A service only a button's tap needs, loaded with its first tap: the download and share code stays out of
   * every page's first load.
   */
  private service<T>(load: () => Promise<Type<T>>): Promise<T> {
    return load().then((type) => this.injector.get(type));
  }

  private t(key: string): string {
    return textOf(this.translate.instant(key)) || key;
  }
}
