import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LoggerProvider } from '../../core/logger.provider';

/**
 * The header bar of a modal page that does not show the page header: its title (a translation key, unless
 * `verbatim`) and an icon-only close button that closes the modal without a result.
 */
@Component({
  selector: 'custom-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page lays its header and content out as siblings.
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-title>{{ verbatim() ? title() : (title() | translate) }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'Close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModalHeaderComponent {
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  readonly title = input.required<string>();
  /** The title is the member's own text, shown as it is, not a translation key. */
  readonly verbatim = input(false);

  constructor() {
    addIcons({ close });
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss().catch((error) => this.logger.warn('No modal to close', error));
  }
}
