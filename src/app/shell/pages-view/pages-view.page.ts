import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { textOf } from '../../core/text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../../ui/shared-bundles';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { underLoader } from '../../ui/busy-indicators';

/** A static page of the server as it sends it: `title` is shown as text, `mobile_content` is HTML. */
export interface StaticPage {
  title?: string;
  mobile_content?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One static page of the server by its identifier; "about_us" adds the about-app video, "veltrana" the enrollment. */
@Component({
  selector: 'page-pages-view',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, OutsideLinksDirective, ...ComponentsModule],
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
  private readonly translate = inject(TranslateService);

  readonly identifier = textOf(injectPageParams('PagesViewPage').identifier);
  readonly isVeltranaPage = this.identifier === inject(GlobalVariables).pageIdentifier.veltrana;
  readonly staticData = signal<StaticPage>({});
  readonly videoUrl = signal<string | undefined>(undefined);
  readonly veltrana = signal<unknown>(undefined);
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

  async ionViewDidEnter(): Promise<void> {
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.content.staticText(this.identifier);
        if (reply?.success && isRecord(reply.data)) {
          this.staticData.set(reply.data);
          const preference = reply['user_preference'];
          if (this.isVeltranaPage && isRecord(preference) && preference['veltrana'] !== undefined) {
            this.veltrana.set(preference['veltrana']);
          }
          if (this.identifier === this.globals.pageIdentifier.aboutUs) void this.getVideoUrl();
        } else {
          this.logger.error('Static page refused', reply);
          this.toastFailure(reply);
        }
      } catch (error) {
        this.logger.error('Static page failed', error);
        if (pageReportsFailure(error)) this.toastFailure(error);
      }
    });
  }

  /** A page that did not come would be blank without a word. */
  private toastFailure(failure: unknown): void {
    this.overlays.letToast({ msg: failureMessage(failure, this.translate.instant(GENERAL_ERROR)) });
  }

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
    void this.navigation.push('VeltranaEnrollmentPage');
    await loading.dismiss().catch(() => false);
  }
}
