import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, heart, heartOutline } from 'ionicons/icons';
import { CommonProvider } from '../../core/api/common.provider';
import { ResponseEnvelope, isEnvelope, succeeded } from '../../core/api/envelope';
import { FavoriteGroup, FavoriteItem } from '../../core/api/member-media-types';
import { UserShowcasesProvider } from '../../core/api/user-showcases.provider';
import { Badges } from '../../core/badges';
import { failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { PageQuery, PagedList, PagedView } from '../../core/paged-list';
import { serverMessage } from '../../core/text';
import { Overlays } from '../../ui/overlays';
import { PageEffects } from '../../ui/page-effects';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { confirmed } from '../media-rules';
import { SHOWCASE_TABS } from '../showcase-tabs';
import {
  CATALOG_GROUP,
  SHOWCASE_GROUP,
  firstPage,
  groupFilters,
  groupPage,
  isFavorite,
  leavesGrid,
} from '../showcase-rules';

type Reply = ResponseEnvelope<FavoriteItem[]>;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The group a page opened by name shows: `name` of the group list handed over as `favorites`. */
function groupFromParams(params: Record<string, unknown>): FavoriteGroup | undefined {
  const groups = params['favorites'];
  if (!Array.isArray(groups)) return undefined;
  return groups.find((g: FavoriteGroup | null) => g?.name === params['name']);
}

/** One showcase tab: the group's cards, paged on as the member scrolls. */
@Component({
  selector: 'page-user-showcases-list',
  imports: [IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-list.page.html',
  styleUrl: './user-showcases-list.page.scss',
})
export class UserShowcasesListPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly tabs = inject(SHOWCASE_TABS, { optional: true });
  private readonly opened = groupFromParams(injectPageParams());

  /** The group this tab shows; a page opened by name takes it from its parameters. */
  readonly group = input<FavoriteGroup | undefined>(undefined);
  /** Only the tab in front pages on. */
  readonly active = input(true);

  readonly shown = computed(() => this.group() ?? this.opened);
  readonly paged = signal<PagedView<FavoriteItem>>({ rows: [], loaded: false, ended: false, more: false });
  readonly ended = computed(() => this.paged().ended || (this.paged().loaded && (this.shown()?.count ?? 0) <= 0));
  readonly noDataMsg = this.translate.instant(this.globals.noDataMsg);
  private readonly thumbParam = this.globals.glideThumbParams.list;
  private seedGroup?: FavoriteGroup;

  private readonly list = new PagedList<FavoriteItem, Reply>({
    fetch: (query) => this.fetch(query),
    onChange: (view) => this.paged.set(view),
  });

  constructor() {
    addIcons({ 'close-circle': closeCircle, heart, 'heart-outline': heartOutline });
    // New cards from the server (a load or a refresh of the tabs) start the paging again from them.
    const firstCards = computed(() => this.shown()?.favorites);
    effect(() => {
      if (firstCards()) untracked(() => this.seed());
    });
  }

  imageStyle(card: FavoriteItem): Record<string, string> {
    const image = typeof card.image === 'string' ? card.image : '';
    return image
      ? { 'background-image': 'url(' + JSON.stringify(this.globals.baseThumbUrl + image + '?' + this.thumbParam) + ')' }
      : {};
  }

  isFavorite(card: FavoriteItem): boolean {
    return isFavorite(card.is_favorite);
  }

  async doInfinite(event: Event): Promise<void> {
    await this.list.next();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  async delete(event: Event, card: FavoriteItem): Promise<void> {
    event.stopPropagation();
    const group = this.shown();
    if (!group || card.is_deletable !== true) return;
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Are you sure you want to delete') + '?',
      okText: this.t('Delete'),
    });
    if (!sure) return;
    const refused = this.t('Unable to delete showcase, Please try again');
    const loading = await this.overlays.createLoader();
    await loading.present();
    let message: string;
    try {
      const reply = await this.showcases.delete(card.id);
      if (confirmed(reply)) {
        this.list.remove((row) => sameId(row.id, card.id));
        this.tabs?.lowerCount(group.name);
        message = this.t('Showcase deleted successfully');
        // A deleted showcase is no one's favorite any more.
        void this.badges.getFavoriteCount();
      } else {
        message = serverMessage(reply) ?? refused;
      }
    } catch (error) {
      this.logger.error('Showcase delete failed', error);
      message = failureMessage(error, refused);
    } finally {
      await loading.dismiss().catch(() => false);
    }
    this.overlays.letToast({ msg: message });
  }

  async toggleFavorite(event: Event, card: FavoriteItem): Promise<void> {
    event.stopPropagation();
    const group = this.shown();
    if (!group) return;
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: card.is_favorite });
    let after: unknown = card.is_favorite;
    const messages = this.globals.favoritesMessages;
    const loading = await this.overlays.createLoader();
    await loading.present();
    let message = this.t(messages.fail);
    try {
      const result = await this.common.toggleFavorite({
        favoritesOptions: { favorite_model: group.model_name, favorite_id: card.id },
      });
      if (isEnvelope(result) && succeeded(result)) {
        const answered = (result.data as { is_favorite?: unknown } | null)?.is_favorite;
        const now = typeof answered === 'boolean' ? answered : !isFavorite(card.is_favorite);
        after = now;
        if (leavesGrid(card, now)) {
          this.list.remove((row) => sameId(row.id, card.id));
          this.tabs?.lowerCount(group.name);
        } else {
          this.list.update(
            (row) => sameId(row.id, card.id),
            (row) => ({ ...row, is_favorite: now }),
          );
        }
        message = this.t(now ? messages.add : messages.remove);
        void this.badges.getFavoriteCount();
      }
    } catch (error) {
      this.logger.error('Favorite toggle failed', error);
    } finally {
      void settleHeart(after);
      await loading.dismiss().catch(() => false);
    }
    this.overlays.letToast({ msg: message });
  }

  view(card: FavoriteItem): void {
    const name = this.shown()?.name;
    if (name === SHOWCASE_GROUP)
      void this.navigation.push('UserShowcasesViewPage', { workData: card, id: card.id, title: card.title });
    else if (name === CATALOG_GROUP)
      void this.navigation.push('CatalogProductsViewPage', { id: card.id, title: card.title });
  }

  private seed(): void {
    const group = this.shown();
    if (!group) return;
    this.seedGroup = group;
    void this.list.first(groupFilters(group.model_name, this.tabs?.getCategoryId()));
  }

  /** The first page is the cards the group came with; later pages come from the server. */
  private async fetch(query: PageQuery): Promise<Reply> {
    const seed = this.seedGroup;
    if (seed) {
      this.seedGroup = undefined;
      return firstPage(seed) as Reply;
    }
    return groupPage((await this.showcases.list(query)) as Reply);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
