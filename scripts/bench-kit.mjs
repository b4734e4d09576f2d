// What the benchmark scripts share: free loopback ports, their own production build, the local Chromium and the
// phone it plays, the servers they start and stop, the fake server's control calls, and the median.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { cpus, loadavg, tmpdir } from 'node:os';
import { findChromium, ROOT } from './env.mjs';

export { ROOT };

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The newest modification time among the files the build reads. */
function newestSource() {
  let newest = 0;
  const walk = (path) => {
    const info = statSync(path);
    if (info.isDirectory()) for (const entry of readdirSync(path)) walk(join(path, entry));
    else if (!/\.spec\.ts$/.test(path)) newest = Math.max(newest, info.mtimeMs);
  };
  walk(join(ROOT, 'src'));
  for (const file of ['angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json']) walk(join(ROOT, file));
  return newest;
}

// The production build has its server address built in: a bench build points at a loopback port, kept here.
const stampPath = (dir) => join(dir, 'bench-build.json');

function readStamp(dir) {
  try {
    return JSON.parse(readFileSync(stampPath(dir), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Builds `source` (a checkout of this project, or another Angular app such as the bare shell) into `dir` for a
 * content server on `port`, with the checkout's own npm script, and stamps the folder.
 */
export function buildFor(dir, port, buildArgs = [], { source = ROOT, script = 'build' } = {}) {
  const server = 'http://127.0.0.1:' + port;
  console.log(`Building ${source} (npm run ${script}) for ${server} into ${dir} …`);
  // Files changed while it builds make the next run build again.
  const builtAt = Date.now();
  const result = spawnSync(
    'npm',
    // The checkout's own build command, so that the bench measures what it builds (settings it gives included).
    ['run', script, '--', '--output-path', dir, ...buildArgs, '--define', `PLANKORA_SERVER='${server}'`],
    { cwd: source, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('The build failed.');
  }
  const stamp = { server, port, builtAt, source, script };
  writeFileSync(stampPath(dir), JSON.stringify(stamp, null, 2) + '\n');
  return stamp;
}

/** A bench build made earlier, as it is: its server address and port ({ server, port }). */
export async function existingBuild(dir) {
  const stamp = readStamp(dir);
  if (!stamp || !existsSync(join(dir, 'browser', 'index.html'))) throw new Error(`${dir} holds no bench build.`);
  if (!(await portIsFree(stamp.port))) throw new Error(`Port ${stamp.port} of the build in ${dir} is taken.`);
  return stamp;
}

/**
 * A bench build in `dir` whose server port is free now: the one there while it is newer than the sources, else a
 * new one (`buildArgs` go to the build command). BENCH_REUSE=1 takes the one there as it is; BENCH_REBUILD=1
 * always builds.
 */
export async function prepareBuild(dir, buildArgs = [], script = 'build') {
  if (process.env.BENCH_REUSE === '1') return existingBuild(dir);
  const stamp = readStamp(dir);
  const present = stamp && existsSync(join(dir, 'browser', 'index.html'));
  const current =
    present &&
    process.env.BENCH_REBUILD !== '1' &&
    (stamp.script ?? 'build') === script &&
    stamp.builtAt > newestSource();
  if (current && (await portIsFree(stamp.port))) {
    console.log(`Reusing the build in ${dir} (server ${stamp.server}).`);
    return stamp;
  }
  return buildFor(dir, await freePort(), buildArgs, { script });
}

/**
 * The CPU slow-down of a run: `--cpu N` on the command line (`npm run bench:x -- --cpu 1`), else BENCH_THROTTLE,
 * else 4, a mid-range phone.
 */
export function cpuThrottle() {
  const at = process.argv.indexOf('--cpu');
  const given = at > 0 ? process.argv[at + 1] : process.env.BENCH_THROTTLE;
  const rate = Number(given ?? 4);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`A CPU slow-down of ${given} is not one; give 1 or more.`);
  return rate;
}

/** Slows the page's CPU down `rate` times (1: as the machine runs). */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * The bench builds to alternate with this one, from BENCH_COMPARE (folders made by an earlier run or by
 * scripts/bench-build.mjs, comma-separated), each as its stamp ({ server, port }) with its folder.
 */
export async function compareBuilds() {
  const dirs = (process.env.BENCH_COMPARE ?? '')
    .split(',')
    .map((dir) => dir.trim())
    .filter(Boolean)
    .map((dir) => resolve(ROOT, dir));
  return Promise.all(dirs.map(async (dir) => ({ dir, ...(await existingBuild(dir)) })));
}

/**
 * Starts a bench build's own fake content server (on the port built into it) and a static server for it; with
 * `contentMeta`, the static server also names that content server in index.html, as the end-to-end build reads
 * it. Resolves with the two addresses.
 */
export async function serveBuild(dir, stamp, { contentMeta = false } = {}) {
  const appPort = await freePort();
  const app = 'http://127.0.0.1:' + appPort;
  start('npx', ['tsx', 'fake-server/main.ts'], { PORT: String(stamp.port) });
  start(process.execPath, ['scripts/serve-static.mjs', join(dir, 'browser')], {
    PORT: String(appPort),
    ...(contentMeta ? { CONTENT_SERVER: stamp.server } : {}),
  });
  await Promise.all([
    waitFor(stamp.server + '/api/default-contents/settings-data.json', 'The fake server'),
    waitFor(app + '/', 'The app server'),
  ]);
  return { dir, app, server: stamp.server };
}

/** "  label   figure": a figure without an aim, in the aims' columns. */
export const row = (label, figure) => `  ${label.padEnd(38)} ${figure}`;

/** "  label   figure   aim ≤ X: met": a figure with its aim beside it. */
export function withAim(label, figure, value, aim, unit = 'ms') {
  const verdict = value <= aim ? 'met' : 'missed';
  return `  ${label.padEnd(38)} ${figure.padEnd(40)} aim ≤ ${aim}${unit === '×' ? '×' : ' ' + unit}: ${verdict}`;
}

/** One line on how busy the machine was: the load averages against the number of processors. */
export function machineLoad() {
  const [one, five] = loadavg();
  return `machine: load ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} processors`;
}

/** The Chromium the test run drives too (see findChromium); no browser is ever downloaded. */
export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  const given = process.env.CHROMIUM_PATH;
  throw new Error(
    given
      ? `CHROMIUM_PATH=${given} is not an executable file.`
      : 'No Chromium found: set CHROMIUM_PATH (no browser is downloaded).',
  );
}

/** Headless Chromium without the background work that would blur the timings. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the end-to-end tests play too: 390x844, touch, English in India. */
export const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
  timezoneId: 'Asia/Kolkata',
  serviceWorkers: 'block',
});

const children = [];

/** Starts a server in the repo root; its errors are shown only when it ends by itself. */
export function start(command, args, env) {
  // Its own process group, so that stopping it also stops what it started (npx, tsx).
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  child.on('exit', (code) => {
    if (code && !child.stopping) console.error(`${command} ${args.join(' ')} ended with ${code}:\n${errors}`);
  });
  children.push(child);
}

/** Stops every server `start` started, with what each started in turn. */
export function stopAll() {
  for (const child of children) {
    child.stopping = true;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

export async function waitFor(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not come up at ${url}`);
}

/** A call to the fake server's control routes; its JSON answer. */
export async function control(server, method, path, body, query = '') {
  const response = await fetch(server + path + query, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return response.json();
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The trace's categories: the main thread's tasks and what the browser's performance panel shows in them. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/** A trace of what the page does between `start` and the returned function's call: its events. */
export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

/** The tasks of the pages' main threads in a trace, longest first, in ms. */
export function mainThreadTasks(events) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a);
}

/** Writes a trace's events into `dir` as `name`, a file the browser's performance panel opens. */
export function saveTrace(dir, name, events) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), JSON.stringify({ traceEvents: events }));
}

/**
 * Chromium driven over a bare DevTools pipe, for measurements that the driver must not weigh on. A Playwright
 * page has the Runtime and Network domains on; with them the browser records a script stack for every request
 * and console call, and a request sent while the main bundle's top-level code is still on the stack has V8
 * re-parse that whole bundle on the main thread to name its frame (about 180 ms at CPU 4x), which no phone pays.
 * Here each page is a fresh browser context with only the Page domain on (for the script run before the app).
 */
export async function launchBareChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'plankora-bench-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      // The phone the other benchmarks play: English in India.
      `--lang=${PHONE_CONTEXT.locale}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: PHONE_CONTEXT.timezoneId } },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    let end;
    // One JSON message per NUL-terminated frame.
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id && pending.has(message.id)) {
        const { done, fail, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) fail(new Error(`${method}: ${message.error.message}`));
        else done(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((done) => child.once('exit', done));
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      const id = nextId++;
      pending.set(id, { done, fail, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  await send('Browser.getVersion');

  /** A page in a fresh context, sized and touched like the phone, with `initScript(arg)` run before any page script. */
  async function newPage(initScript, arg) {
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const session = {
      send: (method, params) => send(method, params, sessionId),
      /** Calls `handler(params)` on the session's next `event`. */
      once(event, handler) {
        const listener = (message) => {
          if (message.method !== event || message.sessionId !== sessionId) return;
          listeners.delete(listener);
          handler(message.params);
        };
        listeners.add(listener);
      },
    };
    const { width, height } = PHONE_CONTEXT.viewport;
    await session.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE_CONTEXT.deviceScaleFactor,
      mobile: PHONE_CONTEXT.isMobile,
    });
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE_CONTEXT.hasTouch });
    await session.send('Page.enable');
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${initScript})(${JSON.stringify(arg)})` });
    return {
      session,
      /** Opens `url`; resolves once its document is the one the page shows (the init script has run in it). */
      async goto(url) {
        const { errorText } = await session.send('Page.navigate', { url });
        if (errorText) throw new Error(`${url}: ${errorText}`);
        for (;;) {
          const { result } = await session.send('Runtime.evaluate', {
            expression: 'location.href',
            returnByValue: true,
          });
          if (result.value !== 'about:blank') return;
          await new Promise((r) => setTimeout(r, 20));
        }
      },
      /** The value of `expression` in the page (a promise is awaited there, without polling). */
      async evaluate(expression, timeoutMs = 30_000) {
        let timer;
        const { result, exceptionDetails } = await Promise.race([
          session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
          new Promise((_, fail) => {
            timer = setTimeout(() => fail(new Error(`No answer from the page in ${timeoutMs / 1000} s.`)), timeoutMs);
          }),
        ]).finally(() => clearTimeout(timer));
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return result.value;
      },
      async close() {
        await send('Target.closeTarget', { targetId }).catch(() => undefined);
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      },
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
