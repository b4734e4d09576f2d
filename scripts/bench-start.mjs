#!/usr/bin/env node
// Start-up benchmark (`npm run bench:start`): fresh starts of the production build against the fake server in
// headless Chromium at 390x844 with the CPU slowed 4x. Per case it prints the median and spread of the load
// event, the first page visible and the time between them, for a signed-in start also the first feed card
// visible, and the requests that ran before the first page; each figure with its aim beside it.
//
// Env: BENCH_DIST (build folder, default dist/bench), BENCH_RUNS (starts per case, default 10),
// BENCH_REBUILD=1 (always build), BENCH_REUSE=1 (use BENCH_DIST as it is, never build),
// BENCH_THROTTLE or `-- --cpu N` (CPU slow-down, default 4; 1 for none), CHROMIUM_PATH (else `chromium` on
// PATH, else /usr/bin/chromium), BENCH_COMPARE (more bench build folders, comma-separated, e.g. the main branch
// built by scripts/bench-build.mjs: their starts alternate with this build's, so a busy machine weighs on all of
// them alike), BENCH_BASELINE (the bare shell's bench build, made by scripts/bench-build.mjs from a copy of it:
// its starts alternate too, and every build's first page is given as a ratio to it), BENCH_TRACE (a folder: one
// more start per case and build, not counted, is traced there, to open in the browser's performance panel).
//
// The production build has its server address built in, so the bench builds its own copy pointing at a
// loopback port and keeps that port in bench-build.json beside it; the copy is reused while it is newer than
// the sources and its port is free. The pages are driven over a bare DevTools pipe (launchBareChromium), not
// Playwright, whose Runtime domain would add a driver's cost to the very start being timed.
// `probe` and `readStart` run in the page.
/* global window, document, localStorage, performance, requestAnimationFrame, MutationObserver, addEventListener */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import {
  ROOT,
  compareBuilds,
  control,
  cpuThrottle,
  existingBuild,
  launchBareChromium,
  machineLoad,
  median,
  prepareBuild,
  saveTrace,
  serveBuild,
  startTrace,
  stopAll,
  withAim,
} from './bench-kit.mjs';

