import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { cutDecimals } from '../amounts';
import { MeasureFieldComponent } from '../measure-field/measure-field.component';
import { UnitCode, convertUnits, copyableResult, formatResult, unitFrom, unitsTo } from '../unit-tool';

/** Converts a length between metre, centimetre, inch, millimetre, foot and soot. */
@Component({
  selector: 'page-unit-conversion-tool',
  imports: [IonContent, IonButton, IonIcon, FormsModule, MeasureFieldComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-conversion-tool.page.html',
  styleUrl: './unit-conversion-tool.page.scss',
})
export class UnitConversionToolPage {
  private readonly overlays = inject(Overlays);

  readonly headerData: CustomHeaderData = { title: 'Unit Conversion Tool' };
  readonly unitFrom = unitFrom;
  readonly convertFrom = signal<UnitCode>('m');
  readonly convertTo = signal<UnitCode>('cm');
  readonly unitTo = computed(() => unitsTo(this.convertFrom()));
  /** The field's text as typed, or what the input rule left of it. */
  readonly convertNumber = signal<{ number?: string | number }>({});
  readonly convertedNumber = signal<number | null>(null);
  /** The field held no number the tool can read when Convert was tapped. */
  readonly invalidNumber = signal(false);
  readonly shownResult = computed(() => formatResult(this.convertedNumber()));

  constructor() {
    addIcons({ 'swap-horizontal': swapHorizontal });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    this.changeConvertFrom('m');
  }

  onInputValue(text: string): void {
    this.convertNumber.set({ number: text });
    this.clear();
  }

  /** Leaving the field: empty holds 0, decimals are cut to two; the field shows what it now holds. */
  allowDecimal(): void {
    this.convertNumber.update(({ number }) => ({ number: cutDecimals(number) }));
  }

  changeConvertFrom(code: unknown): void {
    const unit = unitFrom.find((u) => u.value === code);
    if (!unit) return;
    this.convertFrom.set(unit.value);
    this.clear();
    this.convertTo.set(unitsTo(unit.value)[0].value);
  }

  changeConvertTo(code: unknown): void {
    const unit = this.unitTo().find((u) => u.value === code);
    if (!unit) return;
    this.convertTo.set(unit.value);
    this.clear();
  }

  unitConvert(): void {
    const conversion = convertUnits(this.convertNumber().number, this.convertFrom(), this.convertTo());
    this.convertedNumber.set(conversion.result);
    this.invalidNumber.set(conversion.result === null && conversion.invalid);
  }

  /** Copies the result as shown; nothing to copy before a conversion. */
  async copyText(): Promise<void> {
    const text = copyableResult(this.convertedNumber());
    if (text) await this.overlays.copyText(text);
  }

  private clear(): void {
    this.convertedNumber.set(null);
    this.invalidNumber.set(false);
  }
}
