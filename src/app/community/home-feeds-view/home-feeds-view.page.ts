/*
 * Loads one feed item by the id in the page parameters and keeps it in a signal from which the
 * header, media, picture style, shared-by line and favorite mark are computed. Entering the page
 * starts a numbered load; only the latest may write its answer, which also adds to the language
 * choices and records the item as viewed. Choosing a language swaps the title and videos on the
 * page without asking the server again. The favorite and PDF actions work on the item held at the
 * time of the tap and do nothing until one with an id has arrived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, timeOutline } from 'ionicons/icons';
import { API_BASE } from '../../core/api/api-client';
import { langParam } from '../../core/headers';
import type { HomeFeed } from '../api/community.types';
import { HomeFeedsProvider } from '../api/home-feeds.provider';
import { GlobalVariables } from '../../core/global-variables';
import { isYes, wholeId } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, recordAbsent, settled } from '../../core/load-failure';
import { injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { ServerSettings } from '../../core/server-settings';
import { Storage, StorageKey } from '../../core/storage';
import { ViewedItemsStore } from '../../core/viewed-items';
import { backgroundImageStyle } from '../../ui/background-style';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { onLanguageSelection } from '../../ui/custom-header/language-selection';
import { CustomSelectComponent } from '../../ui/custom-select/custom-select.component';
import { DownloadPrompt } from '../../ui/download-prompt';
import { FavoriteSwitch } from '../../ui/favorite-switch';
import { Overlays } from '../../ui/overlays';
import { PageEffects } from '../../ui/page-effects';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { LanguageChoices, chooserOffered, feedMedia, languageChoices, sharedBy } from '../home-feed-rules';

/**
 * All the item's fields are optional because the page is drawn before the item arrives. The header
 * has its own title, so choosing a language changes title while the header keeps the one that was
 * loaded.
 */
type ShownFeed = Partial<HomeFeed> & { header_title: string };

/** Shown until the item arrives, and kept when its first load fails. */
const BLANK: ShownFeed = { header_title: ' ' };

/** One home feed item: its picture or video, who shared it, its PDF, and its other language versions. */
@Component({
  selector: 'page-home-feeds-view',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    FormsModule,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-feeds-view.page.html',
  styleUrl: './home-feeds-view.page.scss',
})
export class HomeFeedsViewPage {
  private readonly homeFeeds = inject(HomeFeedsProvider);
  private readonly favorites = inject(FavoriteSwitch);
  private readonly overlays = inject(Overlays);
  private readonly downloadPrompt = inject(DownloadPrompt);
  private readonly storage = inject(Storage);
  private readonly effects = inject(PageEffects);
  private readonly outside = inject(OutsideApps);
  private readonly viewedItems = inject(ViewedItemsStore);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly settings = inject(ServerSettings);
  private readonly chooser = viewChild(CustomSelectComponent);

