/*
 * Shows the cards of one group and pages on through a PagedList, which passes its changes to the
 * paged signal. The group comes from the parent's input or, for a page opened by name, from the
 * page parameters. Its own cards serve as the first page: seed() stores the group and restarts the
 * list, and fetch() hands those cards over before asking the server for more. Deleting a card or
 * switching its favorite mark changes the list in place and, where a card leaves, tells the
 * surrounding tabs to lower their count.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, heart, heartOutline } from 'ionicons/icons';
import { ResponseEnvelope } from '../../core/api/envelope';
import { FavoriteGroup, FavoriteItem } from '../api/member-media-types';
import { UserShowcasesProvider } from '../api/user-showcases.provider';
import { GlobalVariables } from '../../core/global-variables';
import { isYes } from '../../core/input-rules';
import { Navigation, injectPageParams } from '../../core/navigation';
import { PageQuery, PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { nextPage } from '../../ui/busy-indicators';
import { FavoriteSwitch } from '../../ui/favorite-switch';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { sameId } from '../media-rules';
import { SHOWCASE_TABS } from '../showcase-tabs';
import { CATALOG_GROUP, SHOWCASE_GROUP, firstPage, groupFilters, groupPage, leavesGrid } from '../showcase-rules';
import { ShowcaseActions } from '../showcase-actions';

type Reply = ResponseEnvelope<FavoriteItem[]>;

/** The group a page opened by name shows: `name` of the group list handed over as `favorites`. */
function groupFromParams(params: Record<string, unknown>): FavoriteGroup | undefined {
  const groups = params['favorites'];
  if (!Array.isArray(groups)) return undefined;
  return groups.find((g: FavoriteGroup | null) => g?.name === params['name']);
}

/** One showcase tab: the group's cards, paged on as the member scrolls. */
@Component({
  selector: 'page-user-showcases-list',
  imports: [IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailureComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-list.page.html',
  styleUrl: './user-showcases-list.page.scss',
})
export class UserShowcasesListPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly actions = new ShowcaseActions();
  private readonly favorites = inject(FavoriteSwitch);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  /**
   * Null where no tabs page surrounds this one; then no category narrows the paging and no count
   * is lowered.
   */
  private readonly tabs = inject(SHOWCASE_TABS, { optional: true });
  private readonly opened = groupFromParams(injectPageParams('UserShowcasesListPage'));

  /** The group this tab shows; a page opened by name takes it from its parameters. */
  readonly group = input<FavoriteGroup | undefined>(undefined);
  /** Only the tab in front pages on. */
  readonly active = input(true);

  readonly shown = computed(() => this.group() ?? this.opened);
  readonly paged = signal<PagedView<FavoriteItem>>(NO_ROWS_YET);
  /**
   * A loaded group with count 0 has ended too, even if the list itself has not said so. A missing
   * group counts as 0.
   */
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
    // Follows the favorites array, not the group: a group copied with a lower count but the same
    // array does not restart the paging. An empty array still seeds. untracked() keeps seed()'s
    // own reads, such as shown(), from becoming triggers.
    effect(() => {
      if (firstCards()) untracked(() => this.seed());
    });
  }

  imageStyle(card: FavoriteItem): Record<string, string> {
    const image = typeof card.image === 'string' ? card.image : '';
    // JSON.stringify puts the address in quotes and escapes quotes within it, so a bracket or
    // space in a file name does not break url(...).
    return image
      ? { 'background-image': 'url(' + JSON.stringify(this.globals.baseThumbUrl + image + '?' + this.thumbParam) + ')' }
      : {};
  }

  isFavorite(card: FavoriteItem): boolean {
    return isYes(card.is_favorite);
  }

  async doInfinite(event?: Event): Promise<void> {
    await nextPage(this.list, event);
  }

  async delete(event: Event, card: FavoriteItem): Promise<void> {
    event.stopPropagation();
    const group = this.shown();
    // Only a plain true allows deletion; a missing flag or 1 does not.
    if (!group || card.is_deletable !== true) return;
    if (!(await this.actions.delete(card.id))) return;
    // Reached only when the action reports success, so otherwise both the card and the count are
    // left alone.
    this.list.remove((row) => sameId(row.id, card.id));
    this.tabs?.lowerCount(group.name);
  }

  async toggleFavorite(event: Event, card: FavoriteItem): Promise<void> {
    event.stopPropagation();
    const group = this.shown();
    if (!group) return;
    const now = await this.favorites.toggle(event, group.model_name, card);
    // null means there is no new state to show, so the card stays as it is.
    if (now === null) return;
    if (leavesGrid(card, now)) {
      this.list.remove((row) => sameId(row.id, card.id));
      this.tabs?.lowerCount(group.name);
    } else {
      this.list.update(
        (row) => sameId(row.id, card.id),
        (row) => ({ ...row, is_favorite: now }),
      );
    }
  }

  view(card: FavoriteItem): void {
    const name = this.shown()?.name;
    // Showcases are handed over whole so the view page can draw at once; products go by id and
    // title. A group of another name opens nothing.
    if (name === SHOWCASE_GROUP)
      void this.navigation.push('UserShowcasesViewPage', { workData: card, id: card.id, title: card.title });
    else if (name === CATALOG_GROUP)
      void this.navigation.push('CatalogProductsViewPage', { id: card.id, title: card.title });
  }

  private seed(): void {
    const group = this.shown();
    if (!group) return;
    // Must be set before first(), whose fetch() looks for it.
    this.seedGroup = group;
    void this.list.first(groupFilters(group.model_name, this.tabs?.getCategoryId()));
  }

  /** The first page is the cards the group came with; later pages come from the server. */
  private async fetch(query: PageQuery): Promise<Reply> {
    const seed = this.seedGroup;
    if (seed) {
      // Cleared before returning; left in place, it would serve the same cards again as page two.
      this.seedGroup = undefined;
      return firstPage(seed) as Reply;
    }
    return groupPage((await this.showcases.list(query)) as Reply);
  }
}
