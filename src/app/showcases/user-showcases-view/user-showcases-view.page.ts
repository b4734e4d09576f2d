/*
 * Draws one showcase from a single record signal, from which the title, picture, category and
 * flags are computed. The record starts as the one handed over in the page parameters, if there is
 * one, and view() replaces it with the server's on entry. A load that fails leaves the record as
 * it was. Editing and deleting go ahead only for a record marked deletable, and a switched
 * favorite mark is written back into the same record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { create, heart, heartOutline, trash } from 'ionicons/icons';
import { UserShowcase } from '../api/member-media-types';
import { UserShowcasesProvider } from '../api/user-showcases.provider';
import { GlobalVariables } from '../../core/global-variables';
import { isYes, wholeId } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, settled } from '../../core/load-failure';
import { Navigation, injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { textOf } from '../../core/text';
import { backgroundImageStyle } from '../../ui/background-style';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { underLoader } from '../../ui/busy-indicators';
import { FavoriteSwitch } from '../../ui/favorite-switch';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { isRecord } from '../media-rules';
import { ShowcaseActions } from '../showcase-actions';
import { SHOWCASE_GROUP } from '../showcase-rules';

/** One showcase: its picture, category, title and description; the member's own can be changed and deleted. */
@Component({
  selector: 'page-user-showcases-view',
  imports: [IonContent, IonCard, IonIcon, LoadFailureComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-view.page.html',
  styleUrl: './user-showcases-view.page.scss',
})
export class UserShowcasesViewPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly overlays = inject(Overlays);
  private readonly outside = inject(OutsideApps);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly params = injectPageParams('UserShowcasesViewPage');
  private readonly thumbParam = this.globals.glideThumbParams.view;
  private readonly actions = new ShowcaseActions();
  private readonly favorites = inject(FavoriteSwitch);

  /** The record handed over, drawn at once; each entry loads it again. */
  readonly record = signal<UserShowcase | null>(
    isRecord(this.params['workData']) ? (this.params['workData'] as UserShowcase) : null,
  );
  /**
   * Settled once, when the page is made: the record's own id comes first, and the id parameter
   * serves only when there is no record or it has none.
   */
  private readonly id = this.record()?.id ?? wholeId(this.params['id']);
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: textOf(this.record()?.title),
    hideDownloadIcon: true,
    hideShareIcon: true,
    shareData: this.record() ?? undefined,
  }));
  readonly failure = signal<LoadFailure | null>(null);
  readonly title = computed(() => textOf(this.record()?.title));
  readonly description = computed(() => textOf(this.record()?.description));
  readonly category = computed(() => textOf(this.record()?.catalog_category?.title));
  readonly image = computed(() => textOf(this.record()?.image));
  /**
   * Also decides about editing; anything but a plain true, a missing record included, counts as
   * no.
   */
  readonly deletable = computed(() => this.record()?.is_deletable === true);
  readonly favorite = computed(() => isYes(this.record()?.is_favorite));
  readonly imageStyle = computed(() =>
    backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: this.image(), thumbParam: this.thumbParam },
      this.globals.screenSize(),
    ),
  );

  constructor() {
    addIcons({ create, heart, 'heart-outline': heartOutline, trash });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  /**
   * Runs on return from the edit page too, so changes saved there appear.
   */
  ionViewWillEnter(): void {
    void this.view();
  }

  async view(): Promise<void> {
    // An id taken from the record has not been through wholeId yet, so it is checked here before
    // it is sent.
    const id = wholeId(this.id);
    // No request is made without a usable id; a record already shown stays in place.
    if (id === null) return this.failure.set(MISSING_RECORD);
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.showcases.view(id)));
    // The record handed over, or shown before, stays.
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Showcase load failed', cause));
    if (!reply) return;
    // Everything computed from the record follows this one write, the header included.
    this.record.set(reply.data);
  }

  imageView(): void {
    // Without a picture the call does nothing.
    if (this.image()) void this.outside.imageView(this.image());
  }

  edit(): void {
    const record = this.record();
    // Only the id goes along; the add page reads nothing else from its parameters.
    if (record && this.deletable()) void this.navigation.push('UserShowcasesAddPage', { id: record.id });
  }

  async delete(): Promise<void> {
    const record = this.record();
    if (!record || !this.deletable()) return;
    // Leaves the page only when the action reports success. The tabs page loads its groups on
    // entry, so its list is asked for afresh.
    if (await this.actions.delete(record.id)) await this.navigation.setRoot('UserShowcasesListTabsPage');
  }

  async toggleFavorite(event: Event): Promise<void> {
    const record = this.record();
    if (!record) return;
    const now = await this.favorites.toggle(event, SHOWCASE_GROUP, record);
    // Works on the record as it is after the wait, so a reload that finished meanwhile is not
    // overwritten by the older copy. A null result leaves the mark alone.
    if (now !== null) this.record.update((shown) => (shown ? { ...shown, is_favorite: now } : shown));
  }
}
