/*
 * Takes a list of contacts a member refers and saves those with a valid, new mobile number. Each
 * entry is judged on its own: a refused one goes into invalid_contacts with its reason and the
 * rest are still saved, so a reply can report both successes and errors.
 */
import type { FastifyInstance } from 'fastify';
import { ok, sendError } from '../http';
import type { Rec, Store } from '../store';
import { mobileError } from './users';

/** The ten digits of an Indian number given with or without its country code. */
function localNumber(text: string): string {
  // The length test matters: 919876543210 loses its prefix, while the ten-digit 9123456789 also
  // starts with 91 and must stay whole.
  return text.length === 12 && text.startsWith('91') ? text.slice(2) : text;
}

export default function referrals(api: FastifyInstance, store: Store): void {
  api.post('/user-referrals/add-user-referrals.json', async (request, reply) => {
    const list = request.body;
    if (!Array.isArray(list) || !list.length)
      return sendError(reply, 400, { message: 'Please choose at least one contact.' });
    // Checked before the loop, so an oversized list saves nothing.
    if (list.length > 500) return sendError(reply, 400, { message: 'Please refer at most 500 contacts at a time.' });
    const user = request.user as Rec;
    const invalid: Rec[] = [];
    let saved = 0;
    const seen = new Set<string>();
    for (const entry of list as Rec[]) {
      const name = String(entry?.['name'] ?? '');
      const mobile = localNumber(String(entry?.['mobile_no'] ?? '').trim());
      let errors = mobileError('91', mobile);
      if (!errors && store.state.users.some((u) => u['mobile_no'] === mobile))
        errors = { registered: 'This number is already a member.' };
      if (!errors && (seen.has(mobile) || store.state.referrals.some((r) => r['mobile_no'] === mobile))) {
        errors = { unique: 'This number has already been referred.' };
      }
      // The number goes back as it was sent, not shortened, so the app can match it to its
      // contact.
      if (errors) {
        invalid.push({
          name,
          invalid: { mobile_no: String(entry?.['mobile_no'] ?? '') },
          errors: { mobile_no: errors },
        });
        continue;
      }
      seen.add(mobile);
      store.state.referrals.push({
        id: store.nextId(store.state.referrals),
        user_id: user['id'],
        name,
        mobile_no: mobile,
        data: String(entry?.['data'] ?? ''),
      });
      saved++;
    }
    return ok({
      success_count: saved,
      error_count: invalid.length,
      total_count: list.length,
      invalid_contacts: invalid,
    });
  });
}
