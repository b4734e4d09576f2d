import { Directive, ElementRef, inject, input, output, signal } from '@angular/core';

/**
 * Whether inserting `inserted` in place of the selection [start, end) of `value` would leave more than `max`
 * characters. A field then refuses the insertion whole, rather than cutting it without a word.
 */
export function overflows(value: string, start: number, end: number, inserted: string, max: number): boolean {
  if (!Number.isFinite(max) || max <= 0 || !inserted) return false;
  const replaced = Math.max(0, Math.min(end, value.length) - Math.min(start, end));
  return value.length - replaced + inserted.length > max;
}

/**
 * On a text field with a length limit: typing, pasting or dropping text that would not fit is refused whole
 * and reported through `refused` (with the refused text); `tooLong` holds from then until the next change of
 * the field, for the line under the field that says so (`#limit="lengthLimit"`). The field's own `maxlength`
 * stays as the last guard; a limit of 0 is none.
 */
@Directive({
  selector: 'input[lengthLimit]',
  exportAs: 'lengthLimit',
  host: { '(beforeinput)': 'check($event)', '(input)': 'tooLong.set(false)' },
})
export class LengthLimitDirective {
  readonly lengthLimit = input.required<number | string>();
  readonly refused = output<string>();
  readonly tooLong = signal(false);

  private readonly field: HTMLInputElement = inject(ElementRef).nativeElement;

  check(event: Event): void {
    const e = event as InputEvent;
    if (!e.inputType?.startsWith('insert') || e.isComposing) return;
    const inserted = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
    const value = this.field.value;
    const start = this.field.selectionStart ?? value.length;
    const end = this.field.selectionEnd ?? start;
    if (!overflows(value, start, end, inserted, Number(this.lengthLimit()))) return;
    e.preventDefault();
    this.tooLong.set(true);
    this.refused.emit(inserted);
  }
}
