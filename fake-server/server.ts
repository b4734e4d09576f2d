/*
 * Assembles the fake HTTP server around one shared Store. A request under /api is first logged,
 * then gets its CORS headers, may be answered by a forced failure, and only then has its body read
 * and passes the version and session gate to reach a route. The hooks run in the order they are
 * registered, so moving a registration changes that path. Control and static routes sit outside
 * the gate.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { registerControl } from './control';
import { compareVersions, errorBody, sendError, userOfRequest } from './http';
import catalog from './routes/catalog';
import cities from './routes/cities';
import content from './routes/content';
import countries from './routes/countries';
import devices from './routes/devices';
import enrollment from './routes/enrollment';
import favorites from './routes/favorites';
import feeds from './routes/feeds';
import forum from './routes/forum';
import notifications from './routes/notifications';
import quiz from './routes/quiz';
import referrals from './routes/referrals';
import sharedMedia from './routes/shared-media';
import showcases from './routes/showcases';
import users from './routes/users';
import { registerStatic } from './static-files';
import { LoggedRequest, Rec, Store } from './store';

export type RouteModule = (api: FastifyInstance, store: Store) => void;

/**
 * A module must be listed here to be mounted under /api. Each is called as a plain function on the
 * same instance, so a hook added by one area would apply to the others too.
 */
const AREAS: RouteModule[] = [
  users,
  content,
  forum,
  feeds,
  notifications,
  favorites,
  referrals,
  showcases,
  sharedMedia,
  catalog,
  quiz,
  enrollment,
  devices,
  cities,
  countries,
];

export interface ServerOptions {
  store?: Store;
  logger?: boolean;
}

/**
 * Drops the query only, without decoding: "/api/feeds?page=2" gives "/api/feeds".
 */
function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The fake content server: the app's API under /api, files and images, and the test control API. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // A caller that passes its own store can prepare and inspect the state from outside.
  const store = options.store ?? new Store();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  app.decorate('store', store);

  // Logged before anything can answer, so preflights and forced failures show up too.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path !== '/api' && !path.startsWith('/api/')) return;
    // The entry is kept on the request because the body is not parsed yet; the preHandler hook
    // below fills it in.
    (request as Rec)['logEntry'] = store.record({
      method: request.method,
      url: request.url,
      path,
      query: { ...((request.query as Rec) ?? {}) },
      headers: { ...request.headers },
      body: null,
      preflight: request.method === 'OPTIONS',
    });
  });

  const corsOptions = {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // No allowedHeaders: the preflight's requested headers are reflected, whatever the app adds.
    exposedHeaders: ['Content-Disposition', 'Content-Length'],
    strictPreflight: false,
  };
  // Fastify calls a function given as options and uses its result, so the outer arrow is needed to
  // hand the per-request function to the plugin. Control paths get no CORS headers.
  await app.register(
    cors,
    () => (request: FastifyRequest, callback: (error: Error | null, options: Rec) => void) =>
      callback(null, pathOf(request.url).startsWith('/__control') ? { origin: false } : corsOptions),
  );

  // Runs after the CORS hook, so ordinary forced errors still carry CORS headers and a browser app
  // can read them. The first matching kind wins: close, hold, stall, redirect, raw, then a normal
  // error body.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__control')) return;
    const failure = store.takeFailure(request.method, path);
    if (!failure) return;
    if (failure.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // The client waits without any answer until the socket is cut after a minute. `unref` keeps
    // the timer from holding the process open.
    if (failure.hold) {
      reply.hijack();
      setTimeout(() => request.raw.socket.destroy(), 60_000).unref();
      return reply;
    }
    // Promises 1,000,000 bytes but sends 2,010, then goes silent. After `hijack` Fastify no longer
    // writes the headers set on the reply, so the CORS ones are repeated by hand.
    if (failure.stall) {
      reply.hijack();
      reply.raw.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': '1000000',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'Content-Length',
      });
      reply.raw.write('%PDF-1.4\n' + '%'.repeat(2000) + '\n');
      setTimeout(() => request.raw.socket.destroy(), 60_000).unref();
      return reply;
    }
    if (failure.redirect) {
      return reply
        .code(failure.status)
        .header('Location', (await store.elsewhere.origin()) + request.url)
        .send();
    }
    // A string in `raw` is sent as it is, even an empty one; another value falls back to a string
    // `body`, then to "Error".
    if (failure.raw !== undefined && failure.raw !== false) {
      const text =
        typeof failure.raw === 'string' ? failure.raw : typeof failure.body === 'string' ? failure.body : 'Error';
      return reply.code(failure.status).type('text/html; charset=utf-8').send(text);
    }
    const body = failure.body ?? errorBody(failure.status, { errorStatus: failure.errorStatus, extra: failure.extra });
    return reply.code(failure.status).send(body);
  });

  app.addHook('preHandler', async (request) => {
    const logged = (request as Rec)['logEntry'] as LoggedRequest | undefined;
    // Multipart bodies are left out, so their entries keep null here, as do requests answered
    // before this hook.
    if (logged && !request.isMultipart()) logged.body = request.body ?? null;
  });

  await app.register(multipart, { limits: { fileSize: 100 * 1024 * 1024, files: 5, fields: 50 } });

  registerControl(app, store);
  app.addHook('onClose', () => store.elsewhere.close());
  registerStatic(app, store);

  await app.register(
    async (api) => {
      // Applies only inside the /api prefix. Returning the promise makes Fastify wait for the gate
      // before running the handler.
      api.addHook('preHandler', (request, reply) => gate(store, request, reply));
      for (const area of AREAS) area(api, store);
      api.setNotFoundHandler((_request, reply) => sendError(reply, 404));
    },
    { prefix: '/api' },
  );

  app.setErrorHandler((error: Rec, request, reply) => {
    // A missing or non-numeric status becomes 500, since a comparison with NaN is false.
    const status = Number(error['statusCode']) >= 400 ? Number(error['statusCode']) : 500;
    if (status >= 500) request.log.error(error);
    if (!pathOf(request.url).startsWith('/api')) return reply.code(status).send({ error: String(error['message']) });
    return sendError(reply, status, status >= 500 ? {} : { message: String(error['message']) });
  });

  return app;
}

