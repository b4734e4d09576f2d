/*
 * Pins the query text that list requests append, and how CommonProvider fetches lists and switches
 * favorites. The first block tests listQueryText as a pure function from a table. The second
 * catches requests with HttpTestingController: start the call, answer it, then await the result.
 * The favorite tests share one request body and one answering helper, so they differ in the data
 * passed in and the reply flushed.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ListQuery } from './types';
import { CommonProvider, listQueryText } from './common.provider';
import { setUpHttpTestBed } from '../../testing/http-test-bed';
import { SERVER_URL } from '../global-variables';

describe('listQueryText', () => {
  // A case is name, query, expected text. Written pairs start with "&", even the first, so the
  // address has to bring its own "?". Only undefined drops a key; null, false, 0 and empty text
  // are written. A comma inside a list part becomes %2C, so ['1,2', '3'] gives 1%2C2,3 and still
  // reads as two parts.
  const cases: [string, ListQuery, string][] = [
    ['page and limit in order', { page: 1, limit: 20 }, '&page=1&limit=20'],
    ['insertion order kept', { limit: 20, page: 2, catalog_category_id: 7 }, '&limit=20&page=2&catalog_category_id=7'],
    ['unset keys skipped', { page: 1, user_id: undefined, limit: 20 }, '&page=1&limit=20'],
    ['null, false and 0 written', { a: null, b: false, c: 0, d: true }, '&a=null&b=false&c=0&d=true'],
    ['empty text gives key=', { keyword: '' }, '&keyword='],
    ['lists joined by commas', { ids: [12, 15] }, '&ids=12,15'],
    [
      'nested filter flattened in place',
      { page: 1, filter: { a: 1, b: undefined }, limit: 20 },
      '&page=1&a=1&limit=20',
    ],
    ['values encoded', { model_name: 'A&B=C', q: 'x y/z' }, '&model_name=A%26B%3DC&q=x%20y%2Fz'],
    ['list parts encoded one by one', { ids: ['1,2', '3'] }, '&ids=1%2C2,3'],
    ['empty query', {}, ''],
  ];
  it.each(cases)('%s', (_name, query, text) => expect(listQueryText(query)).toBe(text));
});

describe('CommonProvider', () => {
  let common: CommonProvider;
  let http: HttpTestingController;
  const favoriteUrl = SERVER_URL + '/api/favorites/add-favorites.json';

  beforeEach(() => {
    ({ http } = setUpHttpTestBed());
    common = TestBed.inject(CommonProvider);
  });
  afterEach(() => http.verify());

  it('filter sends the address unchanged without a query, ending in "?" with an empty one', async () => {
    const plain = common.filter('/x/favorites-items.json');
    http.expectOne({ method: 'GET', url: '/x/favorites-items.json' }).flush({ success: true, data: [] });
    expect(await plain).toEqual({ success: true, data: [] });
    // An empty object is truthy, so filter takes the branch that appends the query text, which
    // adds nothing here.
    const empty = common.filter('/x/list.json?', {});
    http.expectOne('/x/list.json?').flush({ success: true });
    await empty;
  });

  it('filter hands an HTTP error to the caller unchanged', async () => {
    const call = common.filter('/x/list.json?', { page: 9, limit: 20 });
    http
      .expectOne('/x/list.json?&page=9&limit=20')
      .flush({ success: false, data: { code: 404 } }, { status: 404, statusText: 'Not Found' });
    // The promise rejects with Angular's error response, so the caller finds the status on it and
    // the parsed body under error.
    await expect(call).rejects.toMatchObject({ status: 404, error: { data: { code: 404 } } });
  });

  describe('toggleFavorite', () => {
    // Call this only after toggleFavorite has started, since it looks for the pending POST. It
    // also checks that the body holds just the two option fields and none of the shown data.
    const answer = (body: object) => {
      const req = http.expectOne(favoriteUrl);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ favorite_model: 'HomeFeeds', favorite_id: 2 });
      req.flush(body);
    };
    const options = { favorite_model: 'HomeFeeds', favorite_id: 2 };

    it('flips the matching record of a list and names the new state', async () => {
      // Ids are compared with ===, so the text id '2' is passed over, and the search stops at the
      // first match, so the third record keeps its 0. Only the middle one changes, from 1 to
      // false.
      const data = [
        { id: '2', is_favorite: 0 },
        { id: 2, is_favorite: 1 },
        { id: 2, is_favorite: 0 },
      ];
      const result = common.toggleFavorite({ favoritesOptions: options, data });
      answer({ success: true });
      expect(await result).toEqual({ data, message: 'Removed from favorites successfully' });
      expect(data.map((d) => d.is_favorite)).toEqual([0, false, 0]);
    });

    // The new mark is the negation of isYes applied to the old one: '0' reads as unmarked and
    // becomes true, '1' reads as marked and becomes false. A boolean is written back whatever type
    // the mark had before.
    it.each([
      [0, true, 'Added to favorites successfully'],
      [undefined, true, 'Added to favorites successfully'],
      [false, true, 'Added to favorites successfully'],
      ['0', true, 'Added to favorites successfully'],
      ['1', false, 'Removed from favorites successfully'],
      [1, false, 'Removed from favorites successfully'],
      [true, false, 'Removed from favorites successfully'],
    ])('a single record marked %j becomes %s', async (mark: unknown, next, message) => {
      const record = { id: 2, is_favorite: mark };
      const result = common.toggleFavorite({ favoritesOptions: options, data: record });
      answer({ success: true });
      expect(await result).toEqual({ data: record, message });
      // The record is changed in place, so the object the page already holds carries the new mark.
      expect(record.is_favorite).toBe(next);
    });

    it('without shown data hands back the reply on success and the fail text otherwise', async () => {
      const ok = common.toggleFavorite({ favoritesOptions: options });
      answer({ success: true, data: { is_favorite: true } });
      expect(await ok).toEqual({ success: true, data: { is_favorite: true } });
      // A refusal is a successful HTTP reply whose success is not true: the promise still
      // resolves, with the fail text and the caller's data, here undefined.
      const refused = common.toggleFavorite({ favoritesOptions: options });
      answer({ success: false });
      expect(await refused).toEqual({ data: undefined, message: 'Unable to favorite, Please try again' });
    });

    it('leaves the data as it was when refused or failed', async () => {
      const record = { id: 2, is_favorite: 1 };
      const refused = common.toggleFavorite({ favoritesOptions: options, data: record });
      answer({ success: false });
      expect((await refused) as object).toMatchObject({ message: 'Unable to favorite, Please try again' });
      const failed = common.toggleFavorite({ favoritesOptions: options, data: record });
      // An HTTP error rejects before the flip is reached, so the mark stays 1 and no fail text is
      // returned.
      http.expectOne(favoriteUrl).flush({ success: false }, { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      expect(record.is_favorite).toBe(1);
    });
  });
});
