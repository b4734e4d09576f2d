/*
 * Runs the calculator dialog for one material line or for the labour, with the whole form held in
 * a single signal. Each handler replaces that form with the result of a function from
 * calculator-form, so this class does no arithmetic of its own, and the view follows through
 * computed values and small readers. What to calculate is read from the page parameters once,
 * while the component is built. Saving runs a form function against the current estimate, puts the
 * returned form back, and dismisses the dialog only after the store has applied the new state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { MAX_AMOUNT, hasAmount, showAmount } from '../amounts';
import {
  CalculatorForm,
  NumberKey,
  UnitKey,
  calculateLabourCost,
  categoryOf,
  calculatePrice as calculateLinePrice,
  changeConvertFrom as applyArea,
  changeConvertTo as applyRate,
  changeType as applyType,
  left,
  priceUnit as applyPriceUnit,
  rowsOf,
  saveLabourCost,
  savePrice as saveLinePrice,
  setUnit,
  setUp,
  typed,
} from '../calculator-form';
import { CurrentEstimate } from '../current-estimate';
import { costArea, estimateUnits, hardwareQtySelect } from '../estimate-tables';
import { MeasureFieldComponent } from '../measure-field/measure-field.component';

/** Prices one line of a material category, or the labour, and saves it into the current estimate. */
@Component({
  selector: 'page-estimate-calculator',
  imports: [IonContent, IonButton, IonIcon, FormsModule, NgTemplateOutlet, MeasureFieldComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './estimate-calculator.page.html',
  styleUrl: './estimate-calculator.page.scss',
})
export class EstimateCalculatorPage {
  private readonly modals = inject(ModalController);
  private readonly store = inject(CurrentEstimate);
  private readonly logger = inject(LoggerProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly params = injectPageParams('EstimateCalculatorPage');

  /**
   * Field initialisers run from top to bottom, so the category must stand below the parameters and
   * above the form and the labels that read it.
   */
  readonly estimatePassType = categoryOf(this.params.type);
  readonly estimatePassData = this.params.estimateId;
  /** A material line; otherwise the labour. */
  readonly material = this.estimatePassType !== 4;
  readonly currency = inject(GlobalVariables).currency.currency;
  readonly estimateUnits = estimateUnits;
  readonly hardwareQtySelect = hardwareQtySelect;
  readonly costArea = costArea;
  readonly labels: Record<string, string> = { length: 'Length', width: 'Width', thickness: 'Thickness', size: 'Size' };

  /**
   * The one source of what the boxes show. Handlers replace the form through update or set, which
   * is what makes the computed values and the OnPush view refresh.
   */
  readonly form = signal<CalculatorForm>(setUp(this.estimatePassType, this.estimatePassData));
  readonly rows = computed(() => rowsOf(this.form()));
  /**
   * Translated once from the form as first set up; a title changed in a later form would not show
   * here.
   */
  readonly estimateTitle = this.translate.instant(this.form().title);
  readonly fillFieldsErrMsg = this.translate.instant('one or more value is incorrect, please enter value again');
  /** The bound of every amount, in the digits and grouping of the language in use. */
  private readonly limitMsg = this.translate.instant('Values, lines and the total go up to {{max}}.', {
    max: new Intl.NumberFormat(this.translate.getCurrentLang() || undefined, { numberingSystem: 'latn' }).format(
      MAX_AMOUNT,
    ),
  });
  /**
   * The limit text is added only when an error is showing as well: overLimit without showError
   * still gives an empty line.
   */
  readonly displayErrorMsg = computed(() => {
    const form = this.form();
    if (!form.showError) return '';
    return form.overLimit ? this.fillFieldsErrMsg + '. ' + this.limitMsg : this.fillFieldsErrMsg;
  });
  readonly totalLabel = this.estimatePassType === 3 ? 'Total Quantity' : 'Total Work';
  readonly totalShown = computed(() => hasAmount(this.form().values.resultWithoutMarketPrice));
  /**
   * Guards against a double save. It goes back to false only when the store fails; after a success
   * it stays true while the dialog closes.
   */
  readonly saving = signal(false);

  constructor() {
    addIcons({ close });
    // inject works only while the component is being constructed, so the menu controller is
    // fetched here; the returned promise is deliberately not awaited.
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  /**
   * Formatted text for display; value() below hands out the same field as the form holds it.
   */
  shown(key: NumberKey | 'result' | 'resultWithoutMarketPrice'): string {
    return showAmount(this.form().values[key]);
  }

  value(key: NumberKey): unknown {
    return this.form().values[key];
  }

  /**
   * A unit the form does not hold reads as empty text, so the template needs no undefined check.
   */
  unit(key: UnitKey): string {
    return this.form().units[key] ?? '';
  }

  /** Each change of a box's text hides the error line; the result stays until the next calculation. */
  onInput(key: NumberKey | 'type', value: string): void {
    this.form.update((form) => typed(form, key, value));
  }

  /** Leaving a box: empty holds 0, decimals are cut to two; the box shows what it now holds. */
  allowDecimal(key: NumberKey): void {
    this.form.update((form) => left(form, key));
  }

  changeType(name: unknown): void {
    this.form.update((form) => applyType(form, String(name)));
  }

  priceUnit(name: unknown): void {
    this.form.update((form) => applyPriceUnit(form, String(name)));
  }

  setUnit(key: UnitKey, name: unknown): void {
    this.form.update((form) => setUnit(form, key, String(name)));
  }

  changeConvertFrom(name: unknown): void {
    this.form.update((form) => applyArea(form, String(name)));
  }

  changeConvertTo(name: unknown): void {
    this.form.update((form) => applyRate(form, String(name)));
  }

  calculatePrice(): void {
    // update passes the current form to the function and stores what it returns, so the
    // calculation must return a form and not change the old one in place.
    this.form.update(calculateLinePrice);
  }

  calculateLabour(): void {
    this.form.update(calculateLabourCost);
  }

  savePrice(): Promise<void> {
    return this.save(saveLinePrice);
  }

  saveLabour(): Promise<void> {
    return this.save(saveLabourCost);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Shared by both save buttons: run gets the current form and estimate and returns the next form,
   * plus a new state when there is something to store.
   */
  private async save(run: typeof saveLinePrice): Promise<void> {
    if (this.saving()) return;
    const saved = run(this.form(), this.store.estimateCostCalc());
    // Set before the state is checked, so a form returned without a state, for instance one with
    // its error flag on, still reaches the screen.
    this.form.set(saved.form);
    if (!saved.state) return;
    // Nothing is awaited between the check at the top and this line, so a second tap cannot start
    // another save in between.
    this.saving.set(true);
    try {
      await this.store.apply(saved.state);
    } catch (error) {
      // Nothing was kept: the form stays as it is, for Save to try again.
      this.logger.error('Estimate save', error);
      this.overlays.letToast({ msg: this.translate.instant('Sorry, something went wrong, please try again later.') });
      this.saving.set(false);
      return;
    }
    // Kept: the calculator closes, and stays unable to save the line a second time.
    await this.dismiss().catch((error) => this.logger.error('Estimate calculator: close', error));
  }
}
