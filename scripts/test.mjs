#!/usr/bin/env node
// `npm test`: lint, formatting, unit tests, production build with the first-load budget, e2e build, end-to-end tests.
// Prints one closing line "N passed, N failed" over unit and e2e tests; exits non-zero on any failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, nodeFitsEngines, ROOT, run, wasInterrupted } from './env.mjs';

const MINUTE = 60_000;
const results = join(ROOT, 'test-results');
const failures = [];
let passed = 0;
let failed = 0;

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function step(name, command, args, options = {}) {
  if (wasInterrupted()) return false;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, { label: name, ...options });
  console.log(
    `=== ${name}: ${code === 0 ? 'ok' : 'FAILED (exit ' + code + ')'} in ${Math.round((Date.now() - started) / 1000)} s ===`,
  );
  if (code !== 0) failures.push(name);
  return code === 0;
}

async function main() {
  if (!nodeFitsEngines()) return 1;
  if (!(await ensureNodeModules())) {
    console.error('npm ci failed.');
    return 1;
  }
  const chromium = await ensureChromium();
  if (!chromium) failures.push('chromium');
  mkdirSync(results, { recursive: true });

  await step('lint', 'npx', ['eslint', '.'], { timeoutMs: 5 * MINUTE });
  await step('formatting', 'npx', ['prettier', '--check', '.'], { timeoutMs: 5 * MINUTE });
  await step('styles', 'npx', ['stylelint', 'src/**/*.scss'], { timeoutMs: 5 * MINUTE });
  await step('translation keys', 'node', ['scripts/check-translation-keys.mjs'], { timeoutMs: MINUTE });

  const unitReport = join(results, 'unit.json');
  rmSync(unitReport, { force: true });
  await step(
    'unit tests',
    'npx',
    ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitReport}`],
    {
      timeoutMs: 6 * MINUTE,
    },
  );
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    // A run that found no tests exits 0; it must not count as passing.
    if (!unit.numTotalTests) failures.push('unit tests (none ran)');
  } else if (!wasInterrupted()) {
    failures.push('unit report');
  }

  // The project's build commands (package.json), so that the tests run what they build, its settings included.
  if (await step('production build', 'npm', ['run', 'build'], { timeoutMs: 6 * MINUTE })) {
    await step('first-load budget', 'node', ['scripts/check-budget.mjs'], { timeoutMs: MINUTE });
  }

  const e2eReport = join(results, 'e2e.json');
  rmSync(e2eReport, { force: true });
  if ((await step('e2e build', 'npm', ['run', 'build:e2e'], { timeoutMs: 6 * MINUTE })) && chromium) {
    await step('end-to-end tests', 'npx', ['playwright', 'test'], {
      // The build just made and ports chosen afresh, whatever a shell left set for a run of its own.
      env: { CHROMIUM_PATH: chromium, E2E_DIST: undefined, E2E_APP_PORT: undefined, E2E_SERVER_PORTS: undefined },
      timeoutMs: 12 * MINUTE,
    });
    const e2e = readJson(e2eReport);
    if (e2e?.stats) {
      const ran = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
      passed += ran;
      failed += e2e.stats.unexpected ?? 0;
      if (!ran && !e2e.stats.unexpected) failures.push('end-to-end tests (none ran)');
    } else if (!wasInterrupted()) {
      failures.push('e2e report');
    }
  }

  if (failures.length) console.error(`\nFailed: ${failures.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failures.length || failed ? 1 : 0;
}

if (!existsSync(join(ROOT, 'package.json'))) {
  console.error('Run from the repository.');
  process.exit(1);
}
main().then(
  (code) => process.exit(wasInterrupted() ? 130 : code),
  (error) => {
    console.error(error);
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(1);
  },
);
