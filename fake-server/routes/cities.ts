/*
 * Serves a place search: the keyword is trimmed and lowercased, matched anywhere in `city_detail`,
 * and at most 20 hits go back.
 */
import type { FastifyInstance } from 'fastify';
import { ok, query } from '../http';
import type { Store } from '../store';

export default function cities(api: FastifyInstance, store: Store): void {
  // Public: a plain list of places, also needed before the profile exists.
  api.get('/cities/get-city.json', { config: { public: true } }, async (request) => {
    const keyword = String(query(request)['keyword'] ?? '')
      .trim()
      .toLowerCase();
    // Keywords under three characters give an empty list, not an error.
    if (keyword.length < 3) return ok([]);
    // Names that start with the keyword sort first, because false becomes 0 and true 1.
    const found = store.state.cities
      .filter((c) => String(c['city_detail']).toLowerCase().includes(keyword))
      .sort(
        (a, b) =>
          Number(!String(a['name']).toLowerCase().startsWith(keyword)) -
          Number(!String(b['name']).toLowerCase().startsWith(keyword)),
      )
      .slice(0, 20)
      .map((c) => ({ id: c['id'], city_detail: c['city_detail'] }));
    return ok(found);
  });
}
