import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { CatalogProductsProvider } from '../api/catalog-products.provider';
import type { CatalogProduct } from '../api/catalog.types';
import { GlobalVariables } from '../../core/global-variables';
import { wholeId } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, recordAbsent, settled } from '../../core/load-failure';
import { injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { Storage, StorageKey } from '../../core/storage';
import { ViewedItemsStore } from '../../core/viewed-items';
import { Style, backgroundImageStyle } from '../../ui/background-style';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DownloadPrompt } from '../../ui/download-prompt';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { dataSheetRequest, languageCode } from '../catalog-rules';
import { ProductHeartComponent, ProductMark } from '../product-heart.component';

/** Stands in for the product until it arrives. */
const BLANK: CatalogProduct = { id: 0, title: ' ' };

/** One product: its picture (full screen on a tap), category, heart, description and PDF data sheet. */
@Component({
  selector: 'page-catalog-products-view',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    ProductHeartComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './catalog-products-view.page.html',
  styleUrl: './catalog-products-view.page.scss',
})
export class CatalogProductsViewPage {
  private readonly products = inject(CatalogProductsProvider);
  private readonly overlays = inject(Overlays);
  private readonly downloadPrompt = inject(DownloadPrompt);
  private readonly outside = inject(OutsideApps);
  private readonly viewedItems = inject(ViewedItemsStore);
  private readonly storage = inject(Storage);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams('CatalogProductsViewPage');
  /** The product's id; a link whose id is no whole positive number names no product. */
  readonly id = wholeId(this.params.id);

  readonly productData = signal<CatalogProduct>(BLANK);
  readonly failure = signal<LoadFailure | null>(null);
  /** The server's record is on screen: before it, nothing is known of a data sheet, not even that there is none. */
  readonly shown = computed(() => this.productData() !== BLANK);
  readonly absent = recordAbsent(this.shown, this.failure);
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: this.productData().title ?? '',
    hideShareIcon: true,
    shareData: this.shown() ? this.productData() : undefined,
  }));
  private readonly thumbImgParam = this.globals.glideThumbParams.view;

  constructor() {
    addIcons({ download });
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
      this.failure.set(MISSING_RECORD);
      return;
    }
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.products.catalogProductsView(id)));
    // The page keeps what it showed.
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Product failed', cause));
    if (!reply) return;
    this.productData.set(reply.data as CatalogProduct);
    await this.viewedItems.addToViewedItems({ model: 'catalogProducts', id });
  }

  /** A reload may have replaced the record meanwhile: only its mark changes. */
  favoriteMarked(mark: ProductMark): void {
    this.productData.update((shown) =>
      String(shown.id) === String(mark.id) ? { ...shown, is_favorite: mark.is_favorite } : shown,
    );
  }

  /** Asks, then saves the data sheet in the user's language into the download folder and opens it. */
  async downloadPdf(): Promise<void> {
    // The button waits, disabled, for the product, and is gone when the page ends without it.
    if (!this.shown()) return;
    const lang = languageCode(
      await this.storage.get(StorageKey.setDefaultLang),
      this.globals.languagesList.defaultLanguage,
    );
    await this.downloadPrompt.offerPdf(dataSheetRequest(this.globals.serverURL, this.productData(), lang));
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
}
