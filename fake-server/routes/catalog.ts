/*
 * Answers the app's catalog requests from the store: categories, products, a single product and
 * its PDF. Both lists leave through sendPage, which cuts out the asked page and adds the counts.
 * Products first pass through productView, which joins in the user's favourite flag and the
 * category's title.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, ok, param, query, sameId, sendPage } from '../http';
import { sendFile } from '../static-files';
import type { Rec, Store } from '../store';
import { isFavorite } from './favorites';

export function productView(store: Store, product: Rec, user: Rec | undefined): Rec {
  // A product whose category id matches none gets null as its category.
  const category = store.state.catalogCategories.find((c) => sameId(c['id'], product['catalog_category_id']));
  return {
    ...product,
    is_favorite: isFavorite(store, user, 'CatalogProducts', product['id']),
    catalog_category: category ? { id: category['id'], title: category['title'] } : null,
  };
}

export default function catalog(api: FastifyInstance, store: Store): void {
  // Sorts a copy, since sort() works in place and would reorder the store's own list.
  const sorted = () => [...store.state.catalogCategories].sort((a, b) => a['sort'] - b['sort']);

  api.get('/catalog-categories.json', async (request, reply) =>
    sendPage(
      request,
      reply,
      sorted().map(({ id, title, image }) => ({ id, title, image })),
    ),
  );

  api.get('/catalog-products.json', async (request, reply) => {
    const category = query(request)['catalog_category_id'];
    // No category, a blank one or the text 'null' keeps all products; "4" keeps those with
    // category id 4 or "4".
    const rows = store.state.catalogProducts
      .filter(
        (p) =>
          category === undefined ||
          category.trim() === '' ||
          category === 'null' ||
          sameId(p['catalog_category_id'], category),
      )
      .map((p) => productView(store, p, request.user))
      .map(({ id, title, image, is_favorite, catalog_category_id }) => ({
        id,
        title,
        image,
        is_favorite,
        catalog_category_id,
      }));
    return sendPage(request, reply, rows, {
      catalogCategories: Object.fromEntries(sorted().map((c) => [String(c['id']), c['title']])),
    });
  });

  api.get('/catalog-products/download-pdf.json', async (request, reply) => {
    const product = store.state.catalogProducts.find((p) => sameId(p['id'], query(request)['id']));
    if (!product?.['pdf']) return notFound(reply, 'Data sheet');
    // When sendFile gives nothing back, the answer is the same 404 as for a product without a PDF.
    return sendFile(store, reply, product['pdf'], true) ?? notFound(reply, 'Data sheet');
  });

  api.get('/catalog-products/:id.json', async (request, reply) => {
    const product = store.state.catalogProducts.find((p) => sameId(p['id'], param(request)));
    if (!product) return notFound(reply, 'Product');
    return ok(productView(store, product, request.user));
  });
}
