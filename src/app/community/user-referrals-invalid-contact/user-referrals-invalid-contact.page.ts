import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, call, close, person } from 'ionicons/icons';
import type { UserReferralsResult } from '../../core/api/inbox.types';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { ComponentsModule } from '../../ui/shared-bundles';
import { countParams, refusedContacts } from '../referral-result';

/** The server's verdict on a batch of referred contacts: how many were saved, and why the others were not. */
@Component({
  selector: 'page-user-referrals-invalid-contact',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-referrals-invalid-contact.page.html',
  styleUrl: './user-referrals-invalid-contact.page.scss',
})
export class UserReferralsInvalidContactPage {
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  readonly referredContactData = injectPageParams()['referredContactData'] as UserReferralsResult | undefined;
  readonly contactSaveCount: string = inject(TranslateService).instant(
    'contact_referred_count',
    countParams(this.referredContactData),
  );
  readonly invalidContacts = refusedContacts(this.referredContactData);

  constructor() {
    addIcons({ close, person, call, alertCircle });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss().catch((error) => this.logger.warn('No modal to close', error));
  }
}
