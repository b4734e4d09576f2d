/*
 * Checks how a list of favorite groups changes when a record is removed, a further page arrives,
 * the end is reached or one tab is refreshed, and how server replies are read into outcomes,
 * titles and messages. The functions are called directly, without Angular or a server, and answer
 * with new lists instead of changing the one they are given, so the expectations look at the
 * returned value. The page counter is the one object here with state: its test is a single
 * sequence in which the order of calls matters.
 */
import {
  FavoriteGroup,
  GroupPaging,
  cardTitle,
  pastEndMessage,
  tabLabel,
  toggleOutcome,
  withEnded,
  saysLastPage,
  withNextPage,
  withRefreshedGroup,
  withRemoved,
} from './favorites-reconciliation';

const item = (id: number) => ({ id, title: 'Item ' + id, is_favorite: true });
/**
 * A function, so that each call gives fresh objects and no test sees another's. The count need not
 * match the rows held: CatalogProducts says 7 with one record listed, which tells a label taken
 * from the count from one taken from the list's length.
 */
const groups = (): FavoriteGroup[] => [
  { name: 'HomeFeeds', tab_name: 'Home Feeds', count: 2, model_name: 'HomeFeeds', favorites: [item(1), item(2)] },
  { name: 'CatalogProducts', tab_name: 'E-Catalog', count: 7, model_name: 'CatalogProducts', favorites: [item(3)] },
];
/**
 * Gives undefined, not an empty array, for a group whose list was dropped, so the two states stay
 * distinct.
 */
const ids = (group: FavoriteGroup | undefined) => group?.favorites?.map((f) => f.id);

describe('removing a favorite', () => {
  it('takes the record out, lowers the label count and leaves the other groups as they are', () => {
    const before = groups();
    const after = withRemoved(before, 'HomeFeeds', 1);
    expect(ids(after[0])).toEqual([2]);
    expect(tabLabel(after[0])).toBe('Home Feeds (1)');
    // Compared by reference: a group that does not match is passed on as the same object, which
    // toEqual would not prove.
    expect(after[1]).toBe(before[1]);
    expect(ids(before[0])).toEqual([1, 2]);
  });

  it('empties the group at the last record and stops its paging', () => {
    // The count goes from 2 to 1 to 0. The count reaching 0, not the length of the list, is what
    // drops the list and sets no_data.
    const after = withRemoved(withRemoved(groups(), 'HomeFeeds', 1), 'HomeFeeds', 2);
    expect(after[0]).toMatchObject({ count: 0, favorites: undefined, no_data: true });
    expect(tabLabel(after[0])).toBe('Home Feeds (0)');
    // Rows that arrive after the last removal must not bring the list back.
    expect(withNextPage(after, 'HomeFeeds', [item(9)])[0].favorites).toBeUndefined();
  });

  it('counts nothing down for a record the group does not hold', () => {
    // Id 1 is in HomeFeeds, so CatalogProducts fails the membership test and keeps its 7.
    expect(withRemoved(groups(), 'CatalogProducts', 1)[1].count).toBe(7);
  });
});

describe('a next page', () => {
  it.each<[string, number[], number[] | undefined, boolean | undefined, boolean?]>([
    ['appends its rows', [4, 5], [3, 4, 5], undefined],
    ['does not repeat a listed record', [3, 6], [3, 6], undefined],
    ['ends the group when empty', [], [3], true],
    ['appends its rows and ends the group when it says it is the last', [4, 5], [3, 4, 5], true, true],
  ])('%s', (_case, rows, expected, ended, last) => {
    const after = withNextPage(groups(), 'CatalogProducts', rows.map(item), last);
    expect(ids(after[1])).toEqual(expected);
    // A page that does not end the group adds no no_data key at all, hence undefined and not
    // false.
    expect(after[1].no_data).toBe(ended);
    expect(ids(after[0])).toEqual([1, 2]);
  });

  // A page that says nothing of what follows is no end: the group pages on until an empty page or a 404.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('has_next_page %j says the page is the last: %s', (stated, last) => {
    // The data is empty in all these rows, yet 1, "1" and true still give false: an empty page is
    // judged by withNextPage, not here.
    expect(saysLastPage({ success: true, data: [], pagination: { has_next_page: stated } })).toBe(last);
  });

  it('past the end (404) ends only that group', () => {
    const after = withEnded(groups(), 'CatalogProducts');
    expect([after[0].no_data, after[1].no_data]).toEqual([undefined, true]);
  });
});

