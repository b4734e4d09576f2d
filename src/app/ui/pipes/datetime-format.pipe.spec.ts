/*
 * Checks how `DatetimeFormatPipe` and the locale loader produce date texts, in English and in four
 * Indian languages' tags, through direct calls, one rendered component and a `computed`. The
 * language travels by `localStorage`: a test writes the tag first, and the pipe reads it as it is
 * constructed. Loaded locales live in module state shared by the tests here, so a case that needs
 * a locale still unloaded must use a tag no earlier test has loaded.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadDateLocale, storedLanguage } from './date-locales';
import { DatetimeFormatPipe } from './datetime-format.pipe';

// 5 March 2024, 14:07, in the phone's local time.
const AT = new Date(2024, 2, 5, 14, 7).getTime();

/**
 * The language has to be stored before the constructor runs, because the pipe reads it in a field
 * initialiser. With `null` the key is removed, which leads to English.
 */
function pipeIn(language: string | null): DatetimeFormatPipe {
  if (language === null) localStorage.removeItem('setDefaultLang');
  else localStorage.setItem('setDefaultLang', JSON.stringify(language));
  return new DatetimeFormatPipe();
}

describe('DatetimeFormatPipe', () => {
  // The app loads the stored language's locale at start-up.
  beforeAll(() => loadDateLocale('hi-IN'));
  afterEach(() => localStorage.removeItem('setDefaultLang'));

  // Only month names and the ordinal differ by language in these formats, so the purely numeric
  // rows read the same in Hindi. `Do` gives "5th" in English but a bare "5" in Hindi.
  it.each([
    ['MMM Do YYYY h:mm a', 'Mar 5th 2024 2:07 pm', 'मार्च 5 2024 2:07 pm'],
    ['Do MMM YYYY hh:mm A', '5th Mar 2024 02:07 PM', '5 मार्च 2024 02:07 PM'],
    ['DD-MM-YYYY hh:mm A', '05-03-2024 02:07 PM', '05-03-2024 02:07 PM'],
    ['YYYY-MM-DD_hh_mm_A', '2024-03-05_02_07_PM', '2024-03-05_02_07_PM'],
  ])('%s: English %j, Hindi %j', (dateFormat, english, hindi) => {
    expect(pipeIn('en-GB').transform(AT, { dateFormat })).toBe(english);
    expect(pipeIn('hi-IN').transform(AT, { dateFormat })).toBe(hindi);
  });

  it('starts with "MMM Do YYYY h:mm a" and keeps the last format given', () => {
    const pipe = pipeIn(null);
    expect(pipe.transform(AT)).toBe('Mar 5th 2024 2:07 pm');
    pipe.transform(AT, { dateFormat: 'Do MMM YYYY hh:mm A' });
    // One day later in milliseconds, and no options: the format given in the call before still
    // applies.
    expect(pipe.transform(AT + 86_400_000)).toBe('6th Mar 2024 02:07 PM');
    // An options object without `dateFormat` also leaves the kept format alone.
    expect(pipe.transform(AT, {})).toBe('5th Mar 2024 02:07 PM');
  });

  // A text without a zone is read as local time and the ISO text ending in Z is converted to it,
  // so the four inputs name the same moment in whatever zone the tests run.
  it('reads server texts (ISO 8601, with or without zone) and milliseconds alike', () => {
    const pipe = pipeIn('en-GB');
    const f = { dateFormat: 'DD-MM-YYYY hh:mm A' };
    expect(pipe.transform('2024-03-05T14:07:00', f)).toBe('05-03-2024 02:07 PM');
    expect(pipe.transform('2024-03-05 14:07:00', f)).toBe('05-03-2024 02:07 PM');
    expect(pipe.transform(new Date(AT).toISOString(), f)).toBe('05-03-2024 02:07 PM');
    expect(pipe.transform(new Date(AT), f)).toBe('05-03-2024 02:07 PM');
  });

  it('shows nothing for an empty, missing or unreadable value', () => {
    const pipe = pipeIn('en-GB');
    expect([pipe.transform(null), pipe.transform(undefined), pipe.transform(''), pipe.transform('  ')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // These pass the check for blank input and are turned away later, by the library's own
    // validity test.
    expect([pipe.transform('yesterday'), pipe.transform(Number.NaN)]).toEqual(['', '']);
  });

  it('keeps the language it read at creation', () => {
    const pipe = pipeIn('hi-IN');
    localStorage.setItem('setDefaultLang', JSON.stringify('en-GB'));
    expect(pipe.transform(AT, { dateFormat: 'MMM' })).toBe('मार्च');
    // The new instance picks up the changed language, and starts from the default format because
    // the kept one belongs to a single instance.
    expect(new DatetimeFormatPipe().transform(AT)).toBe('Mar 5th 2024 2:07 pm');
  });
});

describe('date locales', () => {
  afterEach(() => localStorage.removeItem('setDefaultLang'));

  @Component({
    imports: [DatetimeFormatPipe],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `{{ at | datetimeFormat: { dateFormat: 'D MMMM' } }}`,
  })
  class DateLine {
    readonly at = AT;
  }

  it('a date shown before its locale has come is in English, and shows again in the language once it has', async () => {
    localStorage.setItem('setDefaultLang', JSON.stringify('ta-IN'));
    const fixture = TestBed.createComponent(DateLine);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(text()).toBe('5 March');

    // The first render has already begun this load, so the call joins the pending promise. On
    // success the signal gets a new set; the template read that signal through the pipe, so its
    // `OnPush` view is refreshed although `at` never changes.
    await loadDateLocale('ta-IN');
    await fixture.whenStable();
    expect(text()).toBe('5 மார்ச்');
  });

  it('one formatter read in a computed formats again once the locale has come', async () => {
    localStorage.setItem('setDefaultLang', JSON.stringify('bn-IN'));
    const dates = new DatetimeFormatPipe();
    // `formatNow` reads the locale signal inside the `computed`, which makes the cached text stale
    // once the locale arrives.
    const text = computed(() => dates.formatNow(AT, 'MMMM'));
    expect(text()).toBe('March');
    await loadDateLocale('bn-IN');
    expect(text()).toBe('মার্চ');
  });

  it('English and tags without a locale of their own are there at once', async () => {
    // All three map to `en`, which is in the loaded set from the beginning, so no import is
    // started.
    for (const tag of ['en-GB', 'fr-FR', null]) await expect(loadDateLocale(tag)).resolves.toBeUndefined();
  });
});

describe('storedLanguage', () => {
  afterEach(() => localStorage.removeItem('setDefaultLang'));

  // The left column is the raw stored text. The text `null` parses to a value that is no string,
  // so it counts as no language.
  it.each([
    [null, null],
    ['"ta-IN"', 'ta-IN'],
    ['ta-IN', 'ta-IN'], // written without JSON by something else
    ['null', null],
  ])('stored %j → %j', (text, expected) => {
    if (text !== null) localStorage.setItem('setDefaultLang', text);
    expect(storedLanguage()).toBe(expected);
  });
});
