import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomOptionComponent, CustomSelectComponent } from '../../ui/custom-select/custom-select.component';
import { showAmount } from '../amounts';

/** A unit of the select: its name is the translation key shown, its `name` or `value` what the select holds. */
export interface MeasureUnit {
  readonly name: string;
  readonly value?: unknown;
}

/**
 * A number box with its unit select below it, as the tools measure everything. The page keeps the value: each
 * key is reported as typed, and leaving the box is reported so the page can apply its blur rule.
 */
@Component({
  selector: 'app-measure-field',
  imports: [FormsModule, TranslatePipe, CustomSelectComponent, CustomOptionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'field', '[attr.data-field]': 'key()' },
  template: `
    <input
      #box
      class="box"
      type="text"
      inputmode="decimal"
      autocomplete="off"
      [class]="boxClass()"
      [placeholder]="placeholder() | translate"
      [attr.aria-label]="label() | translate"
      [value]="shown(value())"
      (input)="typed.emit(box.value)"
      (blur)="left.emit()"
    />
    @if (unitShown()) {
      <custom-select
        [class]="unitClass()"
        [selectOptions]="{ title: 'Unit' }"
        [ngModel]="unit()"
        (change)="unitChange.emit(asText($event))"
      >
        @for (option of units(); track option.name) {
          <custom-option [value]="optionValue() === 'value' ? option.value : option.name"
            >{{ prefix() ? prefix() + ' ' : '' }}{{ option.name | translate }}</custom-option
          >
        }
      </custom-select>
    }
  `,
  styleUrl: './measure-field.component.scss',
})
export class MeasureFieldComponent {
  /** The form's key of the value, also the field's `data-field`. */
  readonly key = input.required<string>();
  /** Translation key naming the box for assistive technology. */
  readonly label = input.required<string>();
  /** Translation key shown while the box is empty; none by default. */
  readonly placeholder = input('');
  readonly value = input<unknown>();
  readonly boxClass = input('');
  readonly units = input<readonly MeasureUnit[]>([]);
  readonly unit = input<unknown>();
  /** Which member of a unit the select holds. */
  readonly optionValue = input<'name' | 'value'>('name');
  /** Shown before each unit's name, such as the currency sign before a price unit. */
  readonly prefix = input('');
  readonly unitClass = input('');
  readonly unitShown = input(true);

  readonly typed = output<string>();
  readonly left = output<void>();
  readonly unitChange = output<string>();

  protected readonly shown = showAmount;

  protected asText(value: unknown): string {
    return String(value);
  }
}
