#!/usr/bin/env node
// Home feed scrolling benchmark (`npm run bench:feed`): the production build in headless Chromium at 390x844
// against the fake server holding 200 feed items, CPU unthrottled. A signed-in start shows the first 20 cards;
// the bench then scrolls to the end nine times, each time until the next 20 cards are on screen, and prints
// the median and worst script time of one such append, with style and layout time beside it, and the longest
// task and the longest frame seen while scrolling.
//
// Env: BENCH_DIST (build folder, default dist/bench-feed), BENCH_REBUILD=1 (always build), BENCH_REUSE=1 (use
// BENCH_DIST as it is, never build), BENCH_ROUNDS (fresh starts, default 3), CHROMIUM_PATH (else `chromium` on
// PATH, else /usr/bin/chromium; no browser is ever downloaded).
//
// The production build has its server address built in, so the bench builds its own copy pointing at a
// loopback port and keeps that port in bench-build.json beside it; the copy is reused while it is newer than
// the sources and its port is free.
/* global document, window, localStorage, MutationObserver, PerformanceObserver, requestAnimationFrame */
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  CHROMIUM_ARGS,
  PHONE_CONTEXT,
  ROOT,
  chromiumPath,
  control,
  freePort,
  median,
  prepareBuild,
  start,
  stopAll,
  waitFor,
} from './bench-kit.mjs';

const dist = resolve(ROOT, process.env.BENCH_DIST ?? 'dist/bench-feed');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const SECURE_PREFIX = 'plankora.secure.';
const ITEMS = 200;
const PAGE = 20;
const FRAME_MS = 16;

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

/** In the page before the app: seeded storage, and a watch on long tasks and on the gaps between frames. */
function probe({ storage, secure, prefix }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secure)) localStorage.setItem(prefix + key, value);
  const watch = (window.__benchFeed = { longTasks: [], frames: false, longestFrame: 0 });
  // Only tasks while scrolling count; the start-up has its own bench.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (watch.frames) watch.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const frame = (now) => {
    if (watch.frames && last) watch.longestFrame = Math.max(watch.longestFrame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const cards = 'page-home-feeds-list .feed-card';

async function oneRound(browser, app, server) {
  await control(server, 'POST', '/__control/reset');
  await control(server, 'POST', '/__control/state', { feeds: feedItems() }, '?replace=1');
  const { token, user } = await control(server, 'POST', '/__control/session', { mobile_no: '9876543210' });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(probe, {
      storage: { setDefaultLang: 'en-GB', userSession: user },
      secure: { AuthToken: token },
      prefix: SECURE_PREFIX,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      const get = (name) => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
      return { script: get('ScriptDuration'), style: get('RecalcStyleDuration'), layout: get('LayoutDuration') };
    };
    await page.goto(app + '/', { waitUntil: 'load' });
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, cards, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    await page.evaluate(() => (window.__benchFeed.frames = true));
    const appends = [];
    for (let shown = PAGE; shown < ITEMS; shown += PAGE) {
      const before = await metrics();
      // One call in the page: scroll, then wait for the cards without polling, then two frames (laid out and
      // painted), with no selector engine or polling, so that the bench's own script stays out of the figures.
      await page.evaluate(
        (count) =>
          new Promise((done) => {
            const content = document.querySelector('page-home-feeds-list ion-content');
            const grid = content.querySelector('.feed-grid');
            const watch = new MutationObserver(() => {
              if (grid.childElementCount < count) return;
              watch.disconnect();
              requestAnimationFrame(() => requestAnimationFrame(done));
            });
            watch.observe(grid, { childList: true });
            content.scrollToBottom(0);
          }),
        shown + PAGE,
      );
      const after = await metrics();
      appends.push({
        script: after.script - before.script,
        style: after.style - before.style,
        layout: after.layout - before.layout,
      });
    }
    await page.waitForSelector('page-home-feeds-list .end-of-list');
    const watch = await page.evaluate(() => window.__benchFeed);
    const total = await page.locator(cards).count();
    if (total !== ITEMS) throw new Error(`Expected ${ITEMS} cards, saw ${total}`);
    return { appends, longTask: Math.max(0, ...watch.longTasks), longestFrame: watch.longestFrame };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const build = await prepareBuild(dist);
  const appPort = await freePort();
  const app = 'http://127.0.0.1:' + appPort;
  start('npx', ['tsx', 'fake-server/main.ts'], { PORT: String(build.port) });
  start(process.execPath, ['scripts/serve-static.mjs', join(dist, 'browser')], { PORT: String(appPort) });
  await Promise.all([
    waitFor(build.server + '/api/default-contents/settings-data.json', 'The fake server'),
    waitFor(app + '/', 'The app server'),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const results = [];
  try {
    // A warm-up round: the servers' first answers are slower than the rest.
    await oneRound(browser, app, build.server);
    for (let round = 0; round < rounds; round++) {
      results.push(await oneRound(browser, app, build.server));
      process.stderr.write(`\r${round + 1}/${rounds} rounds`);
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
  }
  const appends = results.flatMap((r) => r.appends);
  const scripts = appends.map((a) => a.script);
  const rendering = appends.map((a) => a.style + a.layout);
  const longTask = Math.max(...results.map((r) => r.longTask));
  const longestFrame = Math.max(...results.map((r) => r.longestFrame));
  console.log(
    `\nHome feed, ${ITEMS} items, ${rounds} rounds of ${ITEMS / PAGE - 1} appends of ${PAGE} cards, CPU unthrottled, 390x844`,
  );
  console.log(`  script per append      median ${ms(median(scripts))}   worst ${ms(Math.max(...scripts))}`);
  console.log(`  style + layout         median ${ms(median(rendering))}   worst ${ms(Math.max(...rendering))}`);
  // Whether an append costs more as the list grows: the first three appends against the last three.
  const early = results.flatMap((r) => r.appends.slice(0, 3).map((a) => a.script));
  const late = results.flatMap((r) => r.appends.slice(-3).map((a) => a.script));
  console.log(`  script, appends 1–3    median ${ms(median(early))}   appends 7–9 median ${ms(median(late))}`);
  console.log(
    `  longest task           ${longTask ? ms(longTask) : 'none over 50 ms (the browser reports only those)'}`,
  );
  console.log(`  longest frame          ${ms(longestFrame)}`);
  const within = Math.max(...scripts) <= FRAME_MS;
  console.log(`  aim: one frame (${FRAME_MS} ms) of script per append: ${within ? 'met' : 'missed'}`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