describe('a refresh in one tab', () => {
  it('takes that group from the fresh list, so its label follows, and keeps what the other tabs paged in', () => {
    // Item 8 makes HomeFeeds differ from its entry in the fresh list, so the last expectation
    // shows which of the two was kept.
    const paged = withNextPage(groups(), 'HomeFeeds', [item(8)]);
    const fresh: FavoriteGroup[] = [
      { name: 'HomeFeeds', tab_name: 'Home Feeds', count: 1, model_name: 'HomeFeeds', favorites: [item(2)] },
      { name: 'CatalogProducts', tab_name: 'E-Catalog', count: 9, model_name: 'CatalogProducts', favorites: [] },
    ];
    const after = withRefreshedGroup(withEnded(paged, 'CatalogProducts'), fresh, 'CatalogProducts');
    expect(tabLabel(after[1])).toBe('E-Catalog (9)');
    // The group was ended before the refresh. Its mark is gone because the fresh group replaces
    // the old one whole and is not merged into it.
    expect(after[1].no_data).toBeUndefined();
    expect(ids(after[0])).toEqual([1, 2, 8]);
  });

  it('empties a group the server no longer sends', () => {
    expect(withRefreshedGroup(groups(), [], 'HomeFeeds')[0]).toMatchObject({ count: 0, no_data: true });
  });
});

describe('what a toggle did', () => {
  // Success must be exactly true before the mark is read, so a false mark in a failed reply is a
  // refusal, not a removal. A success without a mark counts as removed.
  it.each<[unknown, string]>([
    [{ success: true, data: { is_favorite: false } }, 'removed'],
    [{ success: true, data: { is_favorite: 0 } }, 'removed'],
    [{ success: true, data: {} }, 'removed'],
    [{ success: true, data: { is_favorite: true } }, 'still-favorite'],
    [{ success: true, data: { is_favorite: 1 } }, 'still-favorite'],
    [{ success: false, data: { is_favorite: false } }, 'refused'],
    [{ data: undefined, message: 'Unable to favorite, Please try again' }, 'refused'],
    [null, 'refused'],
  ])('%j', (reply, expected) => {
    expect(toggleOutcome(reply)).toBe(expected);
  });
});

describe('the paging of one group', () => {
  it('asks for the page after those shown, again after a failure, and the last one again after a removal', () => {
    const paging = new GroupPaging();
    expect(paging.nextPage).toBe(2);
    // A failed page is not counted: the same page is asked for again.
    expect(paging.nextPage).toBe(2);
    paging.shown(2);
    expect(paging.nextPage).toBe(3);
    // Records below a removed one move up by one: page 2 now starts with one not yet listed.
    paging.removed();
    paging.removed();
    // Two removals step back one page, not two, because the shift is a flag: with pages 1 and 2
    // shown, the answer is 2 however many records went.
    expect(paging.nextPage).toBe(2);
    paging.shown(2);
    expect(paging.nextPage).toBe(3);
    paging.reset();
    expect(paging.nextPage).toBe(2);
  });
});

describe('a card', () => {
  it.each<[string, object, string]>([
    ['a product with its category', { title: 'Ply', catalog_category: { title: 'Panels' } }, 'Ply (Panels)'],
    ['a feed item with its category', { title: 'Tip', home_feed_category: { title: 'News' } }, 'Tip (News)'],
    ['no category', { title: 'Chair', catalog_category: null }, 'Chair'],
    ['no title', { catalog_category: { title: 'Panels' } }, ''],
  ])('%s', (_case, item, expected) => {
    expect(cardTitle({ id: 1, ...item })).toBe(expected);
  });
});

describe("the server's words at the end of a group", () => {
  // The body may be an object or JSON text. Plain text and an empty message both give undefined.
  it.each<[unknown, string | undefined]>([
    [{ status: 404, error: { data: { code: 404, message: 'No more favorites.' } } }, 'No more favorites.'],
    [{ status: 404, error: '{"data":{"code":404,"message":"Nothing more"}}' }, 'Nothing more'],
    [{ status: 404, error: 'Not Found' }, undefined],
    [{ status: 404, error: { data: { code: 404, message: '' } } }, undefined],
  ])('%j', (error, expected) => {
    expect(pastEndMessage(error)).toBe(expected);
  });
});
