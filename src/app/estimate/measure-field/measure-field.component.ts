import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomOptionComponent, CustomSelectComponent } from '../../ui/custom-select/custom-select.component';
import { showAmount } from '../amounts';

let nextBoxId = 1;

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
    @if (!floating()) {
      <label class="stacked-label" [for]="boxId">{{ label() | translate }}</label>
    }
    <div class="floating-field">
      <input
        #box
        class="box"
        type="text"
        inputmode="decimal"
        autocomplete="off"
        [id]="boxId"
        [class]="boxClass()"
        [placeholder]="floating() ? ' ' : ''"
        [value]="shown(value())"
        (input)="typed.emit(box.value)"
        (blur)="left.emit()"
      />
      @if (floating()) {
        <label class="floating-label" [for]="boxId">{{ label() | translate }}</label>
      }
    </div>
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
  /** Translation key of the box's label: above the box, or inside it while empty when `floating`. */
  readonly label = input.required<string>();
  /** The label sits in the empty box as a placeholder would, and rises onto its border once typed in. */
  readonly floating = input(false);
  protected readonly boxId = 'measure-box-' + nextBoxId++;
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
