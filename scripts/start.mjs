#!/usr/bin/env node
// `npm start`: the app in the dev server against the fake content server (port 3100, or FAKE_SERVER_PORT), or
// against the server named by PLANKORA_SERVER (then no fake server is started). The app's port: 4200, or APP_PORT.
import { spawn } from 'node:child_process';
import { ensureNodeModules, nodeFitsEngines, ROOT, run } from './env.mjs';

/** A port from the environment, or the default when it is unset; anything but a port number stops the start. */
function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (/^\d+$/.test(text) && value > 0 && value < 65536) return value;
  console.error(`${name} must be a port number from 1 to 65535 (got ${JSON.stringify(text)}).`);
  process.exit(2);
}
const FAKE_PORT = portFrom('FAKE_SERVER_PORT', 3100);
const APP_PORT = portFrom('APP_PORT', 4200);

/** Only an http(s) address with nothing but host, port and path; anything else could change the build. */
function serverAddress(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.search || url.hash)
    return undefined;
  if (!/^(?:[a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(url.hostname)) return undefined;
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

let fake;
let serving = false;
// While ng serve runs, its own handler stops it and main() then stops the fake server.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (serving) return;
    stop(fake);
    process.exit(130);
  });
}

async function main() {
  if (!nodeFitsEngines() || !(await ensureNodeModules())) return 1;

  let address = process.env.PLANKORA_SERVER;
  if (address) {
    const clean = serverAddress(address);
    if (!clean) {
      console.error(
        `PLANKORA_SERVER must be an http(s) address such as https://cms.example.in/cms (got ${JSON.stringify(address)}).`,
      );
      return 1;
    }
    address = clean;
  } else {
    address = `http://127.0.0.1:${FAKE_PORT}`;
    fake = spawn('npx', ['tsx', 'fake-server/main.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, PORT: String(FAKE_PORT) },
      detached: true,
    });
    if (!(await waitFor(`${address}/api/default-contents/settings-data.json`, 30_000))) {
      console.error(`The fake content server did not come up on port ${FAKE_PORT}.`);
      stop(fake);
      return 1;
    }
  }

  console.log(`\nContent server: ${address}`);
  console.log(
    `Open http://localhost:${APP_PORT}/ in a phone-sized window (e.g. the browser's device mode at 390 x 844).\n`,
  );
  // The value is a JavaScript expression: JSON quoting makes it a plain string whatever the address holds.
  serving = true;
  const code = await run(
    'npx',
    ['ng', 'serve', '--port', String(APP_PORT), '--define', `PLANKORA_SERVER=${JSON.stringify(address)}`],
    {
      label: 'ng serve',
    },
  );
  stop(fake);
  return code;
}

function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}

main().then((code) => process.exit(code));
