/*
 * Serves the home feeds as a list, single items, their categories and their PDFs. The list and the
 * single item both go through `feedView`, which joins a stored feed with its author, its category,
 * the user's favorite mark and the text for the request's language. It builds a new object, so the
 * language chosen for one request does not reach the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { langOf, notFound, ok, query, sameId, sendPage, videoAddress } from '../http';
import { sendFile } from '../static-files';
import type { Rec, Store } from '../store';
import { isFavorite } from './favorites';

/** A feed item as the app reads it, in the request's language where a version exists. */
export function feedView(store: Store, feed: Rec, user: Rec | undefined, request: FastifyRequest): Rec {
  const lang = langOf(request);
  const member = store.state.users.find((u) => sameId(u['id'], feed['user_id']));
  const category = store.state.feedCategories.find((c) => sameId(c['id'], feed['home_feed_category_id']));
  // The base record holds the `en_GB` text, so no version is looked up for that language; a
  // language without a version also leaves this undefined.
  const version =
    lang === 'en_GB' ? undefined : (feed['_i18n'] as Rec[] | undefined)?.find((t) => t['locale'] === lang);
  // The spread comes first so the fields below replace the stored ones. Title and video fall back
  // separately: a version with a title but an empty video address gives the translated title with
  // the base video.
  return {
    ...feed,
    title: version?.['title'] || feed['title'],
    video_url: videoAddress(request, version?.['video_url'] || feed['video_url']),
    user_id: feed['user_id'] ?? '',
    user: member ? { first_name: member['first_name'], last_name: member['last_name'] } : null,
    home_feed_category: category ? { title: category['title'] } : null,
    is_favorite: isFavorite(store, user, 'HomeFeeds', feed['id']),
  };
}

export default function feeds(api: FastifyInstance, store: Store): void {
  api.get('/home-feeds.json', async (request, reply) => {
    const user = request.user as Rec;
    // The copy is needed because sort works in place and would reorder the stored feeds.
    // `datetime` is compared as text, so its format must sort in time order.
    const rows = [...store.state.feeds]
      .sort((a, b) => String(b['datetime']).localeCompare(String(a['datetime'])))
      .map((f) => feedView(store, f, user, request));
    return sendPage(request, reply, rows, { veltrana: !!user['veltrana'] });
  });

  // Sends an object from category id to title, not an array.
  api.get('/home-feed-categories/get-list.json', async () =>
    ok(Object.fromEntries(store.state.feedCategories.map((c) => [String(c['id']), c['title']]))),
  );

  api.get('/home-feeds/download-pdf.json', async (request, reply) => {
    const feed = store.state.feeds.find((f) => sameId(f['id'], query(request)['id']));
    if (!feed?.['pdf']) return notFound(reply, 'PDF');
    // A null or undefined result from `sendFile` becomes the same 404 as a feed without a PDF.
    return sendFile(store, reply, feed['pdf'], true) ?? notFound(reply, 'PDF');
  });

  api.get('/home-feeds/:id.json', async (request, reply) => {
    const feed = store.state.feeds.find((f) => sameId(f['id'], (request.params as Rec)['id']));
    if (!feed) return notFound(reply, 'Feed');
    return ok(feedView(store, feed, request.user, request));
  });
}