/**
 * Every API request: the app-version gate, then the session. A token of a suspended user or one whose role
 * changed ends the session with the matching error status; routes marked public answer without a session.
 */
async function gate(store: Store, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  // Unknown paths pass through to the not-found handler, so they answer 404 and not 401.
  if (request.is404) return;
  const platform = String(request.headers['platform'] ?? '').toLowerCase();
  const version = String(request.headers['app-version'] ?? '');
  const versions = store.state.appVersions;
  const own = platform === 'ios' ? versions['ios'] : platform === 'android' ? versions['android'] : undefined;
  // Skipped for an unknown platform, a missing version header or no configured minimum; a version
  // equal to the minimum passes.
  if (own?.['minimum'] && version && compareVersions(version, own['minimum']) < 0) {
    return sendError(reply, 412, {
      errorStatus: 'appVersion',
      extra: {
        androidAppVersion: versions['android']?.['latest'] ?? '',
        androidAppUrl: versions['android']?.['url'] ?? '',
        iosAppVersion: versions['ios']?.['latest'] ?? '',
        iosAppUrl: versions['ios']?.['url'] ?? '',
      },
    });
  }
  // Looked up before the public check below, so a suspended user's token is refused on public
  // routes as well.
  const user = userOfRequest(store, request);
  if (user?.['status'] === 'suspended') {
    return sendError(reply, 401, {
      errorStatus: 'suspendedUserStatus',
      extra: { contactNumber: store.state.settings['contact_number'] ?? '' },
    });
  }
  if (user?.['role_changed']) return sendError(reply, 400, { errorStatus: 'roleChange' });
  if (user) {
    request.user = user;
    return;
  }
  if (request.routeOptions.config?.public) return;
  return sendError(reply, 401, { message: 'Expired token' });
}
