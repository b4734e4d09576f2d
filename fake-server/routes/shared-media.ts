/*
 * Gives members' shared photos and shared videos the same set of routes, driven by one table of
 * kinds. Creating and replacing a file share one multipart handler, while PUT changes only the
 * text fields and the category. Routes for a single record first go through ownRecord, which
 * answers the request itself when the record is missing or belongs to someone else. All changes
 * are made directly on the records held in the store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, forbidden, invalid, notFound, now, ok, param, sameId, sendError, sendPage } from '../http';
import type { Rec, Store } from '../store';
import { acceptFile, readMultipart, UploadTooLarge } from '../upload';

interface MediaKind {
  resource: string;
  list: (store: Store) => Rec[];
  field: 'image' | 'video';
  folder: string;
  noun: string;
}

/**
 * Each entry yields a full set of routes. The list is a function, so the store's array is looked
 * up on each request; it must give the live array, because records are pushed to it and spliced
 * from it.
 */
const KINDS: MediaKind[] = [
  {
    resource: 'user-shared-photos',
    list: (s) => s.state.sharedPhotos,
    field: 'image',
    folder: 'user_shared_photos/image',
    noun: 'photo',
  },
  {
    resource: 'user-shared-videos',
    list: (s) => s.state.sharedVideos,
    field: 'video',
    folder: 'user_shared_videos/video',
    noun: 'video',
  },
];

/**
 * Only fields that were sent are touched, so a partial edit keeps the rest. An unknown category is
 * passed over without an error and the record keeps the one it had.
 */
function applyFields(store: Store, record: Rec, fields: Rec): void {
  for (const key of ['title', 'description'] as const)
    if (key in fields) record[key] = String(fields[key] ?? '').trim();
  if (
    'home_feed_category_id' in fields &&
    store.state.feedCategories.some((c) => sameId(c['id'], fields['home_feed_category_id']))
  ) {
    record['home_feed_category_id'] = Number(fields['home_feed_category_id']);
  }
}

/** Member photos and videos: the member's own submissions, uploaded as multipart and edited as JSON. */
function registerKind(api: FastifyInstance, store: Store, kind: MediaKind): void {
  const base = '/' + kind.resource;
  // When this gives undefined the reply has already been filled in, so the caller must return that
  // reply and do nothing more.
  const ownRecord = (request: FastifyRequest, reply: FastifyReply): Rec | undefined => {
    const record = kind.list(store).find((r) => sameId(r['id'], param(request)));
    if (!record) {
      notFound(reply, kind.noun);
      return undefined;
    }
    if (!sameId(record['user_id'], request.user?.['id'])) {
      forbidden(reply);
      return undefined;
    }
    return record;
  };

  const upload = async (request: FastifyRequest, reply: FastifyReply, existing?: Rec) => {
    if (!request.isMultipart()) return sendError(reply, 400, { message: `Please upload a ${kind.noun}.` });
    let form;
    try {
      form = await readMultipart(request);
    } catch (error) {
      // Only the size limit becomes a field error; other failures are thrown on.
      if (error instanceof UploadTooLarge)
        return invalid(reply, { [kind.field]: { fileSize: 'The file is too large.' } });
      throw error;
    }
    const errors: Record<string, Record<string, string>> = {};
    // A new record needs a title; a replacement needs one only if the field was sent, so the file
    // can be changed alone.
    if ((!existing || 'title' in form.fields) && !String(form.fields['title'] ?? '').trim())
      errors['title'] = { _required: 'Please enter a title.' };
    const stored = acceptFile(
      store,
      form.files.find((f) => f.field === kind.field),
      kind.field,
      kind.folder,
      kind.field === 'image' ? 'image' : 'video',
    );
    // File errors join the title error so the member sees both at once. The record is not touched
    // until this check has passed.
    Object.assign(errors, stored.errors ?? {});
    if (Object.keys(errors).length) return invalid(reply, errors);
    const record = existing ?? {
      id: store.nextId(kind.list(store)),
      user_id: request.user?.['id'],
      title: '',
      description: '',
      status: 'new',
      created: now(),
    };
    applyFields(store, record, form.fields);
    record[kind.field] = stored.path;
    // A new record enters the list only when it is complete; an existing one is already there and
    // was changed in place.
    if (!existing) kind.list(store).push(record);
    return ok(record, {}, `Your ${kind.noun} has been submitted.`);
  };

  api.get(base + '.json', async (request, reply) => {
    // The filter makes a new array, so sorting it newest first leaves the store's order alone.
    const rows = kind
      .list(store)
      .filter((r) => sameId(r['user_id'], request.user?.['id']))
      .sort((a, b) => String(b['created']).localeCompare(String(a['created'])));
    return sendPage(request, reply, rows);
  });
  api.post(base + '.json', async (request, reply) => upload(request, reply));
  api.get(base + '/:id.json', async (request, reply) => {
    const record = ownRecord(request, reply);
    return record ? ok(record) : reply;
  });
  api.post(base + '/:id.json', async (request, reply) => {
    const record = ownRecord(request, reply);
    return record ? upload(request, reply, record) : reply;
  });
  api.put(base + '/:id.json', async (request, reply) => {
    const record = ownRecord(request, reply);
    if (!record) return reply;
    const b = body(request);
    if ('title' in b && !String(b['title'] ?? '').trim())
      return invalid(reply, { title: { _required: 'Please enter a title.' } });
    applyFields(store, record, b);
    return ok(record, {}, `Your ${kind.noun} has been updated.`);
  });
  api.delete(base + '/:id.json', async (request, reply) => {
    const record = ownRecord(request, reply);
    if (!record) return reply;
    const list = kind.list(store);
    // ownRecord found this record in the same list, so indexOf finds it by identity.
    list.splice(list.indexOf(record), 1);
    return ok({ id: record['id'] }, {}, `Your ${kind.noun} has been deleted.`);
  });
}

export default function sharedMedia(api: FastifyInstance, store: Store): void {
  for (const kind of KINDS) registerKind(api, store, kind);
}
