// Shared by the run scripts: installs what is missing, finds Chromium, runs commands with streamed output.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

let interrupted = false;
/** Set once Ctrl-C or a stop signal reached a running step: the caller stops too. */
export const wasInterrupted = () => interrupted;

/** Runs a command in the repo root with inherited output; resolves with its exit code. */
export function run(command, args, { env = {}, timeoutMs = 0, label = command } = {}) {
  return new Promise((done) => {
    // Its own process group, so a timeout ends the whole tree it started.
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    let timer;
    if (timeoutMs) {
      timer = setTimeout(() => {
        console.error(`\n${label}: no result after ${Math.round(timeoutMs / 1000)} s, stopping it.`);
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          /* already gone */
        }
      }, timeoutMs);
    }
    const stop = () => {
      interrupted = true;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      clearTimeout(timer);
      done(127);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      process.removeListener('SIGINT', stop);
      process.removeListener('SIGTERM', stop);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

/**
 * Whether this Node is at least the one package.json's `engines.node` (">=20.19") names, saying so when it is
 * not: `npm ci` only warns about an older Node, and the tools then fail later with errors that do not say why.
 */
export function nodeFitsEngines() {
  const wanted = String(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines?.node ?? '').trim();
  const least = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(wanted);
  if (!least) return true;
  const have = process.versions.node.split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    const need = Number(least[i + 1] ?? 0);
    if (have[i] !== need) {
      if (have[i] > need) return true;
      console.error(
        `Plankora needs Node ${wanted.replace(/^>=\s*/, '')} or newer; this is Node ${process.versions.node}.`,
      );
      return false;
    }
  }
  return true;
}

/** `npm ci` when node_modules is missing or older than package-lock.json. */
export async function ensureNodeModules() {
  const lock = join(ROOT, 'package-lock.json');
  // npm rewrites this file on every install, so its age is the age of the install.
  const installed = Math.max(mtime(join(ROOT, 'node_modules', '.package-lock.json')), 0);
  if (existsSync(join(ROOT, 'node_modules')) && installed >= mtime(lock)) return true;
  console.log('Installing dependencies (npm ci)…');
  return (await run('npm', ['ci', '--no-audit', '--no-fund'])) === 0;
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH, else Debian's /usr/bin/chromium. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Finds Chromium, installing Debian's package when running as root. */
export async function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    return undefined;
  }
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
    return undefined;
  }
  console.log('Installing Chromium (apt-get)…');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) return undefined;
  if ((await run('apt-get', ['install', '-y', 'chromium'], { env })) !== 0) return undefined;
  found = findChromium();
  if (!found) console.error('Chromium was installed but is not on PATH.');
  return found;
}
