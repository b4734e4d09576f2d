/*
 * Shows one server-kept page chosen by the `identifier` parameter. Entering the page runs `load`,
 * which fetches the reply under a loading overlay and puts the result into signals; the header and
 * the enrolled state are computed from those. A failed load goes into `failure` instead and leaves
 * the other signals as they were. Depending on the identifier, `load` also records the enrollment
 * preference or starts a separate video request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { textOf } from '../../core/text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ComponentsModule } from '../../ui/shared-bundles';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { underLoader } from '../../ui/busy-indicators';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';

/** A static page of the server as it sends it: `title` is shown as text, `mobile_content` is HTML. */
export interface StaticPage {
  title?: string;
  mobile_content?: string;
  /**
   * Admits further server fields without listing them; being `unknown`, they have to be narrowed
   * before use.
   */
  [field: string]: unknown;
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are excluded: `{}` passes, `[]` and
 * null do not.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One static page of the server by its identifier; "about_us" adds the about-app video, "veltrana" the enrollment. */
@Component({
  selector: 'page-pages-view',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    OutsideLinksDirective,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pages-view.page.html',
  styleUrl: './pages-view.page.scss',
})
export class PagesViewPage {
  private readonly globals = inject(GlobalVariables);
  private readonly content = inject(DefaultContentProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly identifier = textOf(injectPageParams('PagesViewPage').identifier);
  /**
   * Field initialisers run in order, so this has to stay below `identifier`.
   */
  readonly isVeltranaPage = this.identifier === inject(GlobalVariables).pageIdentifier.veltrana;
  /**
   * Starts as an empty object, so `title` is undefined until the first successful load.
   */
  readonly staticData = signal<StaticPage>({});
  readonly videoUrl = signal<string | undefined>(undefined);
  readonly veltrana = signal<unknown>(undefined);
  readonly failure = signal<LoadFailure | null>(null);
  /**
   * Only the boolean true or the number 1 counts; the string "1", null and undefined all mean not
   * enrolled.
   */
  readonly enrolled = computed(() => this.veltrana() === true || this.veltrana() === 1);
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: this.staticData().title,
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  }));

  constructor() {
    void inject(MenuController).enable(true, 'main-menu');
  }

  /**
   * Ionic calls this on each entry, including a return from a page opened on top, so the content
   * is fetched again then.
   */
  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.content.staticText(this.identifier)));
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Static page failed', cause));
    // After a failure the earlier content, if any, stays in the signals.
    if (!reply) return;
    this.staticData.set(reply.data);
    const preference = reply['user_preference'];
    // A reply without the preference keeps the value from an earlier load; an explicit null does
    // overwrite it and reads as not enrolled.
    if (this.isVeltranaPage && isRecord(preference) && preference['veltrana'] !== undefined) {
      this.veltrana.set(preference['veltrana']);
    }
    // Not awaited, so the text appears without waiting for the video. `getVideoUrl` catches its
    // own errors, so nothing is left unhandled.
    if (this.identifier === this.globals.pageIdentifier.aboutUs) void this.getVideoUrl();
  }

  /**
   * A failure here is logged and leaves `failure` alone, so the page's text stays up without the
   * video.
   */
  async getVideoUrl(): Promise<void> {
    try {
      const reply = await this.content.getVideoUrl('about_app');
      if (reply?.success && isRecord(reply.data)) this.videoUrl.set(reply.data['app_video_url_about_app']);
    } catch (error) {
      this.logger.error('About-app video failed', error);
    }
  }

  async enrollNow(): Promise<void> {
    const loading = await this.overlays.createLoader();
    await loading.present();
    // Not awaited, so the overlay closes even while the enrollment page is still opening.
    void this.navigation.push('VeltranaEnrollmentPage');
    // A failed dismissal is swallowed, because by now the navigation has already started.
    await loading.dismiss().catch(() => false);
  }
}
