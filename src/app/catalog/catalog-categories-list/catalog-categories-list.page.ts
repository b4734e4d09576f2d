/*
 * Shows the catalog categories as a list that grows page by page. Entering, pulling to refresh and
 * scrolling all go through one PagedList, whose onChange copies each new view into the signal the
 * template reads. Entering reloads what was already seen, a pull starts again at the first page,
 * and choosing a category opens the products page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { CatalogCategoriesProvider } from '../api/catalog-categories.provider';
import type { CatalogCategoriesReply, CatalogCategory } from '../api/catalog.types';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { Style, backgroundImageStyle } from '../../ui/background-style';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { ComponentsModule } from '../../ui/shared-bundles';

/** "E-Catalog": the product categories as picture cards, twenty at a time, fresh from the server on every entry. */
@Component({
  selector: 'page-catalog-categories-list',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './catalog-categories-list.page.html',
  styleUrl: './catalog-categories-list.page.scss',
})
export class CatalogCategoriesListPage {
  private readonly categories = inject(CatalogCategoriesProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = {
    title: 'E-Catalog',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  /**
   * Read while the fields are initialised, so globals has to be injected above it.
   */
  readonly thumbImgParam = this.globals.glideThumbParams.catalogCategoriesList;
  readonly shown = signal<PagedView<CatalogCategory>>(NO_ROWS_YET);

  /**
   * The methods do not write rows themselves: they ask this list, and its onChange is the only
   * writer of shown.
   */
  private readonly list = new PagedList<CatalogCategory, CatalogCategoriesReply>({
    fetch: (query) => this.categories.list(query),
    size: this.globals.paginateLimit,
    onChange: (view) => this.shown.set(view),
  });

  constructor() {
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
  }

  /** Every entry, the return from a category included: the pages seen so far in one request. */
  ionViewDidEnter(): Promise<void> {
    return this.eCatalogList(false);
  }

  /**
   * True asks for the first page anew; false repeats the pages already seen, so rows loaded by
   * scrolling are still there on return.
   */
  async eCatalogList(fresh: boolean): Promise<void> {
    const outcome = await underLoader(this.overlays, () => (fresh ? this.list.first() : this.list.reload()));
    // Only 'failed' is logged; other outcomes pass without an entry.
    if (outcome.status === 'failed') this.logger.error('Catalog categories failed', outcome.error);
  }

  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.list, event);
    if (outcome.status === 'failed') this.logger.error('Catalog categories next page failed', outcome.error);
  }

  doRefresh(event: Event): void {
    // The refresher is handled first and apart from the load, which is not awaited; eCatalogList
    // puts up its own loader for the wait.
    closeRefresherLater(event);
    void this.eCatalogList(true);
  }

  catalogDetail(category: CatalogCategory): void {
    // The products page takes its category and first title from catalogData, so the whole row
    // travels along with the id.
    void this.navigation.push('CatalogProductsListPage', {
      catalogData: category,
      catalogId: category.id,
      id: category.id,
      title: category.title,
    });
  }

  setListImg(image: string | null | undefined): Style {
    // A missing image becomes an empty string, leaving backgroundImageStyle to decide how a card
    // without a picture looks.
    return backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: image ?? '', thumbParam: this.thumbImgParam },
      this.globals.screenSize(),
    );
  }
}
