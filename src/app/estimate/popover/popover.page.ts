import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EstimatePdfExport } from '../pdf-export';

/** Whether the estimate PDF carries the material details; the answer goes on to the layout. */
@Component({
  selector: 'page-popover',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choice" role="dialog" aria-labelledby="material-details-title">
      <h2 id="material-details-title" class="title">{{ 'Share with Material Details' | translate }} ?</h2>
      <div class="answers">
        <ion-button class="answer-yes" fill="outline" (click)="closeModal({ withMaterialDetails: 1 })">{{
          'Yes' | translate
        }}</ion-button>
        <ion-button class="answer-no" fill="outline" (click)="closeModal({ withMaterialDetails: 0 })">{{
          'No' | translate
        }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      background: rgb(0 0 0 / 40%);
    }
    .choice {
      position: absolute;
      top: 35%;
      left: 20%;
      width: 60%;
      border-radius: 8px;
      background: #fff;
      color: #222;
      overflow: hidden;
      box-shadow: 0 4px 16px rgb(0 0 0 / 30%);
    }
    .title {
      margin: 0;
      padding: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 16px;
      text-align: center;
    }
    .answers {
      display: flex;
      flex-direction: column;
      padding: 12px;
      gap: 8px;
    }
  `,
})
export class PopoverPage {
  private readonly modals = inject(ModalController);
  private readonly exporter = inject(EstimatePdfExport);

  constructor() {
    // Drawn as a small dialog over the page beneath, not as a full page.
    const modal = (inject(ElementRef).nativeElement as HTMLElement).closest('ion-modal');
    modal?.style.setProperty('--background', 'transparent');
    // The layout page and the picture and PDF libraries load while the question is open.
    this.exporter.prepare();
  }

  /** The layout opens while this dialog goes away. */
  async closeModal(choice: { withMaterialDetails: 0 | 1 }): Promise<void> {
    const closed = this.modals.dismiss(choice);
    await this.exporter.layout(choice.withMaterialDetails);
    await closed;
  }
}
