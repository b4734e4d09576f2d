import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MODAL_PAGE } from '../../core/navigation';

/** Stands in for a page until it is built, showing the name it was opened by. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ name }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-name" [attr.data-page]="name">{{ name }}</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly name: string =
    inject(MODAL_PAGE, { optional: true })?.name ?? inject(ActivatedRoute).snapshot.data['pageName'] ?? '';
}
