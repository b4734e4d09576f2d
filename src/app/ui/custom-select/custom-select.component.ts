import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  contentChildren,
  effect,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

export interface CustomSelectOptions {
  /** Translation key of the list's title. */
  title?: string;
}

const isEmpty = (value: unknown) => value === null || value === undefined;

/** Server ids come as numbers or texts: 7 and "7" are the same choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEmpty(a) || isEmpty(b)) return false;
  return typeof a !== 'object' && typeof b !== 'object' && String(a) === String(b);
}

/** One choice of a `custom-select`: its text is the label (translated by the page where needed). */
@Component({
  selector: 'custom-option',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomOptionComponent {
  readonly value = input<unknown>();
  /** Chosen when the bound value is empty. */
  readonly selected = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  label(): string {
    return (this.host.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
}

/**
 * The app's select: Ionic's select with a translated title, bound with `[(ngModel)]` (or a form
 * control) and filled with `custom-option` children. `change` is sent only when the user picks.
 */
@Component({
  selector: 'custom-select',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomSelectComponent), multi: true }],
  // Eager: option labels are projected text, read on every check of the page.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { '[class.custom-select-disabled]': 'isDisabled()' },
  styles: ':host { display: block; }',
  template: `
    <ion-select
      [value]="shownValue()"
      [compareWith]="sameValue"
      [interface]="interface()"
      [interfaceOptions]="{ header: (selectOptions().title | translate) }"
      [attr.aria-label]="selectOptions().title | translate"
      [selectedText]="chosenLabel()"
      [placeholder]="placeholder() | translate"
      [cancelText]="'Cancel' | translate"
      [okText]="'Ok' | translate"
      [disabled]="isDisabled()"
      (ionChange)="picked($event.detail.value)"
      (ionBlur)="onTouched()"
    >
      @for (option of options(); track option) {
        <ion-select-option [value]="option.value()" [disabled]="option.disabled()">{{
          option.label()
        }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class CustomSelectComponent implements ControlValueAccessor {
  readonly selectOptions = input<CustomSelectOptions>({});
  readonly interface = input<'alert' | 'action-sheet'>('alert');
  /** Translation key shown while nothing is chosen. */
  readonly placeholder = input('Select');
  readonly disabled = input(false, { transform: booleanAttribute });
  // The name the pages use; nothing inside the control sends a native "change" that would mix in.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<unknown>();

  protected readonly options = contentChildren(CustomOptionComponent, { descendants: true });
  protected readonly sameValue = sameValue;
  private readonly select = viewChild(IonSelect);
  private readonly value = signal<unknown>(undefined);
  private readonly formDisabled = signal(false);
  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  private onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    // While the bound value is empty, an option flagged `selected` becomes the page's value too;
    // after the check, so that the page's model does not change while it is being checked.
    effect(() => {
      const preselected = this.options().find((option) => option.selected());
      if (!preselected || !isEmpty(this.value())) return;
      const value = preselected.value();
      queueMicrotask(() => {
        if (!isEmpty(this.value())) return;
        this.value.set(value);
        this.onChange(value);
      });
    });
  }

  /** The bound value, or else the option flagged `selected`. */
  protected readonly shownValue = computed(() => {
    const value = this.value();
    if (!isEmpty(value)) return value;
    return this.options()
      .find((option) => option.selected())
      ?.value();
  });

  protected chosenLabel(): string | undefined {
    const value = this.shownValue();
    return this.options()
      .find((option) => sameValue(option.value(), value))
      ?.label();
  }

  /** Opens the list from code (a hidden control opened by a header button, for one). */
  async open(): Promise<void> {
    await this.select()?.open();
  }

  protected picked(value: unknown): void {
    this.value.set(value);
    this.onChange(value);
    this.change.emit(value);
  }

  writeValue(value: unknown): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }
}
