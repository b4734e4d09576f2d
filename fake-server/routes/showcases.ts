/*
 * Serves the showcase screen, with a tab for showcases and one for catalog products, and the
 * routes to add, change and delete a member's own showcases. Both the grouped overview and the
 * paged list draw on groupRecords, and their items go out through favoriteItem. Edits are checked
 * by checkShowcase before applyFields writes them to the stored record. A showcase can be read by
 * users other than its owner, but only the owner may change or delete it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  body,
  FieldErrors,
  forbidden,
  invalid,
  notFound,
  now,
  ok,
  param,
  query,
  sameId,
  sendError,
  sendPage,
  truthy,
} from '../http';
import type { Rec, Store } from '../store';
import { acceptFile, readMultipart, UploadTooLarge } from '../upload';
import { favoriteItem, isFavorite } from './favorites';

/**
 * model_name serves three ends: it picks the records in groupRecords, names the model when
 * favorites are looked up, and is the value the paged route expects from the client.
 */
const GROUPS = [
  { name: 'UserShowcases', tab_name: 'My Showcase', model_name: 'UserShowcases' },
  { name: 'CatalogProducts', tab_name: 'E-Catalog', model_name: 'CatalogProducts' },
];

function categoryMap(store: Store): Record<string, string> {
  return Object.fromEntries(
    [...store.state.catalogCategories].sort((a, b) => a['sort'] - b['sort']).map((c) => [String(c['id']), c['title']]),
  );
}

/**
 * The records of one showcase tab: the user's own showcases and those of others the user keeps as favorites;
 * the catalog tab holds the favorite products. A category, when given, narrows both.
 */
function groupRecords(store: Store, user: Rec, model: string, category: unknown): Rec[] {
  // A missing or blank category means no narrowing.
  const inCategory = (r: Rec) =>
    category === undefined || String(category).trim() === '' || sameId(r['catalog_category_id'], category);
  const records =
    model === 'UserShowcases'
      ? store.state.showcases.filter((s) => sameId(s['user_id'], user['id']) || isFavorite(store, user, model, s['id']))
      : store.state.catalogProducts.filter((p) => isFavorite(store, user, model, p['id']));
  // Newest first; records with the same created value fall back to the higher id, which keeps the
  // order steady between pages. The sort works on the array made by the filter, not on the store's
  // list.
  return records
    .filter(inCategory)
    .sort((a, b) => String(b['created'] ?? '').localeCompare(String(a['created'] ?? '')) || b['id'] - a['id']);
}

export function showcaseView(store: Store, showcase: Rec, user: Rec | undefined): Rec {
  return favoriteItem(store, user, 'UserShowcases', showcase);
}

/**
 * When creating, title and category are both required. When editing, a field is checked only if it
 * was sent, but a sent title may not be blank and a sent category must exist.
 */
function checkShowcase(store: Store, fields: Rec, creating: boolean): FieldErrors {
  const errors: FieldErrors = {};
  if ((creating || 'title' in fields) && !String(fields['title'] ?? '').trim())
    errors['title'] = { _required: 'Please enter a title.' };
  if (
    (creating || 'catalog_category_id' in fields) &&
    !store.state.catalogCategories.some((c) => sameId(c['id'], fields['catalog_category_id']))
  ) {
    errors['catalog_category_id'] = { _required: 'Please select a category.' };
  }
  return errors;
}

/**
 * Run this only after checkShowcase: the category is converted to a number here without being
 * looked up again.
 */
function applyFields(showcase: Rec, fields: Rec): void {
  for (const key of ['title', 'description'] as const)
    if (key in fields) showcase[key] = String(fields[key] ?? '').trim();
  if ('catalog_category_id' in fields) showcase['catalog_category_id'] = Number(fields['catalog_category_id']);
}

/**
 * Handles both a new showcase and the change of an existing one; the caller must already have
 * checked the owner of the one it passes in.
 */
