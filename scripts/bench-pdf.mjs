#!/usr/bin/env node
// Estimate PDF benchmark (`npm run bench:pdf`): the end-to-end build in headless Chromium at 390x844 with the CPU
// slowed 4x, a signed-in user whose stored estimate holds 40 lines and the labour. Each round starts the app
// afresh and runs the export a few times from the estimate cost page (PDF button, "Yes", layout, picture, PDF,
// saved file); the clock runs from the tap on "Yes" to the first frame that shows the Share/View pop-up. It
// prints the first export of a round (the libraries still to load, as on a phone's first export) and the warm
// exports after it, median and spread, and the PDF's size, each with its aim beside it.
//
// Env: BENCH_DIST (build folder, default dist/bench-pdf), BENCH_REBUILD=1 (always build), BENCH_REUSE=1 (use
// BENCH_DIST as it is), BENCH_ROUNDS (fresh starts, default 5), BENCH_EXPORTS (exports per start, default 4),
// BENCH_THROTTLE or `-- --cpu N` (CPU slow-down, default 4; 1 for none), BENCH_COMPARE (more bench builds of the
// end-to-end app, comma-separated, made by `node scripts/bench-build.mjs --e2e`: their rounds alternate with this
// build's), BENCH_TRACE (a folder: one more fresh start per build, not counted, has its exports traced there, to
// open in the browser's performance panel), CHROMIUM_PATH (default /usr/bin/chromium, else `chromium` on PATH; no browser is ever downloaded).
// The probe and the page checks run in the browser.
/* global document, window, localStorage, sessionStorage, Element, MutationObserver, performance, requestAnimationFrame */
import { basename, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  CHROMIUM_ARGS,
  PHONE_CONTEXT,
  ROOT as root,
  chromiumPath,
  compareBuilds,
  control,
  cpuThrottle,
  machineLoad,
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

const dist = resolve(root, process.env.BENCH_DIST ?? 'dist/bench-pdf');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const exportsPerRound = Math.max(2, Number(process.env.BENCH_EXPORTS ?? 4));
const throttle = cpuThrottle();
const traceDir = process.env.BENCH_TRACE ? resolve(root, process.env.BENCH_TRACE) : null;
const SECURE_PREFIX = 'plankora.secure.';
const LINES = 40;
/** Aims at a CPU slowed 4x. */
const AIM = { warm: 1500, first: 2000 };

const field = (title, unit, value) => ({ title, unit, value });

/** A stored estimate of 40 priced lines over the three material categories, and the labour. */
function benchEstimate() {
  const categories = [
    { id: 1, type: 'Wood Based Panel', lines: [] },
    { id: 2, type: 'Surface/Edge Finishes', lines: [] },
    { id: 3, type: 'Hardware and Other Material', lines: [] },
  ];
  for (let i = 0; i < LINES; i++) {
    const category = categories[i % 3];
    const cost = Math.round((100 + i * 37.25) * 100) / 100;
    category.lines.push({
      id: i + 1,
      left_display_fields: {
        title: ['Ply 18 mm', 'Laminate 1 mm', 'Handles'][i % 3],
        thickness: field('Thickness', 'Meter', ''),
        length: field('Length', 'Centimeter', String(200 + i)),
        width: field('Width', 'Centimeter', String(100 + i)),
        market_price: field('Market Price', 'per sq m', String(20 + i)),
        size: field('Size', 'Meter', ''),
        quantity: field('Quantity', 'Number of Pieces', '2'),
        cost_without_market_price: field(i % 3 === 2 ? 'Total Quantity' : 'Total Work', 'sq m', 4.5),
      },
      right_display_fields: { unit: '', cost },
    });
  }
  const estimate = categories.map((c) => ({
    id: c.id,
    type: c.type,
    totalUnit: c.lines.length,
    totalCost: Math.round(c.lines.reduce((s, l) => s + l.right_display_fields.cost, 0) * 100) / 100,
    display_fields: c.lines,
  }));
  estimate.push({
    id: 4,
    type: 'Labour Cost',
    totalCost: 1500,
    area: { title: 'Area', value: '100', unit: 'sq. m.' },
    rate: { title: 'Rate', value: '15', unit: 'per sq m' },
  });
  const total = Math.round(estimate.reduce((s, c) => s + c.totalCost, 0) * 100) / 100;
  return { estimate, total };
}

/**
 * In the page before the app: the seeded storage, and the time from the tap on "Yes" to the start of the first
 * frame that shows the Share/View pop-up (its element in, no longer hidden).
 */
function probe({ storage, secure, prefix }) {
  if (sessionStorage.getItem('bench-pdf-seeded')) return;
  sessionStorage.setItem('bench-pdf-seeded', '1');
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secure)) localStorage.setItem(prefix + key, value);
  const watch = (window.__benchPdf = { started: 0, times: [] });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.answer-yes')) watch.started = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (!watch.started) return;
    const popup = document.querySelector('ion-alert.share-view-popup');
    if (!popup || popup.classList.contains('overlay-hidden')) return;
    const started = watch.started;
    watch.started = 0;
    requestAnimationFrame((frameStart) => watch.times.push(frameStart - started));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** One fresh start and its exports: their times (the first one first) and the PDFs' sizes. */
