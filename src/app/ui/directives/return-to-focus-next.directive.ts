import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { fieldText, reportFieldText } from './no-emoticons.directive';

const DIGIT = /^[0-9]$/;
const TARGETS = 'input, select, textarea, button, object';

/**
 * What a one-digit box holds after an input: the last digit typed (so "12" becomes "2") and a
 * step to the next box, or nothing when what was typed is not a digit. A deletion stays put.
 */
export function stepBox(value: string, typed: string | null | undefined): { value: string; moveOn: boolean } {
  if (value === '') return { value: '', moveOn: false };
  const last = (typed || value).slice(-1);
  return DIGIT.test(last) ? { value: last, moveOn: true } : { value: '', moveOn: false };
}

/** What of an input a box did not keep (`stepBox`): "" when it kept all of it. */
export function droppedInput(value: string, typed: string | null | undefined): string {
  if (value === '') return '';
  const input = typed || value;
  return stepBox(value, typed).moveOn ? input.slice(0, -1) : input;
}

/**
 * A box of a one-digit row (the one-time code): `returnToFocusNext` is its position in the form.
 *
 * Works on the input event and the box's value, because soft keyboards report key code 229 for
 * every key. Hardware keys are looked at only on keydown, and only printable non-digits: they
 * are cancelled there (so the character never shows) and the box is emptied, as the input rule
 * would. Digit keys are left to the input rule; a keyup rule would fire in the next box once the
 * focus has moved, and Tab, arrows or Backspace must not empty a box.
 */
@Directive({
  selector: '[returnToFocusNext]',
  host: {
    // The attribute is how the boxes find each other, also when the position is bound.
    '[attr.returntofocusnext]': 'returnToFocusNext()',
    '(input)': 'onInput($event)',
    '(keydown)': 'onKeydown($event)',
  },
})
export class ReturnToFocusNextDirective {
  readonly returnToFocusNext = input<string | number | null>();
  /** After each input: the characters typed or pasted that the box did not keep ("" when it kept all). */
  readonly dropped = output<string>();

  private readonly box: HTMLElement = inject(ElementRef).nativeElement;
  private reporting = false;

  onInput(event: Event): void {
    if (this.reporting) return;
    const shown = fieldText(this.box);
    const typed = (event as Partial<InputEvent>).data;
    const { value, moveOn } = stepBox(shown, typed);
    this.dropped.emit(droppedInput(shown, typed));
    if (value !== shown) this.report(value);
    if (moveOn) this.focusNext();
  }

  onKeydown(event: KeyboardEvent): void {
    const key = event.key ?? '';
    if (event.isComposing || key.length !== 1 || DIGIT.test(key) || event.ctrlKey || event.metaKey || event.altKey)
      return;
    event.preventDefault();
    this.dropped.emit(key);
    if (fieldText(this.box) !== '') this.report('');
  }

  private report(value: string): void {
    this.reporting = true; // the native field's own input event comes back to us
    try {
      reportFieldText(this.box, value);
    } finally {
      this.reporting = false;
    }
  }

  /** Focuses (or clicks, for a button) the next numbered box of the form that has a control. */
  private focusNext(): void {
    const form = this.box.closest('form');
    if (!form) return;
    const own = parseInt(String(this.returnToFocusNext() ?? ''), 10) || 0;
    for (let n = own + 1; ; n++) {
      const element = form.querySelector<HTMLElement>(`[returntofocusnext="${n}"]`);
      if (!element) return;
      const target = element.matches(TARGETS) ? element : element.querySelector<HTMLElement>(TARGETS);
      if (!target) continue;
      if (target instanceof HTMLButtonElement) target.click();
      else target.focus();
      return;
    }
  }
}
