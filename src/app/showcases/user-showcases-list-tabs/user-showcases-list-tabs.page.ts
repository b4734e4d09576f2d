/*
 * Loads the showcase groups for the selected category and keeps them in one signal. Entering the
 * page, picking a category and trying again go through load(), which clears the tabs and shows the
 * loader, while a refresh fetches with the tabs still in place. Both paths end in show() or
 * fail(). The page also offers itself to its tab pages through SHOWCASE_TABS, so they can read the
 * category in force and lower a group's count. Swipes and tab choices change only the active name
 * and ask the server for nothing.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { CategoryTitles, FavoriteGroup } from '../api/member-media-types';
import { UserShowcasesProvider } from '../api/user-showcases.provider';
import { LoadFailure, loadRecord } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { closeRefresherLater, underLoader } from '../../ui/busy-indicators';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { isRecord } from '../media-rules';
import { SHOWCASE_TABS, ShowcaseTabsHost } from '../showcase-tabs';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { SHOWCASE_GROUP, categoryOptions, groupsQuery, lowerCount, tabLabel } from '../showcase-rules';
import { UserShowcasesListPage } from '../user-showcases-list/user-showcases-list.page';

/** The select's value for every category. */
const ALL_CATEGORIES = ' ';
/** Sideways distance, in pixels, of a swipe that changes the tab. */
const SWIPE_DISTANCE = 70;

/**
 * Turns the answer's data into groups with their fields filled in, or null when it is no list. An
 * empty list is a valid answer and stays []. Entries that are no records are dropped. A count of
 * '12' becomes 12, while 'x' becomes NaN and then 0. The cards inside favorites are passed on as
 * they came.
 */
function groupsOf(data: unknown): FavoriteGroup[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((g) => ({
    name: String(g['name'] ?? ''),
    tab_name: String(g['tab_name'] ?? ''),
    count: Number(g['count']) || 0,
    model_name: String(g['model_name'] ?? ''),
    favorites: Array.isArray(g['favorites']) ? (g['favorites'] as FavoriteGroup['favorites']) : [],
  }));
}

/**
 * Accepts text and numbers, so 5 and '5' name the same category; any other value counts as no
 * choice.
 */
