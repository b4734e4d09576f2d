/*
 * Registers the /__control routes through which the tests change or read the server's one `store`
 * while it runs. Forced failures and redirects are queued in the same store.failures list, while
 * the file rate and upload delay are plain numbers kept beside it. The routes that can answer 400
 * check their input first, so a refused call leaves the store as it was. Two hooks work on the
 * whole app: one turns browsers away from these routes, the other delays the answers to uploads.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { STATIC_ROOT, safeRelative, uploadKey } from './static-files';
import { issueToken, userView } from './routes/users';
import type { ForcedFailure, Rec, Store } from './store';

/**
 * The tests' handle on the fake server. It lives outside /api and is never logged, so it cannot disturb what
 * the tests observe of the app.
 */
export function registerControl(app: FastifyInstance, store: Store): void {
  // Only the test runner (no Origin header) may drive it: a web page open in a browser on this machine must not
  // reset or rewrite the server behind the app's back.
  app.addHook('onRequest', async (request, reply) => {
    // Any Origin value is refused, 'null' included. Returning the reply ends the request here,
    // before a route can run.
    if (request.url.startsWith('/__control') && request.headers['origin'] !== undefined) {
      return reply.code(403).send({ ok: false, error: 'the control API does not answer browsers' });
    }
  });

  app.post('/__control/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const prefix = (request.query as Rec)['path'];
    // The path is a prefix: '/api/' gives all entries below it. A missing, empty or repeated
    // parameter gives the whole log.
    return typeof prefix === 'string' && prefix ? store.log.filter((r) => r.path.startsWith(prefix)) : store.log;
  });

  app.delete('/__control/requests', async () => {
    store.log = [];
    return { ok: true };
  });

  app.post('/__control/fail', async (request, reply) => {
    const spec = (request.body ?? {}) as Rec;
    const status = Number(spec['status']);
    if (typeof spec['path'] !== 'string' || !spec['path'].startsWith('/')) {
      return reply.code(400).send({ ok: false, error: 'path must be an absolute path, optionally ending in "*"' });
    }
    // With close, hold or stall the status may be left out: it is then NaN, and `status || 500`
    // below stores 500. Otherwise 99, 600 or 200.5 is refused, while the text "401" passes as a
    // number.
    if (
      !spec['close'] &&
      !spec['hold'] &&
      !spec['stall'] &&
      !(Number.isInteger(status) && status >= 100 && status <= 599)
    ) {
      return reply.code(400).send({ ok: false, error: 'status must be an HTTP status code' });
    }
    // A missing value means once; 0 is accepted, while -1, 1.5 or a word is refused.
    const times = spec['times'] === undefined ? 1 : Number(spec['times']);
    if (!Number.isInteger(times) || times < 0)
      return reply.code(400).send({ ok: false, error: 'times must be 0 or more' });
    // Optional texts of the wrong type become undefined without an error, and 'post' is stored as
    // 'POST'. `body` and `raw` are kept as they came.
    const failure: ForcedFailure = {
      method: typeof spec['method'] === 'string' ? spec['method'].toUpperCase() : undefined,
      path: spec['path'],
      status: status || 500,
      body: spec['body'],
      errorStatus: typeof spec['errorStatus'] === 'string' ? spec['errorStatus'] : undefined,
      extra: spec['extra'] && typeof spec['extra'] === 'object' ? (spec['extra'] as Rec) : undefined,
      times,
      raw: spec['raw'],
      close: !!spec['close'],
      hold: !!spec['hold'],
      stall: !!spec['stall'],
    };
    store.failures.push(failure);
    return { ok: true, failure };
  });

  // Sends matching requests to the second origin (same path and query), which logs what reaches it.
  app.post('/__control/redirect', async (request, reply) => {
    const spec = (request.body ?? {}) as Rec;
    // Only a missing status becomes 302; null turns into 0 and is refused below.
    const status = spec['status'] === undefined ? 302 : Number(spec['status']);
    if (typeof spec['path'] !== 'string' || !spec['path'].startsWith('/')) {
      return reply.code(400).send({ ok: false, error: 'path must be an absolute path, optionally ending in "*"' });
    }
    if (![301, 302, 303, 307, 308].includes(status)) {
      return reply.code(400).send({ ok: false, error: 'status must be a redirect: 301, 302, 303, 307 or 308' });
    }
    const times = spec['times'] === undefined ? 1 : Number(spec['times']);
    if (!Number.isInteger(times) || times < 0)
      return reply.code(400).send({ ok: false, error: 'times must be 0 or more' });
    const redirect: ForcedFailure = {
      method: typeof spec['method'] === 'string' ? spec['method'].toUpperCase() : undefined,
      path: spec['path'],
      status,
      times,
      redirect: true,
    };
    store.failures.push(redirect);
    // The first call starts the second server, whose port is chosen by the system, so the test
    // learns the address from this answer.
    return { ok: true, redirect, to: await store.elsewhere.origin() };
  });

  app.get('/__control/elsewhere/requests', async () => store.elsewhere.log);

  // Serves a copy of a file of the static folder under any name, as if it had been uploaded there.
  app.post('/__control/file', async (request, reply) => {
    const spec = (request.body ?? {}) as Rec;
    const key = typeof spec['path'] === 'string' ? uploadKey(spec['path']) : undefined;
    const from = typeof spec['from'] === 'string' ? safeRelative(spec['from']) : undefined;
    if (!key) return reply.code(400).send({ ok: false, error: 'path must name a file (no "." or ".." parts)' });
    const full = from && resolve(STATIC_ROOT, from);
    if (!full || !existsSync(full)) return reply.code(400).send({ ok: false, error: 'from must name a static file' });
    // The bytes are read now and stored as application/pdf whatever the source file is.
    store.uploads.set(key, { type: 'application/pdf', data: readFileSync(full) });
    return { ok: true, path: key };
  });

  app.post('/__control/state', async (request, reply) => {
    const patch = request.body;
    if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
      return reply.code(400).send({ ok: false, error: 'the patch must be an object' });
    }
    // Only ?replace=1 or ?replace=true asks for a replacement; without it the text is 'undefined'
    // and the flag stays false.
    const replace = ['1', 'true'].includes(String((request.query as Rec)['replace']));
    store.patch(patch as Rec, replace);
    return { ok: true };
  });

  app.post('/__control/throttle', async (request) => {
    const rate = Number((request.body as { bytesPerSecond?: unknown } | undefined)?.bytesPerSecond);
    // A missing, negative or non-numeric rate ends as 0, and the answer shows the value that was
    // kept.
    store.fileRate = Number.isFinite(rate) && rate > 0 ? rate : 0;
    return { fileRate: store.fileRate };
  });
  app.get('/__control/state', async () => store.state);

  app.post('/__control/upload-delay', async (request) => {
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms);
    // Capped at 20 seconds: 30000 is kept as 20000, and a negative or unreadable value as 0.
    store.uploadDelayMs = Number.isFinite(ms) && ms > 0 ? Math.min(ms, 20_000) : 0;
    return { uploadDelayMs: store.uploadDelayMs };
  });
  // Runs once the handler has made its answer, so only the answer to a multipart POST waits, not
  // the handling of the upload.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (store.uploadDelayMs > 0 && request.method === 'POST' && request.isMultipart()) {
      await new Promise((resolve) => setTimeout(resolve, store.uploadDelayMs));
    }
    return payload;
  });

  // A session as the code check would open it, without a trace in the request log.
  app.post('/__control/session', async (request, reply) => {
    const spec = (request.body ?? {}) as Rec;
    // A given user_id decides alone, compared as text so that 7 and "7" match; the mobile number,
    // or its default, counts only without one.
    const user = store.state.users.find((u) =>
      spec['user_id'] !== undefined
        ? String(u['id']) === String(spec['user_id'])
        : u['mobile_no'] === String(spec['mobile_no'] ?? '9876543210'),
    );
    if (!user) return reply.code(404).send({ ok: false, error: 'no such user' });
    return { ok: true, token: issueToken(store, user['id']), user: userView(user) };
  });
}