async function oneRound(browser, build, seed, traceName = null) {
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  try {
    await context.addInitScript(probe, seed);
    const page = await context.newPage();
    const cdp = await throttleCpu(context, page, throttle);
    await page.goto(build.app + '/', { waitUntil: 'load' });
    await page.locator('page-home-feeds-list ion-menu-button').click({ timeout: 30_000 });
    await page.locator('ion-menu.side-menu ion-item', { hasText: 'Tools' }).click();
    await page.locator('page-tools .estimate-tool').click();
    const costPage = page.locator('page-estimate-cost-calculator');
    await costPage
      .locator('.row.line')
      .nth(LINES - 1)
      .waitFor({ timeout: 30_000 });
    const sizes = [];
    const endTrace = traceName ? await startTrace(cdp) : null;
    for (let run = 0; run < exportsPerRound; run++) {
      await costPage.locator('custom-header ion-button.header-pdf').click();
      await page.locator('page-popover ion-button.answer-yes').click();
      const popup = page.locator('ion-alert.share-view-popup');
      await popup.waitFor({ timeout: 60_000 });
      await page.waitForFunction((count) => window.__benchPdf.times.length === count, run + 1);
      const saved = await page.evaluate(() =>
        window.plankoraDriver.savedFiles().filter((f) => f.path.endsWith('.pdf')),
      );
      if (saved.length !== run + 1) throw new Error(`Expected ${run + 1} saved PDFs, found ${saved.length}`);
      sizes.push(saved.at(-1).size);
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      await page.locator('page-generate-pdf custom-header ion-button.header-close').click();
      await page.locator('page-generate-pdf').waitFor({ state: 'detached' });
    }
    if (endTrace) saveTrace(traceDir, traceName, await endTrace());
    return { times: await page.evaluate(() => window.__benchPdf.times), sizes };
  } finally {
    await context.close();
  }
}

async function main() {
  const builds = [{ dir: dist, ...(await prepareBuild(dist, [], 'build:e2e')) }, ...(await compareBuilds())];
  if (new Set(builds.map((s) => s.port)).size < builds.length) throw new Error('Two builds use the same server port.');
  const served = await Promise.all(builds.map((stamp) => serveBuild(stamp.dir, stamp, { contentMeta: true })));
  const { estimate, total } = benchEstimate();
  /** A fresh session on the build's server, and the storage that holds it and the estimate. */
  const seedFor = async (build) => {
    await control(build.server, 'POST', '/__control/reset');
    const { token, user } = await control(build.server, 'POST', '/__control/session', { mobile_no: '9876543210' });
    return {
      storage: {
        setDefaultLang: 'en-GB',
        userSession: user,
        estimate,
        finalEstimateCost: total,
        estimateFor: 'Bench kitchen',
      },
      secure: { AuthToken: token },
      prefix: SECURE_PREFIX,
    };
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const results = served.map(() => ({ first: [], warm: [], sizes: [] }));
  const loadBefore = machineLoad();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [i, build] of served.entries()) {
        const { times, sizes } = await oneRound(browser, build, await seedFor(build));
        results[i].first.push(times[0]);
        results[i].warm.push(...times.slice(1));
        results[i].sizes.push(...sizes);
      }
      process.stderr.write(`\r${round + 1}/${rounds} rounds`);
    }
    process.stderr.write('\n');
    // A traced round comes after the counted ones: tracing slows the page down.
    if (traceDir) {
      for (const build of served) {
        await oneRound(browser, build, await seedFor(build), `pdf-${basename(build.dir)}.json`);
      }
      console.log(`Traces of one fresh start's exports per build in ${traceDir}`);
    }
  } finally {
    await browser.close();
  }
  const ms = (value) => `${Math.round(value)} ms`;
  const kb = (value) => `${(value / 1024).toFixed(1)} KiB`;
  const spread = (values, unit) =>
    `median ${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
  console.log(
    `\nEstimate PDF, ${LINES} lines and the labour, ${rounds} fresh starts of ${exportsPerRound} exports each, ` +
      `CPU ${throttle}x slower, 390x844, builds alternating round by round`,
  );
  console.log(`${loadBefore} before, ${machineLoad()} after`);
  for (const [i, build] of served.entries()) {
    const { first, warm, sizes } = results[i];
    console.log(`\n${build.dir}`);
    console.log(withAim('first export of a start', spread(first, ms), median(first), AIM.first));
    console.log(withAim('warm export', spread(warm, ms), median(warm), AIM.warm));
    console.log(row('PDF size', spread(sizes, kb)));
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
