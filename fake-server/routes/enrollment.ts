/*
 * Lets a member view an enrollment, upload its images one at a time and set the `veltrana` flag on
 * the user. Both upload routes end in the same `upload` helper; the route with an id first finds
 * the record and checks its owner. Records live in the store and are changed in place, while
 * replies pass through `view`, which picks the fields to send.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, forbidden, invalid, notFound, ok, param, sameId, sendError, truthy } from '../http';
import type { Rec, Store } from '../store';
import { acceptFile, readMultipart, UploadTooLarge } from '../upload';
import { userView } from './users';

const IMAGE_FIELDS = ['passport_size_image', 'form_image', 'id_proof_image'] as const;
/** Statuses in which the member may still change the images. */
const OPEN = ['', 'new', 'inappropriate'];

export default function enrollment(api: FastifyInstance, store: Store): void {
  const own = (user: Rec) => store.state.enrollments.find((e) => sameId(e['user_id'], user['id']));
  const terms = () => {
    const page = store.state.pages.find((p) => p['identifier'] === 'veltrana_terms_conditions');
    return page ? { title: page['title'], mobile_content: page['mobile_content'] } : { mobile_content: '' };
  };
  // A member without an enrollment gets an empty object; missing fields of an existing one become
  // empty strings.
  const view = (e: Rec | undefined) =>
    e
      ? Object.fromEntries(['id', ...IMAGE_FIELDS, 'status', 'insurance_policy_number'].map((k) => [k, e[k] ?? '']))
      : {};

  api.get('/veltrana-enrollments/view-enrollment.json', async (request) =>
    ok(view(own(request.user as Rec)), { terms_conditions: terms() }),
  );

  const upload = async (request: FastifyRequest, reply: FastifyReply, existing?: Rec) => {
    const user = request.user as Rec;
    // A missing status counts as the empty string, which is in OPEN. This check comes before the
    // form is read, so a refused request stores no file.
    if (existing && !OPEN.includes(String(existing['status'] ?? ''))) {
      return sendError(reply, 400, {
        message: 'Your enrollment is being processed; the images can no longer be changed.',
      });
    }
    if (!request.isMultipart()) return sendError(reply, 400, { message: 'Please upload an image.' });
    let form;
    try {
      form = await readMultipart(request);
    } catch (error) {
      // Only the size limit becomes a field error, reported under the field that broke it; other
      // failures are passed on.
      if (error instanceof UploadTooLarge)
        return invalid(reply, { [error.field]: { fileSize: 'The file is too large.' } });
      throw error;
    }
    // One image is taken per request: the first file whose field is in IMAGE_FIELDS. With no
    // match, `acceptFile` gets no file and the first image field's name.
    const file = form.files.find((f) => (IMAGE_FIELDS as readonly string[]).includes(f.field));
    const field = file?.field ?? 'passport_size_image';
    const stored = acceptFile(store, file, field, 'veltrana_enrollments/image', 'image');
    if (stored.errors) return invalid(reply, stored.errors);
    // The record is looked up or created only after the file was accepted, so a failed first
    // upload leaves no empty enrollment behind.
    let record = existing ?? own(user);
    if (!record) {
      record = {
        id: store.nextId(store.state.enrollments),
        user_id: user['id'],
        passport_size_image: '',
        form_image: '',
        id_proof_image: '',
        status: 'new',
        insurance_policy_number: '',
      };
      store.state.enrollments.push(record);
    }
    record[field] = stored.path;
    // A fresh image puts an enrollment marked `inappropriate` back to `new`.
    if (record['status'] === 'inappropriate') record['status'] = 'new';
    return ok(view(record), {}, 'Image uploaded successfully.');
  };

  api.post('/veltrana-enrollments.json', async (request, reply) => upload(request, reply));

  api.post('/veltrana-enrollments/:id.json', async (request, reply) => {
    const record = store.state.enrollments.find((e) => sameId(e['id'], param(request)));
    if (!record) return notFound(reply, 'Enrollment');
    if (!sameId(record['user_id'], request.user?.['id'])) return forbidden(reply);
    return upload(request, reply, record);
  });

  // Nothing in the app sends this yet; it sets the member's own scheme flag.
  api.put('/users/veltrana-enrollment.json', async (request, reply) => {
    const user = request.user as Rec;
    const b = body(request);
    // Tests for the key and not its value, because false is a valid answer here.
    if (!('veltrana' in b)) return invalid(reply, { veltrana: { _required: 'Please say whether to enroll.' } });
    user['veltrana'] = truthy(b['veltrana']);
    return ok(userView(user), {}, 'Your enrollment preference has been saved.');
  });
}
