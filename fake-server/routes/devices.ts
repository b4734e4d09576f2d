/*
 * Registers a device under its uuid: a known uuid updates the stored record and a new one adds a
 * record. Either way the signed-in user, if there is one, is then linked to it.
 */
import type { FastifyInstance } from 'fastify';
import { body, invalid, now, ok } from '../http';
import type { Rec, Store } from '../store';

const FIELDS = [
  'cordova',
  'manufacturer',
  'model',
  'platform',
  'serial',
  'version',
  'is_virtual',
  'one_signal_user_id',
  'one_signal_token',
  'uuid',
];

export default function devices(api: FastifyInstance, store: Store): void {
  // Public: every start registers the device, signed in or not.
  api.post('/devices.json', { config: { public: true } }, async (request, reply) => {
    const b = body(request);
    const uuid = String(b['uuid'] ?? '').trim();
    if (!uuid) return invalid(reply, { uuid: { _required: 'The device could not be identified.' } });
    // Only listed fields present in the body are copied, so an update that omits `model` keeps the
    // stored model.
    const record: Rec = Object.fromEntries(FIELDS.filter((f) => f in b).map((f) => [f, b[f]]));
    let device = store.state.devices.find((d) => d['uuid'] === uuid);
    if (device) Object.assign(device, record, { modified: now() });
    else {
      device = { id: store.nextId(store.state.devices), ...record, user_id: null, created: now(), modified: now() };
      store.state.devices.push(device);
    }
    // Without a signed-in user the link is left alone, so the device keeps its last `user_id`.
    if (request.user) device['user_id'] = request.user['id'];
    return ok(device, {}, 'Device registered.');
  });
}
