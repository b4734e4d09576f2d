/*
 * Lets a user mark and unmark feeds, products and showcases, and lists the marked records by
 * group. A favorite is a small record of user, model name and item id; the item itself is looked
 * up in that model's own list through FAVORITE_MODELS. Listing, paging and counting all go through
 * `favoriteRecords`, so they agree on which favorites count. `favoriteItem` then shapes each
 * record as a card.
 */
import type { FastifyInstance } from 'fastify';
import { body, invalid, notFound, ok, query, sameId, sendError } from '../http';
import type { Rec, Store } from '../store';

/** The models a user can mark, with the group each forms on the favorites page. */
export const FAVORITE_MODELS: Record<string, { tab_name: string; model: string; list: (store: Store) => Rec[] }> = {
  HomeFeeds: { tab_name: 'Home Feeds', model: 'homefeeds', list: (s) => s.state.feeds },
  CatalogProducts: { tab_name: 'E-Catalog', model: 'catalogproducts', list: (s) => s.state.catalogProducts },
  UserShowcases: { tab_name: 'Showcases', model: 'usershowcases', list: (s) => s.state.showcases },
};

/** Records per page of one favorites group, on the first view and on every next page. */
const GROUP_PAGE = 5;

/**
 * Without a user nothing is a favorite. The model has to match too, as an id alone does not say
 * which list it belongs to.
 */
export function isFavorite(store: Store, user: Rec | undefined, model: string, id: unknown): boolean {
  return (
    !!user &&
    store.state.favorites.some(
      (f) => sameId(f['user_id'], user['id']) && f['favorite_model'] === model && sameId(f['favorite_id'], id),
    )
  );
}

/**
 * Gives null when no category has the id, so the card keeps its category key.
 */
function categoryTitle(list: Rec[], id: unknown): Rec | null {
  const found = list.find((c) => sameId(c['id'], id));
  return found ? { title: found['title'] } : null;
}

/** A record as a card of a favorites or showcase group (`FavoriteItem`). */
export function favoriteItem(store: Store, user: Rec | undefined, model: string, record: Rec): Rec {
  // The base card is the same for each model; the blocks below add what a model needs. A new entry
  // in FAVORITE_MODELS gets only these base fields until it has a block here.
  const item: Rec = {
    id: record['id'],
    title: record['title'],
    image: record['image'] ?? '',
    is_favorite: isFavorite(store, user, model, record['id']),
  };
  if (model === 'CatalogProducts')
    item['catalog_category'] = categoryTitle(store.state.catalogCategories, record['catalog_category_id']);
  if (model === 'HomeFeeds')
    item['home_feed_category'] = categoryTitle(store.state.feedCategories, record['home_feed_category_id']);
  if (model === 'UserShowcases') {
    item['description'] = record['description'] ?? '';
    item['catalog_category_id'] = record['catalog_category_id'];
    item['catalog_category'] = categoryTitle(store.state.catalogCategories, record['catalog_category_id']);
    // Only the showcase's own user gets a deletable card.
    item['is_deletable'] = sameId(record['user_id'], user?.['id']);
  }
  return item;
}

/**
 * Resolves the user's favorites of one model to the records themselves, highest favorite id first.
 * A favorite whose record has since gone is dropped, so it neither shows up nor adds to a count.
 * The filter makes a new array, so the sort leaves the stored order alone.
 */
function favoriteRecords(store: Store, user: Rec, model: string): Rec[] {
  const list = FAVORITE_MODELS[model].list(store);
  return store.state.favorites
    .filter((f) => sameId(f['user_id'], user['id']) && f['favorite_model'] === model)
    .sort((a, b) => Number(b['id']) - Number(a['id']))
    .map((f) => list.find((r) => sameId(r['id'], f['favorite_id'])))
    .filter((r): r is Rec => !!r);
}

export default function favorites(api: FastifyInstance, store: Store): void {
  api.post('/favorites/add-favorites.json', async (request, reply) => {
    const b = body(request);
    const model = String(b['favorite_model'] ?? '');
    if (!FAVORITE_MODELS[model])
      return invalid(reply, { favorite_model: { inList: 'This item cannot be marked as favorite.' } });
    // The record must exist even when the mark is being removed, since the lookup comes before the
    // toggle.
    const record = FAVORITE_MODELS[model].list(store).find((r) => sameId(r['id'], b['favorite_id']));
    if (!record) return notFound(reply, 'Item');
    const user = request.user as Rec;
    const list = store.state.favorites;
    const at = list.findIndex(
      (f) =>
        sameId(f['user_id'], user['id']) && f['favorite_model'] === model && sameId(f['favorite_id'], record['id']),
    );
    // This works as a toggle: the first call adds the mark and the same call again removes it.
    if (at >= 0) list.splice(at, 1);
    else list.push({ id: store.nextId(list), user_id: user['id'], favorite_model: model, favorite_id: record['id'] });
    // `at` still holds the position from before the change, so -1 means the mark was just added.
    const marked = at < 0;
    return ok(
      { favorite_model: model, favorite_id: record['id'], is_favorite: marked },
      {},
      marked ? 'Added to favorites successfully' : 'Removed from favorites successfully',
    );
  });

  api.get('/favorites/favorites-items.json', async (request) => {
    const user = request.user as Rec;
    const groups = Object.entries(FAVORITE_MODELS)
      .map(([name, def]) => {
        // `count` covers the whole group while `favorites` holds its first five cards: with 12
        // marks the count is 12 and the rest come through the paging route. Groups without records
        // are left out.
        const records = favoriteRecords(store, user, name);
        return {
          name,
          tab_name: def.tab_name,
          count: records.length,
          model_name: name,
          model: def.model,
          favorites: records.slice(0, GROUP_PAGE).map((r) => favoriteItem(store, user, name, r)),
        };
      })
      .filter((g) => g.count > 0);
    return ok(groups);
  });

  api.get('/favorites/fav-paginate.json', async (request, reply) => {
    const q = query(request);
    const model = String(q['foreign_model'] ?? '');
    if (!FAVORITE_MODELS[model]) return sendError(reply, 400, { message: 'Unknown favorites group.' });
    const user = request.user as Rec;
    // A missing or non-numeric page becomes NaN and falls back to 1; -3 is raised to 1 and 2.7 is
    // cut to 2.
    const page = Math.max(1, Math.floor(Number(q['page'])) || 1);
    // The size stays between 1 and 100: 500 becomes 100, -2 becomes 1, and 0 or a missing limit
    // gives the group page of 5.
    const size = Math.min(100, Math.max(1, Math.floor(Number(q['limit'])) || GROUP_PAGE));
    const records = favoriteRecords(store, user, model);
    const slice = records.slice((page - 1) * size, page * size);
    // A page past the end is a 404, and so is page 1 of a group without favorites.
    if (!slice.length) return sendError(reply, 404, { message: 'No more favorites.' });
    // With 12 records and a size of 5, page 2 covers indexes 5 to 9 and has a next page (10 < 12);
    // page 3 holds two records and has none (15 < 12 fails).
    return ok(
      slice.map((r) => favoriteItem(store, user, model, r)),
      { pagination: { page, limit: size, count: records.length, has_next_page: page * size < records.length ? 1 : 0 } },
    );
  });

  api.get('/favorites/favorite-count.json', async (request) => {
    const user = request.user as Rec;
    const count = Object.keys(FAVORITE_MODELS).reduce(
      (sum, model) => sum + favoriteRecords(store, user, model).length,
      0,
    );
    return ok({ count });
  });
}
