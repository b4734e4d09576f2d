import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { image } from 'ionicons/icons';
import type { HomeFeed, HomeFeedListReply } from '../api/community.types';
import { HomeFeedsProvider } from '../api/home-feeds.provider';
import { UsersProvider } from '../../core/api/users.provider';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { ServerSettings } from '../../core/server-settings';
import { Session } from '../../core/session';
import { Storage, StorageKey } from '../../core/storage';
import type { CityChoice, User, ViewedItems } from '../../core/types';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderComponent } from '../../ui/custom-header/custom-header.component';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DrawnByFrames } from '../../ui/drawn-by-frames';
import { FavoriteSwitch } from '../../ui/favorite-switch';
import { Overlays } from '../../ui/overlays';
import { DatetimeFormatPipe } from '../../ui/pipes/datetime-format.pipe';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { bannerShown, isViewed, sameFeed, viewedFeedIds } from '../home-feed-rules';
import { FeedCard, FeedCardComponent, FeedCardContext, feedCard } from './feed-card.component';

/** Cards in one grid block: whole rows at two, three, four and six a row. */
const CARDS_PER_BLOCK = 12;
/**
 * New cards drawn when rows come, then in each later frame: the first two rows at once (all that shows at the foot
 * of the list when the user reaches it), the rest in frames short enough not to hold up a tap.
 */
const CARD_BATCHES = { first: 4, perFrame: 8 };

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The signed-in start page: the home feed, twenty items at a time, with the enrollment banner and the photo bar. */
@Component({
  selector: 'page-home-feeds-list',
  // Only what it shows: a start page, it loads before the first page is on screen.
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    FeedCardComponent,
    ListEndComponent,
    LoadFailureComponent,
    CustomHeaderComponent,
    TranslatePipe,
  ],
  providers: [DatetimeFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-feeds-list.page.html',
  styleUrl: './home-feeds-list.page.scss',
})
export class HomeFeedsListPage {
  private readonly homeFeeds = inject(HomeFeedsProvider);
  private readonly favorites = inject(FavoriteSwitch);
  private readonly users = inject(UsersProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);

