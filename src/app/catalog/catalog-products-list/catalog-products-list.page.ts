import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { CatalogProductsProvider } from '../api/catalog-products.provider';
import type { CatalogCategory, CatalogProduct, CatalogProductsReply } from '../api/catalog.types';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { LoadFailure } from '../../core/load-failure';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { Storage, StorageKey } from '../../core/storage';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { categoryOptions, choiceTitle, isViewed, viewedProductIds } from '../catalog-rules';
import { ProductHeartComponent, ProductMark } from '../product-heart.component';

type Category = string | number;

/**
 * The products of one category, or of all, as a grid with hearts and viewed marks. A category choice is a list
 * of its own that takes the screen only once its first answer is shown, so a failed choice leaves the category,
 * the title and the rows of the one before.
 */
@Component({
  selector: 'page-catalog-products-list',
  imports: [
    FormsModule,
    IonContent,
    IonToolbar,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    ProductHeartComponent,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './catalog-products-list.page.html',
  styleUrl: './catalog-products-list.page.scss',
})
export class CatalogProductsListPage {
  private readonly products = inject(CatalogProductsProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams('CatalogProductsListPage');
  readonly catalogPassData: CatalogCategory | undefined =
    this.params.catalogData && typeof this.params.catalogData === 'object'
      ? (this.params.catalogData as CatalogCategory)
      : undefined;

  readonly title = signal(this.catalogPassData?.title ?? '');
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: this.title(),
    hideFavorite: true,
    hideNotification: true,
  }));
  private readonly thumbImgParam = this.globals.glideThumbParams.list;

  /** The category whose rows are shown ("" for all); a choice becomes it only with its answer. */
  private categoryInForce: Category = this.catalogPassData?.id ?? '';
  /** What the select shows; put back when a choice fails. */
  readonly selectValue = signal<string>(String(this.categoryInForce));
  readonly categories = signal<{ key: string; value: string }[] | undefined>(undefined);
  readonly shown = signal<PagedView<CatalogProduct>>(NO_ROWS_YET);
  /** A choice (or refresh) that did not load: the rows of the category in force stay, Try again asks again. */
  readonly choiceFailed = signal<{ failure: LoadFailure; chosen: Category } | null>(null);
  readonly failure = computed(() => this.choiceFailed()?.failure ?? this.shown().failed);
  private readonly viewed = signal<ReadonlySet<number>>(new Set());

  readonly isViewed = (product: CatalogProduct) => isViewed(this.viewed(), product.id);

  /** The card's picture through the list's size preset; none without an image. */
  readonly pictureOf = (product: CatalogProduct): string | null =>
    product.image
      ? 'url(' + JSON.stringify(this.globals.baseThumbUrl + product.image + '?' + this.thumbImgParam) + ')'
      : null;

  private list = this.newList();
  private choices = 0;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  /** Every entry, the return from a product included: the pages seen so far of the category in force. */
  async ionViewDidEnter(): Promise<void> {
    const stored = await this.storage.get(StorageKey.viewedItems);
    this.viewed.set(viewedProductIds(stored));
    await this.filterData();
  }

  async filterData(): Promise<void> {
    const list = this.list;
    const outcome = await underLoader(this.overlays, () =>
      list.view.loaded ? list.reload() : list.first({ catalog_category_id: this.categoryInForce }),
    );
    if (outcome.status === 'shown' && list === this.list) {
      this.choiceFailed.set(null);
      this.categories.set(categoryOptions(outcome.reply.catalogCategories));
      this.selectValue.set(String(this.categoryInForce));
    } else if (outcome.status === 'failed') {
      this.logger.error('Catalog products failed', outcome.error);
    }
  }

  /** A choice in the select, or a pull-to-refresh of the category in force. */
  async filterCatalogProducts(value: unknown): Promise<void> {
    const chosen: Category = typeof value === 'number' ? value : String(value ?? '');
    const turn = ++this.choices;
    const list = this.newList();
    const outcome = await underLoader(this.overlays, () => list.first({ catalog_category_id: chosen }));
    // A later choice took over while this one was under way.
    if (turn !== this.choices) return;
    if (outcome.status !== 'shown') {
      if (outcome.status === 'failed') this.logger.error('Catalog category choice failed', outcome.error);
      this.selectValue.set(String(this.categoryInForce));
      const failure = list.view.failed;
      if (failure) this.choiceFailed.set({ failure, chosen });
      return;
    }
    this.choiceFailed.set(null);
    this.list = list;
    this.categoryInForce = chosen;
    this.selectValue.set(String(chosen));
    this.shown.set(list.view);
    const title = choiceTitle(outcome.reply.catalogCategories, String(chosen), this.translate.instant('All'));
    // An id the answer does not name leaves the title shown.
    if (title) this.title.set(title);
  }

  /** Try again: the choice that failed, else the load of the category in force. */
  retry(): Promise<void> {
    const failed = this.choiceFailed();
    return failed ? this.filterCatalogProducts(failed.chosen) : this.filterData();
  }

  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.list, event);
    if (outcome.status === 'failed') this.logger.error('Catalog products next page failed', outcome.error);
  }

  doRefresh(event: Event): void {
    closeRefresherLater(event);
    void this.filterCatalogProducts(this.categoryInForce);
  }

  /** A heart's switch, put on the row wherever it now stands. */
  favoriteMarked(mark: ProductMark): void {
    this.list.update(
      (row) => String(row.id) === String(mark.id),
      (row) => ({ ...row, is_favorite: mark.is_favorite }),
    );
  }

  view(product: CatalogProduct): void {
    this.logger.log('view product', product);
    void this.navigation.push('CatalogProductsViewPage', {
      productData: product,
      id: product.id,
      title: product.title,
    });
  }

  private newList(): PagedList<CatalogProduct, CatalogProductsReply> {
    const list: PagedList<CatalogProduct, CatalogProductsReply> = new PagedList({
      fetch: (query) => this.products.catalogProductsList(query),
      size: this.globals.paginateLimit,
      // Only the list in force reaches the screen; a pending choice shows once it is committed.
      onChange: (view) => {
        if (list === this.list) this.shown.set(view);
      },
    });
    return list;
  }
}
