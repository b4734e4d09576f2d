import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomHeaderComponent } from '../../ui/custom-header/custom-header.component';
import { VideoEmbedUrlPipe } from '../../ui/pipes/video-embed-url.pipe';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { Navigation } from '../../core/navigation';

/** First page of every later start while nobody is signed in: the about-app video, then on to sign-in. */
@Component({
  selector: 'page-about-app',
  // Only what it shows: a start page, it loads before the first page is on screen.
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    CustomHeaderComponent,
    LoadFailureComponent,
    VideoEmbedUrlPipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-app.page.html',
})
export class AboutAppPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'About App' };
  readonly videoUrl = signal<string | undefined>(undefined);
  readonly failure = signal<LoadFailure | null>(null);

  ionViewDidEnter(): void {
    void this.getVideoUrl();
  }

  /** Without its video the page still leads on to the sign-in. */
  async getVideoUrl(): Promise<void> {
    const outcome = await loadRecord(() => this.content.getVideoUrl('about_app'));
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('About-app video failed', cause));
    if (!reply) return;
    this.videoUrl.set(reply.data['app_video_url_about_app']);
  }

  login(): Promise<boolean> {
    return this.navigation.setRoot('UsersLoginPage');
  }
}
