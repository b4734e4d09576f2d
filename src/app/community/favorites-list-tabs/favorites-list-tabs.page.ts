import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { MenuController } from '@ionic/angular/menu-controller';
import { FavoritesProvider } from '../../core/api/favorites.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { PAGE_LOADERS } from '../../core/pages';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { FavoriteGroup, tabLabel } from '../favorites-reconciliation';

let pagesMade = 0;

/** The user's favorites as swipeable tabs, one per group the server sends, each labelled with its count. */
@Component({
  selector: 'page-favorites-list-tabs',
  imports: [
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonLabel,
    NgComponentOutlet,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorites-list-tabs.page.html',
  styleUrl: './favorites-list-tabs.page.scss',
})
export class FavoritesListTabsPage {
  private readonly favorites = inject(FavoritesProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Favorites', hideNotification: true };
  /** The groups as the server sent them; every tab page changes them through this one signal. */
  readonly favoritesData = signal<readonly FavoriteGroup[] | undefined>(undefined);
  readonly selected = signal<string | undefined>(undefined);
  readonly failure = signal<LoadFailure | null>(null);
  /** Every tab shows this page, opened by its name. */
  readonly tabRootPage = signal<Type<unknown> | undefined>(undefined);
  /** Ids of the tab contents, unique to this page. */
  readonly tabId = 'favorites-tab-' + ++pagesMade + '-';
  readonly tabLabel = tabLabel;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    inject(PAGE_LOADERS)
      .FavoritesListPage()
      .then(
        (page) => this.tabRootPage.set(page),
        (error) => this.logger.error('Favorites tab page failed to load', error),
      );
  }

  /** Every entry, returns from a record's page included, rebuilds the tabs from the server's groups. */
  ionViewWillEnter(): Promise<void> {
    return this.favList();
  }

  select(value: unknown): void {
    if (typeof value === 'string') this.selected.set(value);
  }

  /** The tabs are made afresh from the answer; a load that fails brings back the tabs shown before. */
  async favList(): Promise<void> {
    const shown = this.favoritesData();
    this.favoritesData.set(undefined);
    const outcome = await underLoader(this.overlays, () =>
      loadRecord(
        () => this.favorites.list(),
        (reply) => Array.isArray(reply.data),
      ),
    );
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Favorites failed', cause));
    if (!reply) return this.favoritesData.set(shown);
    const groups = reply.data as FavoriteGroup[];
    this.selected.set(groups[0]?.name);
    this.favoritesData.set(groups);
  }
}