function categoryParam(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** "My Showcase": the member's showcases and the favorite catalog products, one swipeable tab each. */
@Component({
  selector: 'page-user-showcases-list-tabs',
  imports: [
    FormsModule,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonRefresher,
    IonRefresherContent,
    UserShowcasesListPage,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  providers: [{ provide: SHOWCASE_TABS, useExisting: forwardRef(() => UserShowcasesListTabsPage) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-list-tabs.page.html',
  styleUrl: './user-showcases-list-tabs.page.scss',
})
export class UserShowcasesListTabsPage implements ShowcaseTabsHost, AfterViewInit, OnDestroy {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly overlays = inject(Overlays);
  private readonly gestures = inject(GestureController);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);
  private readonly content = viewChild(IonContent, { read: ElementRef });

  readonly headerData: CustomHeaderData = {
    title: 'My Showcase',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  readonly allCategories = ALL_CATEGORIES;
  readonly showcaseGroup = SHOWCASE_GROUP;
  readonly tabLabel = tabLabel;
  /** The groups of the last answer; not set while a load runs or after a failed one. */
  readonly groups = signal<FavoriteGroup[] | null>(null);
  readonly categories = signal<CategoryTitles | null>(null);
  readonly categoryOptions = computed(() => categoryOptions(this.categories()));
  /** The select's value: a category key or " ". */
  readonly selected = signal(categoryParam(injectPageParams('UserShowcasesListTabsPage').catalogId) ?? ALL_CATEGORIES);
  readonly active = signal('');
  /** The last load did not come: what went wrong, and the category to ask for again. */
  readonly failed = signal<{ failure: LoadFailure; category: string } | null>(null);
  /** The category the tabs' next pages apply; known once an answer is in. */
  private categoryId: string | undefined;
  private gesture?: Gesture;
  /**
   * Number of the newest load, by which an older one still waiting knows it has been overtaken.
   */
  private loads = 0;

  constructor() {
    addIcons({ add });
    void inject(MenuController).enable(true, 'main-menu');
  }

  ngAfterViewInit(): void {
    // The view query has its element only once the view is made, which is why the gesture is built
    // here and not in the constructor.
    const element = this.content()?.nativeElement as HTMLElement | undefined;
    if (!element) return;
    this.gesture = this.gestures.create({
      el: element,
      gestureName: 'showcase-tabs',
      direction: 'x',
      threshold: 20,
      passive: true,
      onEnd: ({ deltaX, deltaY }) => {
        // The move must be long and clearly sideways. A deltaX of -90 with deltaY 30 passes, as 90
        // >= 70 and 90 > 60, and steps to the next tab; with deltaY 50 it does nothing, as 90 is
        // not above 100.
        if (Math.abs(deltaX) >= SWIPE_DISTANCE && Math.abs(deltaX) > 2 * Math.abs(deltaY))
          this.step(deltaX < 0 ? 1 : -1);
      },
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  /** Every entry starts afresh from the first cards of every group. */
  ionViewWillEnter(): void {
    void this.load();
  }

  getCategoryId(): string | undefined {
    return this.categoryId;
  }

  /**
   * Called by a tab after a card has left its grid. The bare name inside is the imported function,
   * not this method. While no groups are set nothing changes.
   */
  lowerCount(name: string): void {
    this.groups.update((groups) => (groups ? lowerCount(groups, name) : groups));
  }

  /** A category was picked: every group again, narrowed to it (" " for all). */
  filterShowcase(value: unknown): void {
    // A blank or unusable value falls back to every category, and 5 is kept as '5'.
    this.selected.set(categoryParam(value)?.trim() ? String(value) : ALL_CATEGORIES);
    void this.load();
  }

  addShowcase(): void {
    void this.navigation.push('UserShowcasesAddPage');
  }

  selectTab(name: unknown): void {
    if (typeof name === 'string' && this.groups()?.some((g) => g.name === name)) this.active.set(name);
  }

  /** The groups again, without the overlay; a refused or failed answer keeps what is shown. */
  async doRefresh(event: Event): Promise<void> {
    closeRefresherLater(event);
    // Fixed before the wait, so a category picked meanwhile is not mistaken for the one this
    // answer belongs to.
    const category = this.selected();
    const outcome = await this.fetch(category);
    if (outcome.status === 'shown') this.show(outcome.reply, category);
    else this.fail(outcome, category);
  }

  /** The tabs are made afresh from the answer; a load that fails brings back the tabs and category shown before. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const category = this.selected();
    const shown = this.groups();
    this.groups.set(null);
    const outcome = await underLoader(this.overlays, () => this.fetch(category));
    // A newer load has taken over; this answer, good or bad, must not touch the tabs.
    if (load !== this.loads) return;
    if (outcome.status === 'shown') return this.show(outcome.reply, category);
    this.groups.set(shown);
    // The select goes back with the tabs: with '3' shown and '5' picked, a failure selects '3'
    // again, while failed keeps '5' for retry().
    if (shown && this.categoryId !== undefined) this.selected.set(this.categoryId);
    this.fail(outcome, category);
  }

  /** Try again: the category that failed. */
  retry(): void {
    const failed = this.failed();
    if (failed) this.selected.set(failed.category);
    void this.load();
  }

  private fetch(category: string) {
    // The second function judges the reply: data that is no list must not reach show() as an
    // answer.
    return loadRecord(
      () => this.showcases.list(groupsQuery(category)),
      (reply) => groupsOf(reply.data) !== null,
    );
  }

  private fail(outcome: { failure: LoadFailure; cause: unknown }, category: string): void {
    this.logger.error('Showcases failed', outcome.cause);
    this.failed.set({ failure: outcome.failure, category });
  }

  private show(reply: Awaited<ReturnType<UserShowcasesProvider['list']>>, category: string): void {
    const groups = groupsOf(reply.data);
    if (!groups) return;
    this.failed.set(null);
    const categories = reply['catalogCategories'];
    // An answer without categories leaves the choices already there.
    if (isRecord(categories)) this.categories.set(categories as CategoryTitles);
    // Changes together with the groups, since tabs made from these cards ask for it through
    // getCategoryId().
    this.categoryId = category;
    this.groups.set(groups);
    // The tab in use stays in use when the groups come again.
    if (!groups.some((g) => g.name === this.active())) this.active.set(groups[0]?.name ?? '');
  }

  private step(by: number): void {
    const groups = this.groups() ?? [];
    const at = groups.findIndex((g) => g.name === this.active());
    // Past either end there is no such group, so the tabs do not wrap round. The check on at
    // matters when no tab is active: -1 + 1 would otherwise pick the first group.
    const next = groups[at + by];
    if (at >= 0 && next) this.active.set(next.name);
  }
}
