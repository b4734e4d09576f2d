#!/usr/bin/env node
// Home feed scrolling benchmark (`npm run bench:feed`): the production build in headless Chromium at 390x844 with
// the CPU slowed 4x, against the fake server holding 200 feed items. A signed-in start shows the first 20 cards;
// the bench then scrolls to the end nine times, each time until the next 20 cards are laid out, and prints the
// time from the scroll to the new cards laid out and the longest task of the main thread while scrolling (from a
// performance trace, so tasks under 50 ms count too), each with its aim beside it, and the time to the first new
// cards laid out (the ones that show at the foot of the list) and the script, style and layout time of one append
// beside them.
//
// Env: BENCH_DIST (build folder, default dist/bench-feed), BENCH_REBUILD=1 (always build), BENCH_REUSE=1 (use
// BENCH_DIST as it is, never build), BENCH_ROUNDS (fresh starts, default 3), BENCH_THROTTLE or `-- --cpu N` (CPU
// slow-down, default 4; 1 for none), BENCH_COMPARE (more bench builds, comma-separated, made by
// scripts/bench-build.mjs: their rounds alternate with this build's), BENCH_TRACE (a folder: each round's trace
// is written there, to open in the browser's performance panel), CHROMIUM_PATH (else `chromium` on PATH, else
// /usr/bin/chromium; no browser is ever downloaded).
//
// The production build has its server address built in, so the bench builds its own copy pointing at a
// loopback port and keeps that port in bench-build.json beside it; the copy is reused while it is newer than
// the sources and its port is free.
/* global document, localStorage, performance, MutationObserver, requestAnimationFrame */
import { basename, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  CHROMIUM_ARGS,
  PHONE_CONTEXT,
  ROOT,
  chromiumPath,
  compareBuilds,
  control,
  cpuThrottle,
  machineLoad,
  mainThreadTasks,
  median,
  prepareBuild,
  row,
  saveTrace,
  serveBuild,
  startTrace,
  stopAll,
  throttleCpu,
  withAim,
} from './bench-kit.mjs';

const dist = resolve(ROOT, process.env.BENCH_DIST ?? 'dist/bench-feed');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const throttle = cpuThrottle();
const traceDir = process.env.BENCH_TRACE ? resolve(ROOT, process.env.BENCH_TRACE) : null;
const SECURE_PREFIX = 'plankora.secure.';
const ITEMS = 200;
const PAGE = 20;
/** Aims at a CPU slowed 4x. */
const AIM = { longestTask: 50, laidOut: 80 };

/** 200 items, newest first, with the seed's pictures, some members' and some with a PDF. */
function feedItems() {
  const pictures = ['teak-wardrobe', 'plywood-grades', 'sheesham-dining', 'laminate-swatches', 'soft-close-hinge'];
  return Array.from({ length: ITEMS }, (_, i) => ({
    id: i + 1,
    home_feed_category_id: (i % 4) + 1,
    title: `Workshop note ${ITEMS - i}: ${['joinery', 'finishes', 'hardware', 'sheet goods'][i % 4]}`,
    description: 'A short note for the scrolling benchmark.',
    image: i % 7 === 6 ? '' : `home_feeds/image/${pictures[i % pictures.length]}.jpg`,
    video_url: '',
    pdf: i % 5 === 0 ? 'home_feeds/pdf/hinge-fitting-guide.pdf' : '',
    datetime: new Date(Date.UTC(2025, 0, 31) - i * 3_600_000).toISOString(),
    user_id: i % 3 === 0 ? 3 : null,
    _i18n: [],
  }));
}

/** In the page before the app: seeded storage. */
function probe({ storage, secure, prefix }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secure)) localStorage.setItem(prefix + key, value);
}

const cards = 'page-home-feeds-list .feed-card';