async function upload(store: Store, request: FastifyRequest, reply: FastifyReply, existing?: Rec) {
  if (!request.isMultipart()) return sendError(reply, 400, { message: 'Please upload an image.' });
  let form;
  try {
    form = await readMultipart(request);
  } catch (error) {
    if (error instanceof UploadTooLarge) return invalid(reply, { image: { fileSize: 'The file is too large.' } });
    throw error;
  }
  const errors = checkShowcase(store, form.fields, !existing);
  const file = form.files.find((f) => f.field === 'image');
  // An edit may come without a file: nothing is then stored, there is no path, and the showcase
  // keeps its image. A new showcase always goes through acceptFile, even with no file at all.
  const stored = file || !existing ? acceptFile(store, file, 'image', 'user_showcases/image', 'image') : {};
  Object.assign(errors, stored.errors ?? {});
  // Field and file errors are returned together, before any record is created or changed.
  if (Object.keys(errors).length) return invalid(reply, errors);
  const user = request.user as Rec;
  const showcase = existing ?? {
    id: store.nextId(store.state.showcases),
    user_id: user['id'],
    title: '',
    description: '',
    image: '',
    created: now(),
  };
  applyFields(showcase, form.fields);
  if (stored.path) showcase['image'] = stored.path;
  if (!existing) store.state.showcases.push(showcase);
  return ok(
    showcaseView(store, showcase, user),
    {},
    existing ? 'Your showcase has been updated.' : 'Your showcase has been added.',
  );
}

export default function showcases(api: FastifyInstance, store: Store): void {
  const find = (id: unknown) => store.state.showcases.find((s) => sameId(s['id'], id));

  api.get('/user-showcases.json', async (request) => {
    const user = request.user as Rec;
    const q = query(request);
    // Keeps the limit between 1 and 100: 250 becomes 100, -5 becomes 1 and 7.9 becomes 7. A
    // missing, non-numeric or zero limit gives 20.
    const limit = Math.min(100, Math.max(1, Math.floor(Number(q['limit'])) || 20));
    // The count is that of the whole group, while favorites holds at most the limit, so the app
    // can tell that there is more to load.
    const groups = GROUPS.map((g) => {
      const records = groupRecords(store, user, g.model_name, q['catalog_category_id']);
      return {
        ...g,
        count: records.length,
        favorites: records.slice(0, limit).map((r) => favoriteItem(store, user, g.model_name, r)),
      };
    });
    return ok(groups, { catalogCategories: categoryMap(store) });
  });

  api.get('/user-showcases/index-paginate.json', async (request, reply) => {
    const user = request.user as Rec;
    const q = query(request);
    // The name must be one from GROUPS; otherwise groupRecords would treat it as the catalog tab.
    const group = GROUPS.find((g) => g.model_name === q['model_name']);
    if (!group) return sendError(reply, 400, { message: 'Unknown showcase group.' });
    const records = groupRecords(store, user, group.model_name, q['catalog_category_id']);
    return sendPage(
      request,
      reply,
      records.map((r) => favoriteItem(store, user, group.model_name, r)),
    );
  });

  api.get('/catalog-categories/get-list.json', async () => ok(categoryMap(store)));

  api.post('/user-showcases.json', async (request, reply) => upload(store, request, reply));

  api.get('/user-showcases/:id.json', async (request, reply) => {
    const showcase = find(param(request));
    if (!showcase) return notFound(reply, 'Showcase');
    return ok(showcaseView(store, showcase, request.user));
  });

  api.post('/user-showcases/:id.json', async (request, reply) => {
    const showcase = find(param(request));
    if (!showcase) return notFound(reply, 'Showcase');
    // The owner is checked before the upload is read, so a refused request stores no file.
    if (!sameId(showcase['user_id'], request.user?.['id'])) return forbidden(reply);
    return upload(store, request, reply, showcase);
  });

  api.put('/user-showcases/:id.json', async (request, reply) => {
    const showcase = find(param(request));
    if (!showcase) return notFound(reply, 'Showcase');
    if (!sameId(showcase['user_id'], request.user?.['id'])) return forbidden(reply);
    const b = body(request);
    const errors = checkShowcase(store, b, false);
    if (Object.keys(errors).length) return invalid(reply, errors);
    applyFields(showcase, b);
    // Runs after the other fields are applied and only empties the image path on the record.
    if (truthy(b['image_delete'])) showcase['image'] = '';
    return ok(showcaseView(store, showcase, request.user), {}, 'Your showcase has been updated.');
  });

  api.delete('/user-showcases/:id.json', async (request, reply) => {
    const list = store.state.showcases;
    const at = list.findIndex((s) => sameId(s['id'], param(request)));
    if (at < 0) return notFound(reply, 'Showcase');
    // The owner check comes before the splice, since nothing puts the record back afterwards.
    if (!sameId(list[at]['user_id'], request.user?.['id'])) return forbidden(reply);
    const [removed] = list.splice(at, 1);
    // Favorites of all users that point to the deleted showcase go with it. The model is compared
    // as well because a catalog product can have the same id.
    store.state.favorites = store.state.favorites.filter(
      (f) => !(f['favorite_model'] === 'UserShowcases' && sameId(f['favorite_id'], removed['id'])),
    );
    return ok({ id: removed['id'] }, {}, 'Your showcase has been deleted.');
  });
}
