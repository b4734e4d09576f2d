/*
 * Asks by which channel an activation code should go out again and hands the answer to the opener
 * of the modal. The flow type from the page parameters decides which buttons are drawn:
 * "change_email" gets the single e-mail button, any other value, undefined included, gets SMS and
 * call. Every button ends in closeModal, whose argument becomes the modal's dismiss data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../ui/shared-bundles';
import { injectPageParams } from '../../core/navigation';
import type { OtpFlowType, ResendChannel } from '../users-login-otp/otp-rules';

/** The choice of how the code is sent again; closes with the channel, or with nothing for "Cancel". */
@Component({
  selector: 'page-users-resend-modal',
  imports: [IonContent, IonButton, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="heading">{{ 'Resend Activation Code' | translate }}</h2>
      @if (mobileType === 'change_email') {
        <ion-button class="channel" expand="block" fill="outline" (click)="closeModal('text')">
          <ion-icon slot="start" name="mail-outline" aria-hidden="true" />{{ 'Via E-Mail' | translate }}
        </ion-button>
      } @else {
        <ion-button class="channel" expand="block" fill="outline" (click)="closeModal('text')">
          <ion-icon slot="start" name="mail-outline" aria-hidden="true" />{{ 'Via SMS' | translate }}
        </ion-button>
        <ion-button class="channel" expand="block" fill="outline" (click)="closeModal('voice')">
          <ion-icon slot="start" name="call-outline" aria-hidden="true" />{{ 'Via Call' | translate }}
        </ion-button>
      }
      <ion-button class="cancel" expand="block" fill="clear" (click)="closeModal()">{{
        'Cancel' | translate
      }}</ion-button>
    </ion-content>
  `,
  styles: `
    .heading {
      margin: 8px 0 20px;
      font-size: 19px;
      font-weight: 600;
      text-align: center;
    }
    .channel {
      margin-bottom: 12px;
      --border-radius: 8px;
    }
    .cancel {
      margin-top: 4px;
    }
  `,
})
export class UsersResendModalPage {
  private readonly modals = inject(ModalController);
  /**
   * Fixed at construction and not a signal, so under OnPush a later assignment would not by itself
   * redraw the buttons.
   */
  readonly mobileType: OtpFlowType | undefined = injectPageParams('UsersResendModalPage').mobileType;

  constructor() {
    // The keys must equal the name attributes in the template, since ion-icon looks registered
    // icons up by them.
    addIcons({ 'mail-outline': mailOutline, 'call-outline': callOutline });
    const menu = inject(MenuController);
    // The promise is deliberately not awaited: a constructor cannot wait for it.
    void menu.enable(false, 'main-menu');
  }

  /**
   * Both the e-mail and the SMS button pass "text", so the opener has to tell them apart by the
   * flow type it gave. Cancel passes undefined.
   */
  closeModal(channel?: ResendChannel): Promise<boolean> {
    return this.modals.dismiss(channel);
  }
}