async function oneRound(browser, build, label) {
  await control(build.server, 'POST', '/__control/reset');
  await control(build.server, 'POST', '/__control/state', { feeds: feedItems() }, '?replace=1');
  const { token, user } = await control(build.server, 'POST', '/__control/session', { mobile_no: '9876543210' });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(probe, {
      storage: { setDefaultLang: 'en-GB', userSession: user },
      secure: { AuthToken: token },
      prefix: SECURE_PREFIX,
    });
    const page = await context.newPage();
    const cdp = await throttleCpu(context, page, throttle);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      const get = (name) => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
      return { script: get('ScriptDuration'), style: get('RecalcStyleDuration'), layout: get('LayoutDuration') };
    };
    await page.goto(build.app + '/', { waitUntil: 'load' });
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, cards, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const endTrace = await startTrace(cdp);
    const appends = [];
    for (let shown = PAGE; shown < ITEMS; shown += PAGE) {
      const before = await metrics();
      // One call in the page: scroll, then wait for the cards without polling, then the frame that lays the last
      // of them out, with no selector engine or polling, so that the bench's own script stays out of the figures.
      const { laidOut, firstLaidOut } = await page.evaluate(
        (count) =>
          new Promise((done) => {
            const content = document.querySelector('page-home-feeds-list ion-content');
            const grid = content.querySelector('.feed-grid');
            // A live list: the grid holds its cards in blocks.
            const drawn = grid.getElementsByClassName('feed-card');
            const before = drawn.length;
            let firstLaidOut;
            const watch = new MutationObserver(() => {
              if (firstLaidOut === undefined && drawn.length > before) {
                firstLaidOut = null;
                requestAnimationFrame(() => {
                  drawn[before].getBoundingClientRect();
                  firstLaidOut = performance.now() - scrolled;
                });
              }
              if (drawn.length < count) return;
              watch.disconnect();
              requestAnimationFrame(() => {
                // The frame's own layout, taken now: the new cards have their boxes.
                drawn[drawn.length - 1].getBoundingClientRect();
                done({ laidOut: performance.now() - scrolled, firstLaidOut });
              });
            });
            watch.observe(grid, { childList: true, subtree: true });
            const scrolled = performance.now();
            content.scrollToBottom(0);
          }),
        shown + PAGE,
      );
      const after = await metrics();
      appends.push({
        laidOut,
        firstLaidOut,
        script: after.script - before.script,
        style: after.style - before.style,
        layout: after.layout - before.layout,
      });
    }
    const events = await endTrace();
    if (traceDir) saveTrace(traceDir, `feed-${label}.json`, events);
    await page.waitForSelector('page-home-feeds-list .end-of-list');
    const total = await page.locator(cards).count();
    if (total !== ITEMS) throw new Error(`Expected ${ITEMS} cards, saw ${total}`);
    return { appends, tasks: mainThreadTasks(events) };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const builds = [{ dir: dist, ...(await prepareBuild(dist)) }, ...(await compareBuilds())];
  if (new Set(builds.map((s) => s.port)).size < builds.length) throw new Error('Two builds use the same server port.');
  const served = await Promise.all(builds.map((stamp) => serveBuild(stamp.dir, stamp)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const results = served.map(() => []);
  const loadBefore = machineLoad();
  try {
    // A warm-up round each: the servers' first answers are slower than the rest.
    for (const build of served) await oneRound(browser, build, 'warm-up');
    for (let round = 0; round < rounds; round++) {
      for (const [i, build] of served.entries()) {
        results[i].push(await oneRound(browser, build, `${basename(build.dir)}-${round + 1}`));
      }
      process.stderr.write(`\r${round + 1}/${rounds} rounds`);
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
  }
  console.log(
    `\nHome feed, ${ITEMS} items, ${rounds} rounds of ${ITEMS / PAGE - 1} appends of ${PAGE} cards, ` +
      `CPU ${throttle}x slower, 390x844, builds alternating round by round`,
  );
  console.log(`${loadBefore} before, ${machineLoad()} after`);
  for (const [i, build] of served.entries()) {
    const appends = results[i].flatMap((r) => r.appends);
    const laidOut = appends.map((a) => a.laidOut);
    const tasks = results[i].flatMap((r) => r.tasks);
    const longest = Math.max(0, ...tasks);
    const roundLongest = results[i].map((r) => Math.max(0, ...r.tasks));
    console.log(`\n${build.dir}`);
    console.log(
      withAim(
        'scroll → new cards laid out',
        `median ${ms(median(laidOut))}   worst ${ms(Math.max(...laidOut))}`,
        median(laidOut),
        AIM.laidOut,
      ),
    );
    console.log(
      withAim(
        'longest task while scrolling',
        `${ms(longest)}   per round median ${ms(median(roundLongest))}`,
        longest,
        AIM.longestTask,
      ),
    );
    const firstLaidOut = appends.map((a) => a.firstLaidOut);
    console.log(
      row(
        'scroll → first new cards laid out',
        `median ${ms(median(firstLaidOut))}   worst ${ms(Math.max(...firstLaidOut))}`,
      ),
    );
    console.log(row('tasks over 50 ms', `${tasks.filter((t) => t > 50).length} in ${rounds} rounds`));
    const scripts = appends.map((a) => a.script);
    const rendering = appends.map((a) => a.style + a.layout);
    console.log(
      `  script per append                  median ${ms(median(scripts))}   worst ${ms(Math.max(...scripts))}`,
    );
    console.log(
      row('style + layout per append', `median ${ms(median(rendering))}   worst ${ms(Math.max(...rendering))}`),
    );
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
