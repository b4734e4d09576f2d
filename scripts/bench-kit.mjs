// What the benchmark scripts share: free loopback ports, their own production build, the local Chromium and the
// phone it plays, the servers they start and stop, the fake server's control calls, and the median.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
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

function buildFor(dir, port, buildArgs) {
  const server = 'http://127.0.0.1:' + port;
  console.log(`Building the production app for ${server} into ${dir} …`);
  // Files changed while it builds make the next run build again.
  const builtAt = Date.now();
  const result = spawnSync(
    'npm',
    // The project's own build command, so that the bench measures what it builds (settings it gives included).
    ['run', 'build', '--', '--output-path', dir, ...buildArgs, '--define', `PLANKORA_SERVER='${server}'`],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('The build failed.');
  }
  const stamp = { server, port, builtAt };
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
export async function prepareBuild(dir, buildArgs = []) {
  if (process.env.BENCH_REUSE === '1') return existingBuild(dir);
  const stamp = readStamp(dir);
  const present = stamp && existsSync(join(dir, 'browser', 'index.html'));
  const current = present && process.env.BENCH_REBUILD !== '1' && stamp.builtAt > newestSource();
  if (current && (await portIsFree(stamp.port))) {
    console.log(`Reusing the build in ${dir} (server ${stamp.server}).`);
    return stamp;
  }
  return buildFor(dir, await freePort(), buildArgs);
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