  /** A number from a list, a text from an app link or a notification; sent as it came. */
  private readonly homeFeedId = injectPageParams('HomeFeedsViewPage').id;
  /**
   * Compared with BLANK by identity to tell whether an item is shown, so a mere copy of BLANK
   * would already count as loaded.
   */
  readonly homeFeedData = signal<ShownFeed>(BLANK);
  /** The server's item is on screen. */
  readonly shown = computed(() => this.homeFeedData() !== BLANK);
  readonly failure = signal<LoadFailure | null>(null);
  readonly absent = recordAbsent(this.shown, this.failure);
  /**
   * Grows over the loads of this page: a later reply adds languages or overwrites those with the
   * same tag, and never removes one.
   */
  readonly choices = signal<LanguageChoices>({ names: {}, titles: {} });
  /**
   * The chosen language with an underscore, as in the item's own entries; '' while nothing is
   * chosen.
   */
  readonly newChangedLanguage = signal('');
  readonly appName = computed(() => {
    const name = this.settings.appName();
    return typeof name === 'string' ? name : '';
  });
  readonly headerData = computed<CustomHeaderData>(() => {
    const feed = this.homeFeedData();
    return {
      title: feed.header_title,
      hideShareIcon: true,
      hideTranslateIcon: Array.isArray(feed._i18n) && feed._i18n.length > 0,
      shareData: this.shown() ? feed : undefined,
    };
  });
  /**
   * Once a language is chosen, the picture and the item's own video give way to the videos of that
   * language's entries, which may be none.
   */
  readonly media = computed(() => feedMedia(this.homeFeedData() as HomeFeed, this.newChangedLanguage() || undefined));
  readonly pictureStyle = computed(() =>
    backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: this.homeFeedData().image ?? '', thumbParam: this.thumbImgParam },
      this.globals.screenSize(),
    ),
  );
  readonly sharedBy = computed(() => sharedBy(this.homeFeedData(), this.appName()));
  readonly favorite = computed(() => isYes(this.homeFeedData().is_favorite));
  /**
   * A language the app does not know stays in the options with an empty name, while the chooser as
   * a whole needs at least one known name.
   */
  readonly languageOptions = computed(() =>
    Object.entries(this.choices().names).map(([tag, name]) => ({ tag, name: name ?? '' })),
  );
  readonly chooserShown = computed(() => chooserOffered(this.choices()));
  /** The app's language, chosen when the list opens. */
  readonly currentLanguage = signal<string>(this.globals.languagesList.defaultLanguage);
  readonly dateFormat = { dateFormat: 'Do MMM YYYY hh:mm A' };
  /**
   * Declared after pictureStyle, which reads it; that works because a computed runs only when
   * first read, after the fields are set.
   */
  private readonly thumbImgParam = this.globals.glideThumbParams.view;
  /**
   * The number of the latest load, by which an overtaken one recognises itself.
   */
  private loads = 0;

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline, 'time-outline': timeOutline });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    onLanguageSelection(() => void this.openChooser());
  }

  ionViewWillEnter(): void {
    // Runs on every entry, so coming back to the page asks for the item again.
    void this.view();
  }

  async view(): Promise<void> {
    // No id, or one that names no record (rounded past the safe whole numbers): nothing is asked for.
    if (wholeId(this.homeFeedId) === null) return this.failure.set(MISSING_RECORD);
    // With two loads running, the first holds 1 and the second 2. When the first answers, loads is
    // already 2, so it leaves before touching the failure or the item.
    const load = ++this.loads;
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.homeFeeds.view(this.homeFeedId)));
    // A tap on the title while a load runs: the later answer is the one shown.
    if (load !== this.loads) return;
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Home feed item failed', cause));
    // Without a reply the item signal is left alone, so an item loaded earlier stays on screen.
    if (!reply) return;
    const feed = reply.data;
    this.homeFeedData.set({ ...feed, header_title: typeof feed.title === 'string' ? feed.title : '' });
    this.choices.update((earlier) => languageChoices(feed._i18n, this.languageNames(), earlier));
    // Comes after the item is set, so the page does not wait for the mark, and a failure here is
    // only logged. The id may be text; the list's comparison treats '12' and 12 as the same item.
    await this.viewedItems
      .addToViewedItems({ id: this.homeFeedId, model: 'homeFeeds' })
      .catch((error) => this.logger.error('Viewed mark failed', error));
  }

  imageView(): void {
    const image = this.homeFeedData().image;
    if (image) void this.outside.imageView(image);
  }

  /**
   * Takes the chooser's hyphen form: 'hi-IN' finds the title under that tag, while the media needs
   * 'hi_IN' to match the locale of the item's entries.
   */
  changeVideoUrlLang(tag: unknown): void {
    if (typeof tag !== 'string' || !tag) return;
    // Called before the choice is set, because the new choice replaces the video frames.
    this.effects.pauseVideoOnLeave();
    this.newChangedLanguage.set(tag.replace('-', '_'));
    // A language without a title empties the title rather than leaving the previous language's in
    // place.
    const title = this.choices().titles[tag] ?? '';
    this.homeFeedData.update((feed) => ({ ...feed, title }));
  }

  async toggleFavorite(event: Event): Promise<void> {
    const feed = this.homeFeedData();
    if (feed.id === undefined) return;
    const mark = await this.favorites.toggle(event, 'HomeFeeds', feed as HomeFeed);
    // A null mark means there is no new state to show, so the heart keeps the one it has.
    if (mark === null) return;
    // The record as it is now: a load may have replaced it meanwhile.
    this.homeFeedData.update((now) => (now.id === feed.id ? { ...now, is_favorite: mark } : now));
  }

  /** "View Pdf": asks, then saves the item's PDF in the download folder and opens it. */
  async downloadPdf(): Promise<void> {
    const feed = this.homeFeedData();
    // Checked on the item held now, so a tap before the item arrives, or on one without a PDF,
    // opens no prompt.
    if (!feed.pdf || feed.id === undefined) return;
    const lang = langParam(this.storage.getNow<string>(StorageKey.setDefaultLang));
    await this.downloadPrompt.offerPdf(
      {
        uri: API_BASE + '/home-feeds/download-pdf.json?id=' + String(feed.id) + '&lang=' + lang,
        filePathFolder: feed.pdf,
        type: 'application/pdf',
      },
      { stopWhenRefused: true },
    );
  }

  private async openChooser(): Promise<void> {
    // The language callback is registered for the whole page, so it can come before the item has
    // loaded or when none of its languages is known to the app.
    if (!this.chooserShown()) return;
    // Read again at each opening, so a language switched since the last one is picked up; the
    // default stands in when none is set.
    this.currentLanguage.set(this.translate.getCurrentLang() || this.globals.languagesList.defaultLanguage);
    // The select is a view child and undefined while the template has not drawn it; opening then
    // does nothing.
    await this.chooser()?.open();
  }

  /**
   * The app's own languages as tag to name. languageChoices looks up the item's locales here after
   * turning the underscore into a hyphen, so 'hi_IN' is found only under 'hi-IN'.
   */
  private languageNames(): Record<string, string> {
    return Object.fromEntries(this.globals.languagesList.languages.map((l) => [l.tag, l.name]));
  }
}
