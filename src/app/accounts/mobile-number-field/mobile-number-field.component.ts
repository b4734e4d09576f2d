import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LengthLimitDirective } from '../../ui/directives/length-limit.directive';

/**
 * A mobile number box with its fixed dial code in front. Text that would not fit is refused whole, and a line
 * under the box says so until the next change.
 */
@Component({
  selector: 'app-mobile-number-field',
  imports: [LengthLimitDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="mobile-row">
      <span class="dial-code">{{ dialCode() }}</span>
      <input
        class="mobile-input"
        type="tel"
        inputmode="tel"
        autocomplete="tel-national"
        [attr.maxlength]="maxLength()"
        [lengthLimit]="maxLength()"
        #box
        #limit="lengthLimit"
        [placeholder]="placeholder()"
        [attr.aria-label]="label()"
        (input)="changed.emit(box.value)"
        (keyup.enter)="entered.emit()"
      />
    </label>
    @if (limit.tooLong()) {
      <p class="length-notice" aria-live="polite">{{ 'mobile_too_long' | translate: { max: maxLength() } }}</p>
    }
  `,
  styleUrl: './mobile-number-field.component.scss',
})
export class MobileNumberFieldComponent {
  readonly dialCode = input.required<string>();
  readonly maxLength = input.required<number | string>();
  /** Already translated. */
  readonly placeholder = input.required<string>();
  /** Already translated. */
  readonly label = input.required<string>();
  /** What the box holds after each change. */
  readonly changed = output<string>();
  /** The keyboard's enter key. */
  readonly entered = output<void>();
}
