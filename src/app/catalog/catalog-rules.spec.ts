/*
 * Checks the catalog rules as plain functions, with literal inputs and no test bed. Most cases
 * feed in loosely typed data, such as ids as text, absent records or malformed language tags, and
 * pin the fallback that comes back. The fallbacks differ by rule: an empty set or list, an empty
 * title, the default language, or null for a data sheet.
 */
import {
  categoryOptions,
  choiceTitle,
  dataSheetRequest,
  isViewed,
  languageCode,
  viewedProductIds,
} from './catalog-rules';

describe('catalog rules', () => {
  it('marks a product viewed whatever form its id was stored or sent in', () => {
    const viewed = viewedProductIds({ catalogProducts: [3, '42', ' 7', 'x', null], homeFeeds: [5] });
    // Spreading the set shows insertion order: 3 stays, '42' and ' 7' become numbers, while 'x'
    // and null are dropped.
    expect([...viewed]).toEqual([3, 42, 7]);
    expect([isViewed(viewed, 42), isViewed(viewed, '3'), isViewed(viewed, 5), isViewed(viewed, undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(viewedProductIds({ homeFeeds: [1] }).size).toBe(0);
    expect(viewedProductIds(null).size).toBe(0);
  });

  const categories = { '7': 'Veneers', '9': 'Adhesives' };
  it.each([
    ['', 'All'],
    ['7', 'Veneers'],
    ['12', ''],
  ])('the title after choosing %j is %j', (value, title) => {
    expect(choiceTitle(categories, value, 'All')).toBe(title);
  });

  it('does not take inherited keys for a title', () => {
    // Every plain object inherits `constructor`, so a bare index lookup would find a function
    // here; the own-property check is what gives "".
    expect(choiceTitle({}, 'constructor', 'All')).toBe('');
  });

  it('orders the select by title', () => {
    expect(categoryOptions({ '1': 'Plywood', '2': 'Adhesives', '3': 'Hardware' }).map((o) => o.key)).toEqual([
      '2',
      '3',
      '1',
    ]);
    expect(categoryOptions(undefined)).toEqual([]);
  });

  it.each([
    ['mr-IN', 'mr_IN'],
    [null, 'en_GB'],
    ['', 'en_GB'],
    ['en-GB&x=1', 'en_GB'],
  ])('languageCode(%j) is %s', (stored, code) => {
    // 'en-GB&x=1' fails the anchored tag pattern as a whole, so the default replaces it and "&x=1"
    // never reaches a query string.
    expect(languageCode(stored, 'en-GB')).toBe(code);
  });

  it.each([
    [
      'a data sheet',
      { id: 31, pdf: 'catalog_products/pdf/a/sheet.pdf' },
      {
        uri: 'https://s/api/catalog-products/download-pdf.json?id=31&lang=mr_IN',
        filePathFolder: 'catalog_products/pdf/a/sheet.pdf',
        type: 'application/pdf',
      },
    ],
    ['no data sheet', { id: 31, pdf: '' }, null],
    ['a missing data sheet', { id: 31 }, null],
    ['an id that is no record id', { id: '31&lang=x', pdf: 'a.pdf' }, null],
  ])('%s', (_case, product, request) => {
    expect(dataSheetRequest('https://s', product, 'mr_IN')).toEqual(request);
  });
});
