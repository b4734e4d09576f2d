/*
 * Checks the country list in its two steps: raw rows are cleaned once into a shared list, which
 * the search cases then filter by name.
 */
import { countryList, filterCountries } from './country-filter';

/**
 * Four of the seven entries survive: null and the bare string are no objects, and the last row has
 * no name. The numeric prefix 62 has to come out as text.
 */
const LIST = countryList([
  { name: 'India', phone_prefix: '91', sortname: 'IN' },
  { name: 'Indonesia', phone_prefix: 62, sortname: 'ID' },
  { name: 'United Arab Emirates', phone_prefix: '971', sortname: 'AE' },
  { name: 'Nepal', phone_prefix: '977', sortname: 'NP' },
  null,
  'Bhutan',
  { phone_prefix: '1' },
]);

describe('country list', () => {
  it('keeps the named rows of what it was given, with the dial code as text', () => {
    expect(LIST.map((c) => c.name)).toEqual(['India', 'Indonesia', 'United Arab Emirates', 'Nepal']);
    expect(LIST[1].phone_prefix).toBe('62');
    // A parameter that is no array gives an empty list, not an error.
    expect(countryList(undefined)).toEqual([]);
  });

  it.each<[string | null, string[]]>([
    ['ind', ['India', 'Indonesia']],
    ['IND', ['India', 'Indonesia']],
    ['arab e', ['United Arab Emirates']],
    // The text as typed: a trailing blank is part of the search.
    ['nepal ', []],
    ['zz', []],
    ['', ['India', 'Indonesia', 'United Arab Emirates', 'Nepal']],
    ['   ', ['India', 'Indonesia', 'United Arab Emirates', 'Nepal']],
    [null, ['India', 'Indonesia', 'United Arab Emirates', 'Nepal']],
  ])('search %j', (search, names) => {
    expect(filterCountries(LIST, search).map((c) => c.name)).toEqual(names);
  });
});
