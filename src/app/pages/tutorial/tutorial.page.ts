/*
 * Loads the tutorial video's address each time the page is entered and leads on to the ID-card
 * upload. The address goes from the content provider into `videoUrl`, which stays undefined until
 * a usable one arrives. A failed load is only logged, and `goToDashboard` doesn't depend on it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar, MenuController } from '@ionic/angular';
import { ComponentsModule } from '../../components/shared-bundles';
import { CustomHeaderData } from '../../components/custom-header/custom-header-data';
import { DefaultContentProvider } from '../../services/api/default-content.provider';
import { LoggerProvider } from '../../services/logger.provider';
import { Navigation, injectPageParams } from '../../services/navigation';

/** The tutorial video for a user who has just registered; "Skip" leads on to the ID-card image. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);
  private readonly params = injectPageParams<{ fromLogin?: unknown }>();

  readonly headerData: CustomHeaderData = { title: 'Tutorial' };
  /**
   * Only boolean true or the number 1 counts; the strings "true" and "1" give false.
   */
  readonly fromLogin = this.params.fromLogin === true || this.params.fromLogin === 1;
  readonly videoUrl = signal<string | undefined>(undefined);

  constructor() {
    // `inject` needs an injection context, so the menu controller is fetched here and not in a
    // later page hook.
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): void {
    void this.getVideoUrl();
  }

  async getVideoUrl(): Promise<void> {
    try {
      const reply = await this.content.getVideoUrl('tutorial');
      // A reply with `data: []` passes the object test but yields undefined, so the signal keeps
      // its earlier value.
      const address = reply?.success && reply.data && typeof reply.data === 'object' ? reply.data['app_video_url_tutorial'] : '';
      if (address) this.videoUrl.set(address);
    } catch (error) {
      this.logger.error('Tutorial video failed', error);
    }
  }

  goToDashboard(): Promise<boolean> {
    return this.navigation.setRoot('UploadAadhaarCardPage');
  }
}
