#!/usr/bin/env node
// Estimate PDF benchmark (`npm run bench:pdf`): the end-to-end build in headless Chromium at 390x844, CPU
// unthrottled, with a signed-in user whose stored estimate holds 40 lines and the labour. It runs the export ten
// times from the estimate cost page (PDF button, "Yes", layout, picture, PDF, saved file) and prints the median
// and spread of the export time, from the tap on "Yes" to the Share/View pop-up, and of the PDF's size.
//
// Env: BENCH_DIST (build folder, default dist/bench-pdf), BENCH_REUSE=1 (use BENCH_DIST as built), BENCH_RUNS
// (exports, default 10), CHROMIUM_PATH (default /usr/bin/chromium, else `chromium` on PATH; no browser is ever
// downloaded).
// The probe and the page checks run in the browser.
/* global document, window, localStorage, sessionStorage, Element, MutationObserver, performance */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  CHROMIUM_ARGS,
  PHONE_CONTEXT,
  ROOT as root,
  chromiumPath,
  control,
  freePort,
  median,
  start,
  stopAll,
  waitFor,
} from './bench-kit.mjs';

const dist = resolve(root, process.env.BENCH_DIST ?? 'dist/bench-pdf');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const SECURE_PREFIX = 'plankora.secure.';
const LINES = 40;
const AIM_MS = 1500;

function prepareBuild() {
  if (process.env.BENCH_REUSE === '1') {
    if (!existsSync(join(dist, 'browser', 'index.html'))) throw new Error(`BENCH_REUSE=1 but ${dist} holds no build.`);
    return;
  }
  console.log(`Building the end-to-end app into ${dist} …`);
  const result = spawnSync('npm', ['run', 'build:e2e', '--', '--output-path', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The build failed.');
}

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

/** In the page before the app: the seeded storage, and the time from the tap on "Yes" to the pop-up. */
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
    if (watch.started && document.querySelector('ion-alert.share-view-popup')) {
      watch.times.push(performance.now() - watch.started);
      watch.started = 0;
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  prepareBuild();
  const serverPort = await freePort();
  const appPort = await freePort();
  const server = 'http://127.0.0.1:' + serverPort;
  const app = 'http://127.0.0.1:' + appPort;
  start('npx', ['tsx', 'fake-server/main.ts'], { PORT: String(serverPort) });
  start(process.execPath, ['scripts/serve-static.mjs', join(dist, 'browser')], {
    PORT: String(appPort),
    CONTENT_SERVER: server,
  });
  await Promise.all([
    waitFor(server + '/api/default-contents/settings-data.json', 'The fake server'),
    waitFor(app + '/', 'The app server'),
  ]);
  await control(server, 'POST', '/__control/reset');
  const { token, user } = await control(server, 'POST', '/__control/session', { mobile_no: '9876543210' });
  const { estimate, total } = benchEstimate();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const sizes = [];
  let times = [];
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT });
    await context.addInitScript(probe, {
      storage: {
        setDefaultLang: 'en-GB',
        userSession: user,
        estimate,
        finalEstimateCost: total,
        estimateFor: 'Bench kitchen',
      },
      secure: { AuthToken: token },
      prefix: SECURE_PREFIX,
    });
    const page = await context.newPage();
    await page.goto(app + '/', { waitUntil: 'load' });
    await page.locator('page-home-feeds-list ion-menu-button').click({ timeout: 30_000 });
    await page.locator('ion-menu.side-menu ion-item', { hasText: 'Tools' }).click();
    await page.locator('page-tools .estimate-tool').click();
    const costPage = page.locator('page-estimate-cost-calculator');
    await costPage
      .locator('.row.line')
      .nth(LINES - 1)
      .waitFor();
    // One export first, unmeasured: it loads the PDF and picture libraries, as the first export on a phone does.
    for (let run = 0; run <= runs; run++) {
      await costPage.locator('custom-header ion-button.header-pdf').click();
      await page.locator('page-popover ion-button.answer-yes').click();
      const popup = page.locator('ion-alert.share-view-popup');
      await popup.waitFor({ timeout: 30_000 });
      const saved = await page.evaluate(() =>
        window.plankoraDriver.savedFiles().filter((f) => f.path.endsWith('.pdf')),
      );
      if (saved.length !== run + 1) throw new Error(`Expected ${run + 1} saved PDFs, found ${saved.length}`);
      if (run > 0) sizes.push(saved.at(-1).size);
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      await page.locator('page-generate-pdf custom-header ion-button.header-close').click();
      await page.locator('page-generate-pdf').waitFor({ state: 'detached' });
      process.stderr.write(`\r${run}/${runs} exports`);
    }
    process.stderr.write('\n');
    times = (await page.evaluate(() => window.__benchPdf.times)).slice(1);
    await context.close();
  } finally {
    await browser.close();
  }
  const ms = (value) => `${Math.round(value)} ms`;
  const kb = (value) => `${(value / 1024).toFixed(1)} KiB`;
  console.log(`\nEstimate PDF, ${LINES} lines and the labour, ${runs} exports, CPU unthrottled, 390x844`);
  console.log(
    `  export time   median ${ms(median(times))}   min ${ms(Math.min(...times))}   max ${ms(Math.max(...times))}`,
  );
  console.log(
    `  PDF size      median ${kb(median(sizes))}   min ${kb(Math.min(...sizes))}   max ${kb(Math.max(...sizes))}`,
  );
  console.log(`  aim: under ${AIM_MS} ms: ${median(times) < AIM_MS ? 'met' : 'missed'}`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
