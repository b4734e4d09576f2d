import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../ui/shared-bundles';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';

/** Set as the root page when the server refuses access (403); the side menu is the way on. */
@Component({
  selector: 'page-error',
  imports: [IonContent, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <custom-header [data]="headerData" />
    <ion-content class="ion-padding">
      <div class="error-block">
        <ion-icon name="lock-closed-outline" aria-hidden="true" />
        <p>{{ 'You are not authorized to access this location' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .error-block {
      margin-top: 25%;
      text-align: center;
      color: var(--ion-color-medium-shade, #666);
    }
    ion-icon {
      font-size: 64px;
      color: var(--ion-color-primary);
    }
    p {
      font-size: 1.1rem;
      line-height: 1.5;
    }
  `,
})
export class ErrorPage {
  readonly headerData: CustomHeaderData = { title: 'Error', showMenu: true };

  constructor() {
    addIcons({ 'lock-closed-outline': lockClosedOutline });
    // An earlier page may have switched the menu off; here it is the only way on.
    void inject(MenuController).enable(true, 'main-menu');
  }
}
