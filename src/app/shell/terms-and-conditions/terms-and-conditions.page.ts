import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { Overlays } from '../../ui/overlays';
import { underLoader } from '../../ui/busy-indicators';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import type { StaticPage } from '../pages-view/pages-view.page';

/** The terms of the Veltrana scheme, shown as a modal. */
@Component({
  selector: 'page-terms-and-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    OutsideLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
})
export class TermsAndConditionsPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly identifier = 'veltrana_terms_conditions';
  readonly staticData = signal<StaticPage>({});

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  async ionViewDidEnter(): Promise<void> {
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.content.staticText(this.identifier);
        if (reply?.success && reply.data && typeof reply.data === 'object') this.staticData.set(reply.data);
        else {
          this.logger.error('Terms page refused', reply);
          this.toastFailure(reply);
        }
      } catch (error) {
        this.logger.error('Terms page failed', error);
        if (pageReportsFailure(error)) this.toastFailure(error);
      }
    });
  }

  /** Terms that did not come would leave the modal blank without a word. */
  private toastFailure(failure: unknown): void {
    this.overlays.letToast({ msg: failureMessage(failure, this.translate.instant(GENERAL_ERROR)) });
  }

  /** Closes this page's own modal, whatever else is open above or below it. */
  async closeModal(): Promise<void> {
    await this.host.closest('ion-modal')?.dismiss();
  }
}
