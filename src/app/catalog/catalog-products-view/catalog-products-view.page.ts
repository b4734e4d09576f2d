import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download, heart, heartOutline } from 'ionicons/icons';
import { DEVICE } from '../../native/device';
import { CatalogProductsProvider } from '../../core/api/catalog-products.provider';
import type { CatalogProduct } from '../../core/api/catalog.types';
import { CommonProvider, FavoriteResult } from '../../core/api/common.provider';
import { isEnvelope, succeeded } from '../../core/api/envelope';
import { Badges } from '../../core/badges';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { Storage, StorageKey } from '../../core/storage';
import { ViewedItemsStore } from '../../core/viewed-items';
import { Style, backgroundImageStyle } from '../../ui/background-style';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Downloads } from '../../ui/downloads';
import { Overlays } from '../../ui/overlays';
import { PageEffects } from '../../ui/page-effects';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { dataSheetRequest, languageCode, recordId } from '../catalog-rules';

/** Shown until the product arrives, and kept when its first load fails. */
const BLANK: CatalogProduct = { id: 0, title: ' ' };

/** One product: its picture (full screen on a tap), category, heart, description and PDF data sheet. */
@Component({
  selector: 'page-catalog-products-view',
  imports: [IonContent, IonCard, IonCardContent, IonButton, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './catalog-products-view.page.html',
  styleUrl: './catalog-products-view.page.scss',
})
export class CatalogProductsViewPage {
  private readonly products = inject(CatalogProductsProvider);
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly downloads = inject(Downloads);
  private readonly effects = inject(PageEffects);
  private readonly outside = inject(OutsideApps);
  private readonly viewedItems = inject(ViewedItemsStore);
  private readonly storage = inject(Storage);
  private readonly badges = inject(Badges);
  private readonly device = inject(DEVICE);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams<{ id?: unknown }>();
  /** The product's id; a link whose id is no whole positive number names no product. */
  readonly id = recordId(this.params.id);

  readonly productData = signal<CatalogProduct>(BLANK);
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: this.productData().title ?? '',
    hideShareIcon: true,
    shareData: this.productData(),
  }));
  readonly isFavorite = computed(() => {
    const mark = this.productData().is_favorite;
    return !!mark && mark !== '0';
  });
  private readonly thumbImgParam = this.globals.glideThumbParams.view;

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline, download });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  /** Every entry: the product as the server has it now, and its viewed mark. */
  ionViewDidEnter(): Promise<void> {
    return this.productView();
  }

  async productView(): Promise<void> {
    const id = this.id;
    if (id === null) {
      this.logger.warn('Product page without a product id', this.params.id);
      return;
    }
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.products.catalogProductsView(id);
      if (succeeded(reply) && reply.data && typeof reply.data === 'object') {
        this.productData.set(reply.data);
        await this.viewedItems.addToViewedItems({ model: 'catalogProducts', id });
      } else {
        this.logger.error('Product refused', reply);
      }
    } catch (error) {
      this.logger.error('Product failed', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  async toggleFavorite(event: Event): Promise<void> {
    const product = this.productData();
    if (product === BLANK) return;
    void this.effects.animateFavoriteIcon({ event, favorite: product.is_favorite });
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const marked: CatalogProduct = { ...product };
      const result = await this.common.toggleFavorite({
        favoritesOptions: { favorite_model: this.globals.modelNames.catalogProducts, favorite_id: product.id },
        data: marked,
      });
      // A reload may have replaced the record meanwhile: only its mark changes.
      this.productData.update((shown) =>
        String(shown.id) === String(product.id) ? { ...shown, is_favorite: marked.is_favorite } : shown,
      );
      void this.badges.getFavoriteCount();
      const { message } = result as FavoriteResult<CatalogProduct>;
      if (typeof message === 'string') this.overlays.letToast({ msg: message });
    } catch (error) {
      this.logger.error('Favorite failed', error);
      // Only answers in the server's envelope go unseen by the app-wide error handler.
      const body = (error as { error?: unknown } | null)?.error;
      if (isEnvelope(body))
        this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  /** Asks, then saves the data sheet in the user's language into the download folder and opens it. */
  async downloadPdf(): Promise<void> {
    const lang = languageCode(
      await this.storage.get(StorageKey.setDefaultLang),
      this.globals.languagesList.defaultLanguage,
    );
    const request = dataSheetRequest(this.globals.serverURL, this.productData(), lang);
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

  imageView(image: string | null | undefined): void {
    if (image) void this.outside.imageView(image);
  }

  setViewImg(image: string | null | undefined): Style {
    return backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: image ?? '', thumbParam: this.thumbImgParam },
      this.globals.screenSize(),
    );
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
