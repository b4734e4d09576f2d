/*
 * Checks the emoji and length rule first as a plain function, then through a textarea bound with
 * ngModel. The directive tests set the field's value themselves and dispatch the DOM events, since
 * a synthetic event changes no text. They then compare what the field shows, what the bound
 * `question` holds and the shared count. The limit comes from a signal that has to be set before
 * `setup` creates the directive.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { GlobalVariables } from '../../core/global-variables';
import { ServerSettings } from '../../core/server-settings';
import { provideNativeFakes } from '../../testing/native-fakes';
import { NoEmoticonsDirective, cleanText } from './no-emoticons.directive';

describe('cleanText', () => {
  const long = 'x'.repeat(150);

  // Lengths are UTF-16 units. "abc𝒳d" has 6, and a cut at 4 would fall inside the pair, so 3
  // remain; in "ab𝒳d" the pair ends exactly at 4 and stays.
  it.each([
    ['the emoji goes, both blanks stay', 'hello 😀 world', 140, 'hello  world', 12, false],
    ['whole sequences go: flag, keycap, skin tone, family', 'a🇮🇳b1️⃣c👍🏽d👨‍👩‍👧e', 140, 'abcde', 5, false],
    ['Indian scripts and digits stay', 'नमस्ते 123 #', 140, 'नमस्ते 123 #', 12, false],
    ['150 characters are cut to 140', long, 140, long.slice(0, 140), 140, true],
    ['exactly 140 stay whole', long.slice(0, 140), 140, long.slice(0, 140), 140, false],
    ['a surrogate pair across the limit is dropped whole', 'abc𝒳d', 4, 'abc', 3, true],
    ['a surrogate pair just inside the limit stays', 'ab𝒳d', 4, 'ab𝒳', 4, true],
    ['emoji are removed before counting', '😀😀abc', 3, 'abc', 3, false],
  ])('%s', (_case, text, limit, expected, count, cut) => {
    expect(cleanText(text, limit)).toEqual({ text: expected, count, cut });
  });
});

@Component({
  imports: [NoEmoticonsDirective, FormsModule],
  template: `<textarea noEmoticons [(ngModel)]="question" (lengthCut)="cuts.push($event)"></textarea>`,
})
class Host {
  question = signal('');
  cuts: boolean[] = [];
}

describe('NoEmoticonsDirective', () => {
  let maxForumQuestionLimit: WritableSignal<unknown>;
  // A string, as the directive converts the setting with `Number`.
  beforeEach(() => (maxForumQuestionLimit = signal<unknown>('140')));

  async function setup() {
    TestBed.configureTestingModule({
      providers: [...provideNativeFakes().providers, { provide: ServerSettings, useValue: { maxForumQuestionLimit } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // ngModel writes its initial value asynchronously; without this wait it could overwrite text
    // typed by the test.
    await fixture.whenStable();
    const field: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    return { fixture, field, type, globals: TestBed.inject(GlobalVariables) };
  }

  it('after a key release shows and reports the cleaned text, and counts it', async () => {
    const { fixture, field, type, globals } = await setup();
    type('hello 😀 world');
    // The input event has already cleaned the text, so the key release reports the same 12 units
    // again.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'd' }));
    expect(field.value).toBe('hello  world');
    expect(fixture.componentInstance.question()).toBe('hello  world');
    expect(globals.forumQuestionCount()).toBe(12);
  });

  it('cleans and reports text that arrives without a key release (a paste, a soft keyboard)', async () => {
    const { fixture, field, type, globals } = await setup();
    // The emoji goes first, then 150 units are cut to 140. Reporting that text fires another input
    // event, which finds nothing to change and ends the round.
    type('x'.repeat(150) + '😀');
    expect(field.value).toHaveLength(140);
    expect(fixture.componentInstance.question()).toHaveLength(140);
    expect(globals.forumQuestionCount()).toBe(140);
  });

  it('says when a change leaves characters out, and when the next one fits', async () => {
    const { fixture, field, type } = await setup();
    // Dispatching this leaves the value alone, so each insertion below is measured against the
    // same 100 characters.
    const before = (inputType: string, data: string | null) =>
      field.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }));
    type('x'.repeat(100));
    field.setSelectionRange(100, 100);
    before('insertFromPaste', 'y'.repeat(41));
    before('insertText', 'y');
    before('insertFromPaste', 'y'.repeat(40) + '😀');
    before('deleteContentBackward', null);
    type('z'.repeat(150));
    // In order: 100 + 41 exceeds 140; 100 + 1 fits; 100 + 40 fits because the emoji is not
    // counted; a deletion gives false unmeasured; the 150 typed characters are cut. Typing the
    // first 100 emits nothing, nor does the repeated input event after the cut.
    expect(fixture.componentInstance.cuts).toEqual([true, false, false, false, true]);
  });

  it('on focus and blur cleans the shown text only', async () => {
    const { fixture, field, type, globals } = await setup();
    type('abc');
    // Set without an input event, so the cleaning seen below comes from the focusout alone.
    field.value = 'abc 😀';
    field.dispatchEvent(new FocusEvent('focusout'));
    expect(field.value).toBe('abc ');
    expect(globals.forumQuestionCount()).toBe(4);
    expect(fixture.componentInstance.question()).toBe('abc');
  });

  it('keeps the limit read when it was created', async () => {
    maxForumQuestionLimit.set('5');
    const { field, type } = await setup();
    // Comes after the directive has stored its limit of 5, so the eight letters are still cut to
    // five.
    maxForumQuestionLimit.set(200);
    type('abcdefgh');
    field.dispatchEvent(new KeyboardEvent('keyup'));
    expect(field.value).toBe('abcde');
  });
});
