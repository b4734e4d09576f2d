import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomHeaderData } from './custom-header-data';

/** The bar at the top of most pages: title, menu or back button, and the actions the page turns on. */
@Component({
  selector: 'custom-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (data().showMenu) {
            <ion-menu-button />
          } @else {
            <ion-back-button />
          }
        </ion-buttons>
        @if (data().title) {
          <ion-title>{{ data().title! | translate }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class CustomHeaderComponent {
  readonly data = input.required<CustomHeaderData>();
}
