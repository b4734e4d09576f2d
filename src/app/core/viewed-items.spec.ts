/*
 * Tests the record of opened items at two levels. The first tests go through `ViewedItemsStore`
 * and read the result back from `localStorage`; the table at the end calls `withViewed` directly,
 * since odd records are easier to hand in than to store.
 */
import { TestBed } from '@angular/core/testing';
import { setUpUtilTestBed } from '../testing/util-test-bed';
import { ViewedItemsStore, withViewed } from './viewed-items';

describe('viewed items', () => {
  // Reads the raw stored text, past the store, so the tests see what was really written.
  const stored = () => JSON.parse(localStorage.getItem('viewedItems')!);

  beforeEach(() => setUpUtilTestBed());

  it('records each id once per model, in the order first opened, and always writes back', async () => {
    const viewed = TestBed.inject(ViewedItemsStore);
    await viewed.addToViewedItems({ model: 'homeFeeds', id: 5 });
    await viewed.addToViewedItems({ model: 'homeFeeds', id: 9 });
    await viewed.addToViewedItems({ model: 'homeFeeds', id: 5 });
    await viewed.addToViewedItems({ model: 'catalogProducts', id: 5 });
    expect(stored()).toEqual({ homeFeeds: [5, 9], catalogProducts: [5] });
  });

  it('"5" from an app link and 5 from a list are the same item', async () => {
    const viewed = TestBed.inject(ViewedItemsStore);
    await viewed.addToViewedItems({ model: 'homeFeeds', id: '5' });
    await viewed.addToViewedItems({ model: 'homeFeeds', id: 5 });
    expect(stored()).toEqual({ homeFeeds: [5] });
  });

  // A record that is no object starts afresh, while a damaged list is replaced alone and the lists
  // of other models stay.
  it.each([
    ['text ids kept before', { homeFeeds: ['5', 7] }, '7', { homeFeeds: [5, 7] }],
    ['ids that are not whole numbers', {}, 'ab-5', { homeFeeds: ['ab-5'] }],
    ['a damaged record', 'not a record', 5, { homeFeeds: [5] }],
    ['a damaged list', { homeFeeds: 'x', other: [1] }, 5, { homeFeeds: [5], other: [1] }],
  ])('copes with %s', (_case, record, id, expected) => {
    expect(withViewed(record, 'homeFeeds', id)).toEqual(expected);
  });
});
