/*
 * Prepares the tutorial page: it reads how the page was opened, turns off the side menu's swipe
 * and asks for the video address on entry. The request's outcome goes through `settled`, and a
 * non-empty address from its reply lands in `videoUrl`. Moving on to the next page does not depend
 * on that request, so a slow or failed video does not hold the user back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ComponentsModule } from '../../ui/shared-bundles';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { Navigation, injectPageParams } from '../../core/navigation';

/** The tutorial video for a user who has just registered; "Skip" leads on to the ID-card image. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, LoadFailureComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.page.html',
})
export class TutorialPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);
  /**
   * Must stay above `fromLogin`, which reads it: field initialisers run from top to bottom.
   */
  private readonly params = injectPageParams('TutorialPage');

  readonly headerData: CustomHeaderData = { title: 'Tutorial' };
  /**
   * Strict on purpose of type: `true` and 1 give true, while 'true', 0 and a missing parameter
   * give false.
   */
  readonly fromLogin = this.params.fromLogin === true || this.params.fromLogin === 1;
  readonly failure = signal<LoadFailure | null>(null);
  /**
   * Stays undefined until a non-empty address has arrived.
   */
  readonly videoUrl = signal<string | undefined>(undefined);

  constructor() {
    // The swipe stays off after this page until other code enables it; nothing in this class does.
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): void {
    void this.getVideoUrl();
  }

  /** Without its video the page still leads on. */
  async getVideoUrl(): Promise<void> {
    // A rejected request comes back as an outcome instead of an exception, so callers need no
    // catch.
    const outcome = await loadRecord(() => this.content.getVideoUrl('tutorial'));
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Tutorial video failed', cause));
    if (!reply) return;
    const address = reply.data['app_video_url_tutorial'];
    // An empty or missing address leaves the signal as it was.
    if (address) this.videoUrl.set(address);
  }

  goToDashboard(): Promise<boolean> {
    // The page becomes the new root instead of being put on top of the tutorial.
    return this.navigation.setRoot('UploadAadhaarCardPage');
  }
}
