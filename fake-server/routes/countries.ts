/*
 * Serves the stored countries in stored order, each cut down to its name, phone prefix and sort
 * name.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http';
import type { Store } from '../store';

export default function countries(api: FastifyInstance, store: Store): void {
  // Public: the dial-code list holds nothing personal.
  api.get('/countries/get-phone-prefix-list.json', { config: { public: true } }, async () =>
    ok(store.state.countries.map(({ name, phone_prefix, sortname }) => ({ name, phone_prefix, sortname }))),
  );
}
