import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** `count` loopback ports free right now, all different (the system picks them); the config must stay synchronous. */
function freePorts(count: number): string[] {
  const script = `const net=require('net');const n=${count};const s=[];let up=0;
for(let i=0;i<n;i++){const v=net.createServer();s.push(v);v.listen(0,'127.0.0.1',()=>{if(++up===n){
console.log(s.map((x)=>x.address().port).join(','));s.forEach((x)=>x.close())}})}`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(',');
}

// Each worker has a fake server of its own (tests reset it), so workers never see each other's state.
const WORKERS = Math.max(1, Number(process.env['E2E_WORKERS']) || 4);
// Chosen once in the runner; workers inherit the environment and so see the same ports.
if (!process.env['E2E_SERVER_PORTS'] || !process.env['E2E_APP_PORT']) {
  const [app, ...servers] = freePorts(WORKERS + 1);
  process.env['E2E_APP_PORT'] ||= app;
  process.env['E2E_SERVER_PORTS'] ||= servers.join(',');
}
const SERVER_PORTS = process.env['E2E_SERVER_PORTS'].split(',').slice(0, WORKERS);
const APP_URL = 'http://127.0.0.1:' + process.env['E2E_APP_PORT'];
// A run against another build (E2E_DIST) keeps its results apart, so two runs never empty each other's folder.
const RUN = process.env['E2E_DIST'] ? '-' + process.env['E2E_DIST'].replace(/[^\w.-]+/g, '_') : '';

/**
 * Debian's Chromium as scripts/env.mjs finds it (CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium),
 * copied because Playwright's loader cannot import that module here. Never undefined: Playwright would then look
 * for a browser of its own download and say to install one; a missing Chromium is named by its Debian path.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    try {
      const candidate = join(dir, 'chromium');
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      /* not here */
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  // Its own folder: Playwright empties it at every run, and test-results/ also holds the unit report.
  outputDir: `test-results/e2e-artifacts${RUN}`,
  workers: SERVER_PORTS.length,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: `test-results/e2e${RUN}.json` }]],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    ...SERVER_PORTS.map((port) => ({
      command: 'npx tsx fake-server/main.ts',
      env: { PORT: port },
      url: `http://127.0.0.1:${port}/api/default-contents/settings-data.json`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      // E2E_DIST: another build of the app (e.g. `ng build -c e2e --output-path dist/e2e-mine`).
      command: `node scripts/serve-static.mjs ${process.env['E2E_DIST'] ?? 'dist/e2e'}/browser`,
      env: { PORT: process.env['E2E_APP_PORT'], CONTENT_SERVER: `http://127.0.0.1:${SERVER_PORTS[0]}` },
      url: APP_URL + '/',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
