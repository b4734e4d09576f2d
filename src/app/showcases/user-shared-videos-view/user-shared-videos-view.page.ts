import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UserSharedVideo } from '../../core/api/member-media-types';
import { FILES_URL } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { textOf } from '../../core/text';
import { isRecord } from '../media-rules';

/** One member video in a modal: its title, and the stored file played from the server. */
@Component({
  selector: 'page-user-shared-videos-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-shared-videos-view.page.html',
  styleUrl: './user-shared-videos-view.page.scss',
})
export class UserSharedVideosViewPage {
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerProvider);
  private readonly videoData = ((data: unknown) => (isRecord(data) ? (data as UserSharedVideo) : null))(
    injectPageParams()['videoData'],
  );

  /** The member's own text, shown as it is. */
  readonly title = textOf(this.videoData?.title);
  readonly videoUrl = textOf(this.videoData?.video) ? FILES_URL + textOf(this.videoData?.video) : '';

  constructor() {
    addIcons({ close });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  dismiss(): void {
    void this.modals.dismiss().catch((error) => this.logger.warn('No modal to close', error));
  }
}
