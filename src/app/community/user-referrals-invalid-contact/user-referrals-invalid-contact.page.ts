/*
 * Turns the answer to a batch referral into the values for a result view. The answer arrives as
 * the page parameter `referredContactData`, and the count sentence and the list of refused
 * contacts are both derived from it. All of this happens once, at construction: the fields are
 * plain values, not signals, and no request is sent from here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, call, person } from 'ionicons/icons';
import type { UserReferralsResult } from '../api/community.types';
import { injectPageParams } from '../../core/navigation';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { countParams, refusedContacts } from '../referral-result';

/** The server's verdict on a batch of referred contacts: how many were saved, and why the others were not. */
@Component({
  selector: 'page-user-referrals-invalid-contact',
  imports: [
    ModalHeaderComponent,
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
  /**
   * Stays above the two fields below: initialisers run in written order, and both of them read it.
   * It may be undefined, so the helpers must accept that too.
   */
  readonly referredContactData: UserReferralsResult | undefined = injectPageParams('UserReferralsInvalidContactPage')
    .referredContactData;
  /**
   * `instant` translates at this moment; a language changed while the page is open leaves the
   * sentence as it was.
   */
  readonly contactSaveCount: string = inject(TranslateService).instant(
    'contact_referred_count',
    countParams(this.referredContactData),
  );
  readonly invalidContacts = refusedContacts(this.referredContactData);

  constructor() {
    // Importing an icon does not register it; this call lets `ion-icon` find the three by name.
    addIcons({ person, call, alertCircle });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }
}
