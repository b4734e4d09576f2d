import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

const FAKE_SERVER_URL = 'http://127.0.0.1:3999';
const APP_URL = 'http://127.0.0.1:4300';

/** Debian's Chromium (CHROMIUM_PATH, else `chromium` on PATH); no browser is ever downloaded. */
function chromiumPath(): string | undefined {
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
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  // Its own folder: Playwright empties it at every run, and test-results/ also holds the unit report.
  outputDir: 'test-results/e2e-artifacts',
  // One worker: every test resets the one fake server, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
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
    {
      command: 'npx tsx fake-server/main.ts',
      env: { PORT: '3999' },
      url: FAKE_SERVER_URL + '/api/default-contents/settings-data.json',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-static.mjs dist/e2e/browser',
      env: { PORT: '4300' },
      url: APP_URL + '/',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
