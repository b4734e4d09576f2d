import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../ui/shared-bundles';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';

/** First page of every later start while nobody is signed in: the about-app video, then on to sign-in. */
@Component({
  selector: 'page-about-app',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-app.page.html',
})
export class AboutAppPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'About App' };
  readonly videoUrl = signal<string | undefined>(undefined);

  ionViewDidEnter(): void {
    void this.getVideoUrl();
  }

  async getVideoUrl(): Promise<void> {
    try {
      const reply = await this.content.getVideoUrl('about_app');
      if (reply?.success && reply.data && typeof reply.data === 'object') {
        this.videoUrl.set(reply.data['app_video_url_about_app']);
      }
    } catch (error) {
      // The app-wide handler has seen it too; the page simply shows no video.
      this.logger.error('About-app video failed', error);
    }
  }

  login(): Promise<boolean> {
    return this.navigation.setRoot('UsersLoginPage');
  }
}
