import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LengthLimitDirective } from '../../ui/directives/length-limit.directive';

let nextBoxId = 1;

/**
 * A mobile number box with its fixed dial code in front. Text that would not fit is refused whole, and a line
 * under the box says so until the next change.
 */
@Component({
  selector: 'app-mobile-number-field',
  imports: [LengthLimitDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mobile-row">
      <span class="dial-code">{{ dialCode() }}</span>
      <span class="floating-field mobile-box">
        <input
          class="mobile-input"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          placeholder=" "
          [id]="boxId"
          [attr.maxlength]="maxLength()"
          [lengthLimit]="maxLength()"
          #box
          #limit="lengthLimit"
          [attr.aria-label]="label()"
          (input)="changed.emit(box.value)"
          (keyup.enter)="entered.emit()"
        />
        <label class="floating-label" [for]="boxId">{{ placeholder() }}</label>
      </span>
    </div>
    @if (limit.tooLong()) {
      <p class="length-notice" aria-live="polite">{{ 'mobile_too_long' | translate: { max: maxLength() } }}</p>
    }
  `,
  styleUrl: './mobile-number-field.component.scss',
})
export class MobileNumberFieldComponent {
  readonly dialCode = input.required<string>();
  readonly maxLength = input.required<number | string>();
  /** Already translated: the label shown in the empty box, which rises onto its edge once typed in. */
  readonly placeholder = input.required<string>();
  protected readonly boxId = 'mobile-number-' + nextBoxId++;
  /** Already translated. */
  readonly label = input.required<string>();
  /** What the box holds after each change. */
  readonly changed = output<string>();
  /** The keyboard's enter key. */
  readonly entered = output<void>();
}
