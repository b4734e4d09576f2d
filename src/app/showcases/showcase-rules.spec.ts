/*
 * Checks the pure rules behind the showcase tabs, grids and form: request parameters, paging
 * flags, group counts, which cards stay, and the shapes sent on upload and edit. The two sample
 * groups are shared by several tests, so the rules under test must return new objects and leave
 * their input untouched. Some checks compare identity with `toBe`, others only content with
 * `toEqual`.
 */
import type { FavoriteGroup } from './api/member-media-types';
import {
  categoryOptions,
  firstPage,
  groupFilters,
  groupPage,
  groupsQuery,
  leavesGrid,
  lowerCount,
  showcaseEditBody,
  showcaseUploadFields,
  tabLabel,
} from './showcase-rules';

/**
 * Each card starts as a favorite; only its id and whether the member may delete it vary.
 */
const card = (id: number, is_deletable: boolean) => ({ id, title: 'T' + id, image: '', is_favorite: 1, is_deletable });
/**
 * Both groups count more records than the single card they bring, which is what makes a further
 * page expected.
 */
const GROUPS: FavoriteGroup[] = [
  {
    name: 'UserShowcases',
    tab_name: 'My Showcase',
    count: 24,
    model_name: 'UserShowcases',
    favorites: [card(1, true)],
  },
  {
    name: 'CatalogProducts',
    tab_name: 'E-Catalog',
    count: 3,
    model_name: 'CatalogProducts',
    favorites: [card(2, false)],
  },
];

describe('queries of the tabs and of a group', () => {
  // Columns: the category, the expected groups query, the expected group filters. A blank " "
  // gives the same result as no category: the `catalog_category_id` key is left out altogether,
  // not sent empty.
  it.each<[string | undefined, object, object]>([
    [undefined, { page: 1, limit: 20 }, { model_name: 'UserShowcases', paginate: true }],
    [' ', { page: 1, limit: 20 }, { model_name: 'UserShowcases', paginate: true }],
    [
      '3',
      { page: 1, limit: 20, catalog_category_id: '3' },
      { model_name: 'UserShowcases', paginate: true, catalog_category_id: '3' },
    ],
  ])('category %j', (categoryId, groups, filters) => {
    expect(groupsQuery(categoryId)).toEqual(groups);
    expect(groupFilters('UserShowcases', categoryId)).toEqual(filters);
  });

  it('pages on from the cards a group brought while it counts more', () => {
    expect(firstPage(GROUPS[0])).toEqual({ success: true, data: [card(1, true)], pagination: { has_next_page: true } });
    // The count equals the cards brought, 1 > 1 is false, so no further page is announced.
    expect(firstPage({ ...GROUPS[1], count: 1 }).pagination.has_next_page).toBe(false);
  });

  it('ends a group at its first empty page when the server names no further pages', () => {
    expect(groupPage({ success: true, data: [card(3, true)] }).pagination).toEqual({ has_next_page: true });
    expect(groupPage({ success: true, data: [] }).pagination).toEqual({ has_next_page: false });
    // The server's own `pagination` object wins even when its flag is 0, because the object itself
    // is truthy. `toBe` shows that the very same reply comes back, not a copy.
    const told = { success: true, data: [card(3, true)], pagination: { has_next_page: 0 } };
    expect(groupPage(told)).toBe(told);
    // `data` is no list here, so the refusal passes through unchanged and no paging flag is made
    // up for it.
    const refused = { success: false, data: { message: 'No' } };
    expect(groupPage(refused)).toBe(refused);
  });
});

describe('counts and favorites', () => {
  it('lowers only the named group, from its own total, not below 0', () => {
    // The total drops from 3 to 2 although one card is loaded: the count is the server's total,
    // not the number of cards at hand.
    expect(lowerCount(GROUPS, 'CatalogProducts').map((g) => g.count)).toEqual([24, 2]);
    expect(lowerCount([{ ...GROUPS[0], count: 0 }], 'UserShowcases')[0].count).toBe(0);
    // The shared sample still says 3, so the lowered count lives in a new group object.
    expect(GROUPS[1].count).toBe(3);
    expect(tabLabel(lowerCount(GROUPS, 'UserShowcases')[0])).toBe('My Showcase (23)');
  });

  // Only the last row leaves: neither deletable nor still a favorite. Either reason alone keeps
  // the card on the grid.
  it.each([
    [true, true, false],
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('deletable %j, favorite now %j → leaves the grid: %j', (deletable, nowFavorite, leaves) => {
    expect(leavesGrid(card(1, deletable), nowFavorite)).toBe(leaves);
  });
});

describe('the showcase form', () => {
  it('lists the categories by title, whatever their ids', () => {
    // JavaScript lists whole-number keys in ascending order, here 1, 2, 5. The expected order 2,
    // 5, 1 can therefore come only from sorting by title.
    expect(categoryOptions({ '5': 'Hardware', '1': 'Plywood', '2': 'Decorative Laminates' })).toEqual([
      { key: '2', value: 'Decorative Laminates' },
      { key: '5', value: 'Hardware' },
      { key: '1', value: 'Plywood' },
    ]);
    expect(categoryOptions(undefined)).toEqual([]);
  });

  it('sends empty upload fields as ""', () => {
    expect(showcaseUploadFields({ title: 'Kitchen', description: null })).toEqual({
      title: 'Kitchen',
      description: '',
      catalog_category_id: '',
    });
    // A number turns into text, so all the upload fields are strings.
    expect(showcaseUploadFields({ catalog_category_id: 3 }).catalog_category_id).toBe('3');
  });

  it('keeps the picture on a JSON edit: no picture path, no category object, no deletion flag', () => {
    const loaded = {
      id: 4,
      title: 'New title',
      description: 'd',
      catalog_category_id: 2,
      image: 'user_showcases/image/a.jpg',
      catalog_category: { title: 'Laminates' },
      image_delete: 1,
      is_favorite: false,
    };
    expect(showcaseEditBody(loaded)).toEqual({
      id: 4,
      title: 'New title',
      description: 'd',
      catalog_category_id: 2,
      is_favorite: false,
    });
    // The keys are removed from a copy; the loaded record keeps its picture path.
    expect(loaded.image).toBe('user_showcases/image/a.jpg');
  });
});
