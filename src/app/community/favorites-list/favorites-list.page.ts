import { ChangeDetectionStrategy, Component, WritableSignal, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { CommonProvider } from '../../core/api/common.provider';
import { succeeded } from '../../core/api/envelope';
import { FavoritesProvider } from '../../core/api/favorites.provider';
import { Badges } from '../../core/badges';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadFailure, loadRecord, settled } from '../../core/load-failure';
import { Navigation } from '../../core/navigation';
import { isPastEnd } from '../../core/paged-list';
import { closeRefresherLater, underLoader } from '../../ui/busy-indicators';
import { Overlays } from '../../ui/overlays';
import { PageEffects } from '../../ui/page-effects';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import {
  FavoriteGroup,
  FavoriteItem,
  GroupPaging,
  cardTitle,
  groupNamed,
  pastEndMessage,
  saysLastPage,
  toggleOutcome,
  withEnded,
  withNextPage,
  withRefreshedGroup,
  withRemoved,
} from '../favorites-reconciliation';

type InfiniteEvent = CustomEvent & { target: HTMLIonInfiniteScrollElement };
type RefresherEvent = CustomEvent & { target: HTMLIonRefresherElement };

/**
 * One tab of the favorites page: the records of one group, its next pages, removal by the heart, and each
 * record's own page. The group list belongs to the tabs page; what changes here shows in its tab labels.
 */
@Component({
  selector: 'page-favorites-list',
  imports: [
    IonContent,
    IonCard,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorites-list.page.html',
  styleUrl: './favorites-list.page.scss',
})
export class FavoritesListPage {
  private readonly favoritesApi = inject(FavoritesProvider);
  private readonly common = inject(CommonProvider);
  private readonly badges = inject(Badges);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly effects = inject(PageEffects);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);

  /** The tabs page's group list, shared by every tab. */
  readonly favorites = input.required<WritableSignal<readonly FavoriteGroup[] | undefined>>();
  /** The `name` of this tab's group. */
  readonly name = input.required<string>();

  readonly group = computed(() => groupNamed(this.favorites()() ?? [], this.name()));
  /** The server's words after a page past the end; the translated "End of list" otherwise. */
  readonly endMessage = signal<string | undefined>(undefined);
  /** The last refresh of this tab did not come; the cards shown stay. */
  readonly failed = signal<LoadFailure | null>(null);
  /** The last next page did not come (the end aside); the scroll, or Try again, asks for it again. */
  readonly nextFailed = signal<LoadFailure | null>(null);
  readonly cardTitle = cardTitle;
  private readonly thumbParam = this.globals.glideThumbParams.default;
  private readonly paging = new GroupPaging();
  /** A refresh makes the answer of a next page asked before it stale. */
  private generation = 0;
  private loadingMore = false;
  private removing = false;

  constructor() {
    addIcons({ heart });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  thumb(image: string): string {
    return this.globals.baseThumbUrl + image + '?' + this.thumbParam;
  }

  /** The record's own page, by the group's model; a model the app does not know opens nothing. */
  async view(item: FavoriteItem): Promise<void> {
    const params = { id: item.id, title: item.title };
    switch (this.group()?.model) {
      case 'catalogproducts':
        await this.navigation.push('CatalogProductsViewPage', params);
        break;
      case 'usershowcases':
        await this.navigation.push('UserShowcasesViewPage', { workData: item, ...params });
        break;
      case 'homefeeds':
        await this.navigation.push('HomeFeedsViewPage', params);
        break;
    }
  }

  /** The next page of this tab's group; without an event ("Try again"), there is no spinner to complete. */
  async doInfinite(event?: InfiniteEvent): Promise<void> {
    const group = this.group();
    if (!group || group.no_data || this.loadingMore) {
      await event?.target.complete();
      return;
    }
    const model = group.model_name;
    const page = this.paging.nextPage;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const reply = await this.favoritesApi.list({ foreign_model: model, page });
      if (generation !== this.generation) return;
      if (succeeded(reply) && Array.isArray(reply.data)) {
        this.nextFailed.set(null);
        const last = saysLastPage(reply);
        this.change((groups) => withNextPage(groups, model, reply.data as FavoriteItem[], last));
        this.paging.shown(page);
      } else {
        this.nextFailed.set(loadFailure(reply));
      }
    } catch (error) {
      if (generation !== this.generation) return;
      this.logger.error('Next favorites failed', error);
      if (isPastEnd(error)) {
        this.nextFailed.set(null);
        this.endMessage.set(pastEndMessage(error));
        this.change((groups) => withEnded(groups, model));
      } else {
        this.nextFailed.set(loadFailure(error));
      }
    } finally {
      this.loadingMore = false;
      await event?.target.complete();
    }
  }

  /** This tab takes its own group afresh from the server; the other tabs keep what they have paged in. */
  doRefresh(event: RefresherEvent): Promise<void> {
    closeRefresherLater(event);
    return this.refresh();
  }

  /** This tab's group afresh; also "Try again" after a refresh that failed. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await loadRecord(
      () => this.favoritesApi.list(),
      (reply) => Array.isArray(reply.data),
    );
    if (generation !== this.generation) return;
    const reply = settled(outcome, this.failed, (cause) => this.logger.error('Favorites refresh failed', cause));
    if (!reply) return;
    this.paging.reset();
    this.nextFailed.set(null);
    const fresh = reply.data as FavoriteGroup[];
    this.endMessage.set(undefined);
    this.change((groups) => withRefreshedGroup(groups, fresh, this.name()));
  }

  /**
   * Switches the record's favorite off. The server's answer says what the record became: one that had already
   * been removed elsewhere comes back marked, and is switched once more; "Removed" shows only for a record that
   * is no favorite any more.
   */
  async removeFavorite(event: Event, item: FavoriteItem): Promise<void> {
    const group = this.group();
    if (!group || this.removing) return;
    this.removing = true;
    // Every card here is a favorite: the tap asks for its removal.
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: true });
    const messages = this.globals.favoritesMessages;
    let removed = false;
    try {
      removed = await underLoader(this.overlays, async () => {
        const favoritesOptions = { favorite_model: group.model_name, favorite_id: item.id };
        let outcome = toggleOutcome(await this.common.toggleFavorite({ favoritesOptions }));
        if (outcome === 'still-favorite')
          outcome = toggleOutcome(await this.common.toggleFavorite({ favoritesOptions }));
        return outcome === 'removed';
      });
    } catch (error) {
      this.logger.error('Remove favorite failed', error);
    } finally {
      this.removing = false;
    }
    void settleHeart(!removed);
    if (removed) {
      this.change((groups) => withRemoved(groups, group.name, item.id));
      this.paging.removed();
      void this.badges.getFavoriteCount();
    }
    this.overlays.letToast({ msg: this.translate.instant(removed ? messages.remove : messages.fail) });
  }

  private change(update: (groups: readonly FavoriteGroup[]) => FavoriteGroup[]): void {
    this.favorites().update((groups) => (groups ? update(groups) : groups));
  }
}