const dist = resolve(ROOT, process.env.BENCH_DIST ?? 'dist/bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const throttle = cpuThrottle();
const traceDir = process.env.BENCH_TRACE ? resolve(ROOT, process.env.BENCH_TRACE) : null;

/** Aims at a CPU slowed 4x: against the bare shell, from the load event, and the feed's first card after it. */
const AIM = { ratio: 1.1, afterLoad: 250, firstCard: 250 };

/** Seeded storage, written the way the app writes it (JSON values; secure entries as plain text). */
const SECURE_PREFIX = 'plankora.secure.';
const CASES = [
  { name: 'new user', seed: async () => ({ storage: {}, secure: {} }) },
  { name: 'language chosen', seed: async () => ({ storage: { setDefaultLang: 'hi-IN' }, secure: {} }) },
  {
    name: 'signed in',
    card: true,
    seed: async (server) => {
      const { token, user } = await control(server, 'POST', '/__control/session', { mobile_no: '9876543210' });
      return { storage: { setDefaultLang: 'en-GB', userSession: user }, secure: { AuthToken: token } };
    },
  },
];

/**
 * Runs in the page before the app: seeds storage and notes when the first page is on screen, that is the
 * start of the first frame in which a page of the root outlet has content and is no longer hidden; with `card`,
 * also the first frame that draws a feed card in that page. `window.__benchDone` settles once that is noted and
 * the load event is over.
 */
function probe({ storage, secure, prefix, card }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secure)) localStorage.setItem(prefix + key, value);
  const result = { firstPage: null, pageTag: null, firstCard: null };
  let seen;
  const noted = new Promise((resolve) => (seen = resolve));
  const loaded = new Promise((resolve) => addEventListener('load', () => setTimeout(resolve)));
  window.__benchDone = Promise.all([noted, loaded]).then(() => result);
  let shownPage = null;
  const checkCard = () => {
    if (!shownPage.querySelector('.feed-card')) return;
    observer.disconnect();
    requestAnimationFrame((frameStart) => {
      result.firstCard = frameStart;
      seen();
    });
  };
  const check = () => {
    if (shownPage) return checkCard();
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return false;
    const page = [...outlet.children].find(
      (el) =>
        el.classList.contains('ion-page') &&
        !el.classList.contains('ion-page-invisible') &&
        !el.classList.contains('ion-page-hidden') &&
        el.querySelector('ion-content, ion-header'),
    );
    if (!page) return false;
    if (card) shownPage = page;
    else observer.disconnect();
    const tag = page.tagName.toLowerCase();
    // The frame that draws the change starts at this timestamp, however busy the thread is afterwards.
    requestAnimationFrame((frameStart) => {
      result.pageTag = tag;
      result.firstPage = frameStart;
      if (!card) seen();
    });
    if (card) checkCard();
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

// esbuild writes static imports as `from"./chunk-X.js"` or `import"./chunk-X.js"`; `import(` is lazy.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g;

/** What index.html loads before any code runs (its files and their static imports): one line of the waterfall. */
function firstLoadFiles(build) {
  const dir = join(build, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set(['/']);
  const visit = (name) => {
    if (names.has(name)) return;
    names.add(name);
    if (!/\.m?js$/.test(name) || !existsSync(join(dir, name))) return;
    for (const match of readFileSync(join(dir, name), 'utf8').matchAll(STATIC_IMPORT)) {
      visit(new URL(match[1], 'http://x' + name).pathname);
    }
  };
  for (const match of html.matchAll(/\b(?:src|href)="([^"]+)"/g)) visit('/' + match[1].replace(/^\.?\//, ''));
  return names;
}

/** "/chunk-X.js" → the source that makes up most of it, from the build's stats (when there are any). */
function chunkLabels(build) {
  const labels = new Map();
  let stats;
  try {
    stats = JSON.parse(readFileSync(join(build, 'stats.json'), 'utf8'));
  } catch {
    return labels;
  }
  for (const [file, output] of Object.entries(stats.outputs ?? {})) {
    const inputs = Object.entries(output.inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    if (!inputs.length) continue;
    const [main] = inputs[0];
    const short = main
      .replace(/^node_modules\//, '')
      .replace(/^src\/app\//, '')
      .replace(/\/(?:dist|fesm2022|components|esm|lib)\//g, ' ')
      .replace(/\.(?:m?js|ts)$/, '');
    const more = inputs.length > 1 ? ` +${inputs.length - 1}` : '';
    labels.set('/' + file.replace(/^browser\//, ''), short + more);
  }
  return labels;
}

/** What the page holds once its start is noted: the figures, the start-up marks and the resources it loaded. */
function readStart() {
  return window.__benchDone.then((result) => {
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      load: nav.loadEventStart,
      ...result,
      marks: performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('start-up:'))
        .map((m) => ({ name: m.name, at: m.startTime })),
      resources: performance
        .getEntriesByType('resource')
        .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, type: r.initiatorType })),
    };
  });
}

async function oneStart(browser, { app, server, baseline }, testCase, traceName = null) {
  await control(server, 'POST', '/__control/reset');
  const seed = await testCase.seed(server);
  // Only the app shows feed cards; a yardstick build is timed to its first page.
  const card = Boolean(testCase.card) && !baseline;
  const page = await browser.newPage(probe, { ...seed, prefix: SECURE_PREFIX, card });
  try {
    if (throttle > 1) await page.session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const endTrace = traceName ? await startTrace(page.session) : null;
    await page.goto(app + '/');
    // One evaluate that waits in the page: nothing polls its main thread while it starts.
    const measured = await page.evaluate(`(${readStart})()`);
    if (endTrace) saveTrace(traceDir, traceName, await endTrace());
    measured.resources = measured.resources.filter((r) => r.start < measured.firstPage);
    return measured;
  } finally {
    await page.close();
  }
}

const quantile = (values, q) => {
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
};
const ms = (value) => `${Math.round(value)}`.padStart(5) + ' ms';

function summary(label, values) {
  return (
    `  ${label.padEnd(24)} median ${ms(median(values))}   ` +
    `min–max ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms   ` +
    `IQR ${Math.round(quantile(values, 0.25))}–${Math.round(quantile(values, 0.75))} ms`
  );
}

function waterfall(run, firstLoad, app, labels) {
  const rows = [];
  const initial = run.resources.filter((r) => firstLoad.has(new URL(r.url).pathname));
  if (initial.length) {
    const from = Math.min(...initial.map((r) => r.start));
    const to = Math.max(...initial.map((r) => r.end));
    rows.push({ at: from, text: `${ms(from)} → ${ms(to)}  the first load: index.html's ${initial.length} files` });
  }
  rows.push({ at: run.load, text: `${ms(run.load)}             load event` });
  for (const r of run.resources.filter((r) => !firstLoad.has(new URL(r.url).pathname))) {
    const url = new URL(r.url);
    const where = url.origin === app ? url.pathname : url.pathname + url.search;
    const end = r.end === 0 ? '   (open)' : ms(r.end);
    const label = labels.has(url.pathname) ? `  (${labels.get(url.pathname)})` : '';
    rows.push({ at: r.start, text: `${ms(r.start)} → ${end}  ${r.type.padEnd(6)} ${where}${label}` });
  }
  for (const m of run.marks ?? []) {
    if (m.at <= run.firstPage) rows.push({ at: m.at, text: `${ms(m.at)}             · ${m.name}` });
  }
  rows.push({ at: run.firstPage, text: `${ms(run.firstPage)}             first page visible (<${run.pageTag}>)` });
  // A stable sort keeps the load event before a request that starts in the same millisecond.
  return rows
    .sort((a, b) => a.at - b.at)
    .map((row) => '  ' + row.text)
    .join('\n');
}

/** A build's own fake server (on the port built into it) and static server. */
async function serve(dir, stamp, baseline = false) {
  const served = await serveBuild(dir, stamp);
  return { ...served, baseline, firstLoad: firstLoadFiles(dir), labels: chunkLabels(dir) };
}

const firstPages = (list) => median(list.map((r) => r.firstPage));

function report(build, results, yardstick) {
  console.log(`\n${build.dir}${build.baseline ? ' (the yardstick)' : ''}: ${runs} fresh starts per case`);
  for (const [name, list] of results) {
    const gaps = list.map((r) => r.firstPage - r.load);
    const pages = [...new Set(list.map((r) => r.pageTag))].join(', ');
    console.log(`\n${name} (first page: ${pages})`);
    console.log(
      summary(
        'load event',
        list.map((r) => r.load),
      ),
    );
    console.log(
      summary(
        'first page visible',
        list.map((r) => r.firstPage),
      ),
    );
    console.log(summary('load → first page', gaps));
    if (!build.baseline) {
      console.log(withAim('load → first page, median', ms(median(gaps)), median(gaps), AIM.afterLoad));
      if (yardstick) {
        const ratio = firstPages(list) / firstPages(yardstick.get(name));
        console.log(withAim('first page, ratio to the yardstick', ratio.toFixed(2) + '×', ratio, AIM.ratio, '×'));
      }
      const cards = list.filter((r) => r.firstCard !== null).map((r) => r.firstCard - r.firstPage);
      if (cards.length) {
        console.log(summary('first page → first card', cards));
        console.log(withAim('first page → first feed card, median', ms(median(cards)), median(cards), AIM.firstCard));
      }
    }
    // The run whose gap is the median one stands for the case.
    const typical = list[gaps.indexOf([...gaps].sort((a, b) => a - b)[(gaps.length - 1) >> 1])];
    console.log(`  requests before the first page (a typical start, times from navigation start):`);
    console.log(waterfall(typical, build.firstLoad, build.app, build.labels));
  }
}

async function main() {
  const others = await compareBuilds();
  const baselineDir = process.env.BENCH_BASELINE ? resolve(ROOT, process.env.BENCH_BASELINE) : null;
  // The stats name the chunks in the waterfall.
  const stamps = [
    { dir: dist, ...(await prepareBuild(dist, ['--stats-json'])) },
    ...others,
    ...(baselineDir ? [{ dir: baselineDir, ...(await existingBuild(baselineDir)), baseline: true }] : []),
  ];
  if (new Set(stamps.map((s) => s.port)).size < stamps.length) throw new Error('Two builds use the same server port.');
  const builds = await Promise.all(stamps.map((stamp) => serve(stamp.dir, stamp, stamp.baseline === true)));
  const browser = await launchBareChromium();
  const results = builds.map(() => new Map(CASES.map((c) => [c.name, []])));
  const loadBefore = machineLoad();
  try {
    // One warm-up start each: the servers' first answers are slower than the rest and would skew the first case.
    for (const build of builds) await oneStart(browser, build, CASES[0]);
    for (let round = 0; round < runs; round++) {
      for (const testCase of CASES) {
        for (const [i, build] of builds.entries()) {
          results[i].get(testCase.name).push(await oneStart(browser, build, testCase));
        }
      }
      process.stderr.write(`\r${round + 1}/${runs} rounds`);
    }
    process.stderr.write('\n');
    // Traced starts come after the counted ones: tracing slows the page down.
    if (traceDir) {
      for (const testCase of CASES) {
        for (const build of builds) {
          await oneStart(
            browser,
            build,
            testCase,
            `start-${basename(build.dir)}-${testCase.name.replace(/ /g, '-')}.json`,
          );
        }
      }
      console.log(`Traces of one start per case and build in ${traceDir}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`\nFresh starts, CPU ${throttle}x slower, 390x844, builds alternating start by start`);
  console.log(`${loadBefore} before, ${machineLoad()} after`);
  const yardstick = results[builds.findIndex((b) => b.baseline)];
  for (const [i, build] of builds.entries()) report(build, results[i], yardstick);
}

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(stopAll);
