// What the benchmark scripts share: free loopback ports, the local Chromium and the phone it plays, the servers
// they start and stop, the fake server's control calls, and the median.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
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