  readonly appName = computed(() => {
    const name = this.settings.appName();
    return typeof name === 'string' ? name : '';
  });
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: this.appName(),
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  }));
  private readonly dates = inject(DatetimeFormatPipe);
  private readonly sharedByText = this.translate.translate('Shared by');
  private readonly sharedViaText = this.translate.translate('Shared via');
  private readonly favoriteText = this.translate.translate('Favorite');
  /**
   * What every card is made with; a change makes every card afresh. The date locale is read here so that the
   * cards are made again, dates in the language, once its locale has loaded.
   */
  private readonly cardContext = computed<FeedCardContext & { locale: string }>(() => ({
    texts: {
      sharedBy: String(this.sharedByText()),
      sharedVia: String(this.sharedViaText()),
      favorite: String(this.favoriteText()),
    },
    appName: this.appName(),
    thumbUrl: this.globals.baseThumbUrl,
    thumbParam: this.globals.glideThumbParams.list,
    dates: this.dates,
    locale: this.dates.localeNow(),
  }));

  readonly shown = signal<PagedView<HomeFeed>>(NO_ROWS_YET);
  readonly veltrana = signal<unknown>(undefined);
  readonly viewed = signal<readonly unknown[]>([]);
  /** The page is on screen: the pull-to-refresh, which its first paint does not show, loads then. */
  readonly entered = signal(false);
  readonly showBanner = computed(() => bannerShown(this.veltrana()));

  /** Read once for all the cards, which every pass asks about. */
  private readonly viewedIds = computed(() => viewedFeedIds(this.viewed()));
  readonly isViewed = (feed: HomeFeed) => isViewed(this.viewedIds(), feed.id);

  /**
   * A row's card, made once per record and only once the row is drawn: a batch makes only its own cards. Made
   * afresh for every row when what all cards are made with changes.
   */
  private readonly cardOf = computed(() => {
    const context = this.cardContext();
    const made = new WeakMap<HomeFeed, FeedCard>();
    return (row: HomeFeed) => {
      let card = made.get(row);
      if (!card) made.set(row, (card = feedCard(row, context)));
      return card;
    };
  });
  /** The cards drawn so far: a page's new ones a few per frame. */
  private readonly drawn = new DrawnByFrames(CARD_BATCHES);
  /**
   * The drawn cards in blocks of twelve, each block a grid of its own: twelve fills whole rows at two, three, four
   * and six a row, so the blocks look like one grid, while a new page lays out only its own blocks rather than
   * the whole list again.
   */
  readonly cardBlocks = computed(() => {
    const cardOf = this.cardOf();
    const rows = this.shown().rows.slice(0, this.drawn.count());
    const blocks: FeedCard[][] = [];
    for (let at = 0; at < rows.length; at += CARDS_PER_BLOCK) {
      blocks.push(rows.slice(at, at + CARDS_PER_BLOCK).map(cardOf));
    }
    return blocks;
  });

  private readonly pages = new PagedList<HomeFeed, HomeFeedListReply>({
    fetch: (query) => this.homeFeeds.list(query),
    size: this.globals.paginateLimit,
    onChange: (view) => {
      this.shown.set(view);
      this.drawn.rows(view.rows.length);
    },
  });
  private askingCity = false;

  constructor() {
    addIcons({ image });
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    // Pages before sign-in switch the swipe off.
    void menu.swipeGesture(true, 'main-menu');
  }

  /** The entry under way: the list loads as the page comes in, not once its transition is over. */
  private entry: Promise<User | null> = Promise.resolve(null);

  ionViewWillEnter(): void {
    this.entry = this.enter();
  }

  async ionViewDidEnter(): Promise<void> {
    this.entered.set(true);
    // The city prompt opens once the page is in and the list's loader has closed: a loader closing over the
    // prompt moves the focus out of its search box while the user types.
    const user = await this.entry;
    if (user && empty(user['city_id']) && empty(user['user_added_city'])) void this.askCity(user);
  }

  /** The viewed marks read again and the list reloaded; the stored user, for the city prompt. */
  private async enter(): Promise<User | null> {
    const [stored, user] = await Promise.all([
      this.storage.get<ViewedItems>(StorageKey.viewedItems),
      this.session.user(),
    ]);
    const seen = stored && typeof stored === 'object' ? stored['homeFeeds'] : undefined;
    this.viewed.set(Array.isArray(seen) ? seen : []);
    await this.homeFeedsData().catch((error) => this.logger.error('Home feed failed', error));
    return user ?? null;
  }

  /** Page 1 with every page seen so far, so a return shows the cards seen before at once. */
  async homeFeedsData(fresh = false): Promise<void> {
    const outcome = await underLoader(this.overlays, () => (fresh ? this.pages.first() : this.pages.reload()));
    if (outcome.status === 'shown') this.veltrana.set(outcome.reply.veltrana);
    else if (outcome.status === 'failed') this.logger.error('Home feed failed', outcome.error);
  }

  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.pages, event);
    if (outcome.status === 'shown') this.veltrana.set(outcome.reply.veltrana);
    else if (outcome.status === 'failed') this.logger.error('Home feed next page failed', outcome.error);
  }

  doRefresh(event: Event): void {
    closeRefresherLater(event);
    void this.homeFeedsData(true);
  }

  async toggleFavorite(event: Event, feed: HomeFeed): Promise<void> {
    const mark = await this.favorites.toggle(event, 'HomeFeeds', feed);
    if (mark === null) return;
    // The list may have been replaced by the time the answer comes: the row is found again by id.
    this.pages.update(
      (row) => sameFeed(row.id, feed.id),
      (row) => ({ ...row, is_favorite: mark }),
    );
  }

  view(feed: HomeFeed): void {
    void this.navigation.push('HomeFeedsViewPage', { id: feed.id, title: feed.title });
  }

  enrollForVeltrana(): void {
    void this.navigation.setRoot('VeltranaEnrollmentPage');
  }

  shareVideo(): void {
    void this.navigation.setRoot('UserSharedPhotosAddPage');
  }

  /** Opens the city search without a way to close it; a choice is saved on the server, then on the phone. */
  private async askCity(user: User): Promise<void> {
    if (this.askingCity) return;
    this.askingCity = true;
    try {
      const modal = await this.navigation.modal(
        'UsersSearchCityPage',
        { showClose: false },
        { backdropDismiss: false, label: this.translate.instant('Select City') },
      );
      const choice = (await modal.onDidDismiss<CityChoice>()).data;
      if (choice) await this.saveCity(user, choice);
    } catch (error) {
      this.logger.error('City prompt failed', error);
    } finally {
      this.askingCity = false;
    }
  }

  private async saveCity(user: User, choice: CityChoice): Promise<void> {
    const message = await underLoader(this.overlays, async () => {
      try {
        const reply = await this.users.updateSettings({
          city_id: choice.city_id,
          user_added_city: choice.user_added_city,
        });
        if (reply?.success !== true) return failureMessage(reply, this.translate.instant(GENERAL_ERROR));
        // The server's record carries the city as it stored it; a reply without one keeps the choice.
        if (!(await this.session.storeUser(reply.data))) {
          await this.storage.set(StorageKey.userSession, {
            ...user,
            city_id: choice.city_id,
            user_added_city: choice.user_added_city,
            city: choice.city_id === null ? null : { id: choice.city_id, city_detail: choice.city_detail },
          });
        }
        return this.translate.instant('Your details has been updated successfully');
      } catch (error) {
        this.logger.error('City update failed', error);
        return failureMessage(error, this.translate.instant(GENERAL_ERROR));
      }
    });
    this.overlays.letToast({ msg: message });
  }
}
