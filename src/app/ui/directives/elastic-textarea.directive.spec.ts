/*
 * Tests the sizing of text areas at two levels: `fitHeight` on a plain object, then the directive
 * on a page with a bound area, an unbound one and a `div` that hands out an inner area. Content
 * heights are fixed by the tests, so the expected pixels do not depend on layout or fonts.
 * Adjustments finish asynchronously, so `settle()` comes between a trigger and the checks on it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events';
import { provideNativeFakes } from '../../testing/native-fakes';
import { ElasticTextareaDirective, ElasticTextareaOptions, SizedArea, fitHeight } from './elastic-textarea.directive';

/** Like a real text area: its content height never reads less than the height it is given. */
function fakeArea(contentHeight: number, height = ''): SizedArea {
  // The getter below reads this same object, so a height written by `fitHeight` changes the next
  // measurement.
  const style = { height, overflow: '' };
  return {
    style,
    get scrollHeight() {
      // With content of 38 and a height of '160px' this reads 160; once the height is cleared,
      // `parseInt` gives NaN, which counts as 0, and it reads 38.
      return Math.max(contentHeight, parseInt(style.height, 10) || 0);
    },
  };
}

describe('fitHeight', () => {
  // `offsetHeight` is above the 38 of the one-line case on purpose: that result stays 38px, so it
  // is the height for empty text and not a minimum.
  const sizes = { offsetHeight: 60, maxHeight: 160 };

  it.each([
    ['empty text → offsetHeight', '', 500, '60px', ''],
    ['one line → its content height', 'one line', 38, '38px', 'hidden'],
    ['taller than maxHeight → maxHeight', 'many lines', 400, '160px', 'hidden'],
    ['no value at all → content height, not offsetHeight', undefined, 38, '38px', 'hidden'],
  ])('%s', (_case, value, contentHeight, height, overflow) => {
    const area = fakeArea(contentHeight);
    fitHeight(area, { ...sizes, value });
    expect(area.style).toEqual({ height, overflow });
  });

  it('shrinks again when text is removed (the height is cleared before measuring)', () => {
    const area = fakeArea(38, '160px');
    fitHeight(area, { ...sizes, value: 'short again' });
    expect(area.style.height).toBe('38px');
  });
});

@Component({
  imports: [ElasticTextareaDirective],
  template: `
    <textarea id="bound" elasticTextarea [options]="options()"></textarea>
    <textarea id="unbound" elasticTextarea></textarea>
    <div id="ionic" elasticTextarea [options]="options()"></div>
  `,
})
class Host {
  /**
   * Only this first record sets `scrollToEnd`; the later one leaves it out and must publish
   * nothing more.
   */
  readonly options = signal<ElasticTextareaOptions>({ value: '', offsetHeight: 16, maxHeight: 160, scrollToEnd: true });
}

/** Lets the asynchronous adjustments finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ElasticTextareaDirective', () => {
  it('adjusts the inner text area on every new options record and on focus, publishing "scrollToEnd"', async () => {
    const published: string[] = [];
    TestBed.configureTestingModule({ providers: provideNativeFakes().providers });
    // Subscribed before the first check so that no event is missed; the argument count is recorded
    // to show that none is passed.
    TestBed.inject(Events).subscribe('scrollToEnd', (...args) => published.push(`scrollToEnd(${args.length})`));
    const fixture = TestBed.createComponent(Host);
    const page: HTMLElement = fixture.nativeElement;
    const bound = page.querySelector<HTMLTextAreaElement>('#bound')!;
    const unbound = page.querySelector<HTMLTextAreaElement>('#unbound')!;
    // An Ionic field hands out its native text area asynchronously.
    const inner = document.createElement('textarea');
    Object.assign(page.querySelector('#ionic')!, { getInputElement: async () => inner });
    // Fixed at 90 whatever height is set, so 16px can only come from the empty-text rule and 60px
    // from a limit.
    for (const area of [bound, inner, unbound]) Object.defineProperty(area, 'scrollHeight', { value: 90 });

    fixture.detectChanges();
    await settle();
    expect([bound.style.height, inner.style.height]).toEqual(['16px', '16px']);
    expect(published).toEqual(['scrollToEnd(0)', 'scrollToEnd(0)']);

    // The text is no longer empty, so the content height of 90 counts and is cut to the new
    // maximum of 60.
    fixture.componentInstance.options.set({ value: 'a question', offsetHeight: 16, maxHeight: 60 });
    fixture.detectChanges();
    await settle();
    expect([bound.style.height, inner.style.height]).toEqual(['60px', '60px']);
    expect(published).toHaveLength(2);

    // Unbound: an empty field of the configured 60 pixels, adjusted on focus only.
    expect(unbound.style.height).toBe('');
    // Unlike `focus`, `focusin` bubbles, so one from a nested native area also reaches the element
    // around it.
    unbound.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await settle();
    expect(unbound.style.height).toBe('60px');
  });
});
