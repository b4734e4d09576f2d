import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Events } from '../../core/events';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { showAmount } from '../amounts';
import { CurrentEstimate } from '../current-estimate';
import { CustomGeneratePdfComponent } from '../custom-generate-pdf/custom-generate-pdf.component';
import { EstimateGridData } from '../grid-lines';

/** The current estimate: its name, the grid where lines are added, edited and removed, and the grand total. */
@Component({
  selector: 'page-estimate-cost-calculator',
  imports: [IonContent, IonCard, IonButton, IonFooter, IonToolbar, CustomGeneratePdfComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './estimate-cost-calculator.page.html',
  styleUrl: './estimate-cost-calculator.page.scss',
})
export class EstimateCostCalculatorPage implements OnDestroy {
  private readonly store = inject(CurrentEstimate);
  private readonly popups = inject(Popups);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);
  private readonly stopListening: () => void;

  readonly headerData: CustomHeaderData = { title: 'Estimate Cost Calculation', hideSharePdf: true };
  readonly currency = inject(GlobalVariables).currency.currency;
  /** The name box's text, followed on every change of the box (typed, pasted or filled in by the phone). */
  readonly name = signal('');
  readonly showEstimateError = signal(false);
  /** Nothing shows before the stored estimate is back, so nothing typed meanwhile is lost. */
  readonly restored = signal(false);
  readonly gridData = computed<EstimateGridData>(() => ({
    estimateCalcObj: this.store.estimateCostCalc(),
    withMaterialDetails: 1,
  }));
  readonly total = computed(() => showAmount(this.store.finalEstimateCost()));

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    this.stopListening = inject(Events).subscribe('generateEstimateError', () => this.showEstimateError.set(true));
    void this.store
      .restore()
      .catch((error) => this.logger.error('Estimate restore', error))
      .then(() => {
        this.name.set(this.store.estimateFor());
        this.restored.set(true);
      });
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** A name the phone cannot keep stays in the box, with a toast: the PDF would go out under the stored one. */
  async updateEstimateFor(text: string): Promise<void> {
    this.name.set(text);
    this.showEstimateError.set(text === '');
    try {
      await this.store.updateEstimateFor(text);
    } catch (error) {
      this.logger.error('Estimate name', error);
      this.toastFailure();
    }
  }

  /** Destroys the estimate, so it asks first. */
  async resetEstimate(): Promise<void> {
    const yes = await this.popups.showConfirmationPopup({
      title: this.translate.instant('Reset estimate') + '?',
      message: this.translate.instant('All lines and the name of this estimate will be removed.'),
      cancelText: this.translate.instant('Cancel'),
      okText: this.translate.instant('Reset'),
    });
    if (!yes) return;
    try {
      await this.store.reset();
    } catch (error) {
      this.logger.error('Estimate reset', error);
      this.toastFailure();
      return;
    }
    this.name.set('');
  }

  private toastFailure(): void {
    this.overlays.letToast({ msg: this.translate.instant('Sorry, something went wrong, please try again later.') });
  }
}
