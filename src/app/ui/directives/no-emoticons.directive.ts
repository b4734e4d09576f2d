import { Directive, ElementRef, inject, input, output } from '@angular/core';
import emojiRegex from 'emoji-regex';
import { GlobalVariables } from '../../core/global-variables';
import { ServerSettings } from '../../core/server-settings';
import { overflows } from './length-limit.directive';

type Field = HTMLElement & { value?: unknown };

const isNative = (field: Field) => field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;

/** The text a field shows: an Ionic field's `value` property or a native control's. */
export function fieldText(field: Field): string {
  return field.value === null || field.value === undefined ? '' : String(field.value);
}

/** Shows a text in the field without telling anyone. */
export function showFieldText(field: Field, text: string): void {
  // Writing an unchanged text would still move the caret to the end.
  if (fieldText(field) !== text) field.value = text;
  // An Ionic field renders its new value later; its native control shows it at once.
  const inner = isNative(field) ? null : field.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (inner && inner.value !== text) inner.value = text;
}

/**
 * Shows a text and reports it as typed, through the event the field's value accessor listens to
 * ("ionInput" for Ionic fields, "input" for native ones), so `[(ngModel)]` and form controls follow.
 */
export function reportFieldText(field: Field, text: string): void {
  showFieldText(field, text);
  field.dispatchEvent(
    isNative(field)
      ? new Event('input', { bubbles: true })
      : new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }),
  );
}

export interface CleanedText {
  text: string;
  /** Length in UTF-16 code units. */
  count: number;
  /** Characters other than emoji were left out to keep to the limit. */
  cut: boolean;
}

/**
 * Removes every emoji sequence and cuts the text to `limit` UTF-16 units. The cut never splits a
 * surrogate pair: a pair that would straddle the limit is dropped whole.
 */
export function cleanText(text: string, limit: number): CleanedText {
  let cleaned = text.replace(emojiRegex(), '');
  const cut = cleaned.length > limit;
  if (cleaned.length >= limit) {
    let end = Math.max(0, limit);
    if (end > 0 && end < cleaned.length && isHighSurrogate(cleaned.charCodeAt(end - 1))) end--;
    cleaned = cleaned.slice(0, end);
  }
  return { text: cleaned, count: cleaned.length, cut };
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A question or answer field without emoji, held to the forum's character limit. Text typed or pasted past the
 * limit is cut, and `lengthCut` says so (true), until the next change that fits (false), so the page can tell
 * the user under the field.
 */
@Directive({
  selector: '[noEmoticons]',
  host: {
    '(beforeinput)': 'checkInsert($event)',
    '(focusin)': 'replace()',
    '(focusout)': 'replace()',
    '(keyup)': 'replace(true)',
    '(input)': 'cleanTyped()',
    '(ionInput)': 'cleanTyped()',
  },
})
export class NoEmoticonsDirective {
  readonly noEmoticons = input<unknown>();
  readonly lengthCut = output<boolean>();

  private readonly field: Field = inject(ElementRef).nativeElement;
  private readonly globals = inject(GlobalVariables);
  // Read once: a field opened before the server's settings arrived keeps the shipped limit.
  private readonly limit = Number(inject(ServerSettings).maxForumQuestionLimit());

  /** Whether this change leaves characters out: the field's own limit cuts them before any other event. */
  checkInsert(event: Event): void {
    const e = event as InputEvent;
    if (e.isComposing) return;
    if (!e.inputType?.startsWith('insert')) {
      this.lengthCut.emit(false);
      return;
    }
    const native = e.composedPath()[0];
    const box = native instanceof HTMLInputElement || native instanceof HTMLTextAreaElement ? native : null;
    const value = box ? box.value : fieldText(this.field);
    const start = box?.selectionStart ?? value.length;
    const end = box?.selectionEnd ?? start;
    const inserted = (e.data ?? e.dataTransfer?.getData('text/plain') ?? '').replace(emojiRegex(), '');
    this.lengthCut.emit(overflows(value, start, end, inserted, this.limit));
  }

  /** On focus changes only the shown text changes; after a key release the page's value follows. */
  replace(report = false): void {
    const { text, count } = cleanText(fieldText(this.field), this.limit);
    this.globals.forumQuestionCount.set(count);
    if (report) reportFieldText(this.field, text);
    else showFieldText(this.field, text);
  }

  /**
   * Pasted or soft-keyboard text may never cause a key release: clean it as it arrives, so the page's value
   * never holds what the field no longer shows. Reporting the cleaned text comes back here unchanged.
   */
  cleanTyped(): void {
    const typed = fieldText(this.field);
    const { text, count, cut } = cleanText(typed, this.limit);
    this.globals.forumQuestionCount.set(count);
    if (cut) this.lengthCut.emit(true);
    if (text !== typed) reportFieldText(this.field, text);
  }
}
