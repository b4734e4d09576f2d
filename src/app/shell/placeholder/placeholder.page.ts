import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MODAL_PAGE } from '../../core/navigation';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';

/** Stands in for a page until it is built, showing the name it was opened by; the header keeps back and menu. */
@Component({
  selector: 'page-placeholder',
  imports: [IonContent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <custom-header [data]="headerData" />
    <ion-content class="ion-padding">
      <p class="placeholder-name" [attr.data-page]="name">{{ name }}</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly modal = inject(MODAL_PAGE, { optional: true });
  readonly name: string = this.modal?.name ?? inject(ActivatedRoute).snapshot.data['pageName'] ?? '';
  readonly headerData: CustomHeaderData = { title: this.name, showMenu: !this.modal, closePage: !!this.modal };
}
