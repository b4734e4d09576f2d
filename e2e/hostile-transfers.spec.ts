import type { Page } from '@playwright/test';
import {
  bootHome,
  callService,
  expect,
  expectPage,
  expectToast,
  recordToasts,
  type FailSpec,
  type ServerControl,
  test,
} from './fixtures';

// A content server that sends the app elsewhere, never finishes a file or names it oddly.

const APP_HEADERS = ['uuid', 'platform', 'app-version', 'user-id', 'test-build-version', 'authorization'];
const DOWNLOAD_ERROR = 'Error downloading/saving the file to the device';
const CERTIFICATE = 'user_tests/certificates/measuring-and-estimating.pdf';
const DOWNLOADS = 'browser-file://Download/';

const savedFiles = (page: Page) => page.evaluate(() => window.plankoraDriver!.savedFiles().map((f) => f.path));

/** The certificates page, and a tap on the download button of the one certificate the known user has earned. */
async function downloadCertificate(page: Page): Promise<void> {
  // Leaving a page while its loader opens can leave the new page hidden from the accessibility tree.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Pushed, so that each call loads the list afresh (a page in front opens again as another instance).
  await callService(page, 'Navigation', 'push', 'UserTestsCertificatesPage');
  await expectPage(page, 'UserTestsCertificatesPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The instance below stays unhidden until the new one has slid in: the one in front is the last.
  await page
    .locator('page-user-tests-certificates:not(.ion-page-hidden)')
    .last()
    .locator('.certificate-card', { hasText: 'Measuring and Estimating' })
    .getByRole('button', { name: 'Download' })
    .click();
  await answerYes(page);
}

async function answerYes(page: Page): Promise<void> {
  const confirm = page.locator('ion-alert.custom-popup');
  await expect(confirm).toContainText('Do you want to download?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
}

async function downloadDataSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/catalog-products-view?id=1'));
  await expectPage(page, 'CatalogProductsViewPage');
  // The button offers the data sheet only once its product is on screen.
  await expect(page.locator('page-catalog-products-view custom-header ion-title')).toHaveText(/Marine BWP Plywood/);
  await page.locator('page-catalog-products-view .download-pdf').click();
  await answerYes(page);
}

/** Nothing the second origin received carried an app header; since no redirect is followed, nothing reached it. */
async function expectNothingElsewhere(server: ServerControl): Promise<void> {
  const received = await server.elsewhereRequests();
  for (const request of received) {
    for (const name of APP_HEADERS) expect(request.headers[name], `${name} at ${request.url}`).toBeUndefined();
  }
  expect(received).toEqual([]);
}

test.describe('redirects to another origin', () => {
  test('an API list is not followed there: the user is told and the page shows nothing from elsewhere', async ({
    page,
    server,
  }) => {
    await server.redirect({ method: 'GET', path: '/api/home-feeds.json', status: 302 });
    await bootHome(page, server);
    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup.locator('.alert-title')).toHaveText('System Response');
    await expect(page.locator('page-home-feeds-list')).not.toContainText('From elsewhere');
    const [asked] = await server.requests('/api/home-feeds.json');
    expect(asked.headers['uuid']).toBeTruthy();
    await expectNothingElsewhere(server);
  });

  const roads: [string, string, number, (page: Page) => Promise<void>][] = [
    ['the data sheet', '/api/catalog-products/download-pdf.json', 307, downloadDataSheet],
    ['a certificate file', '/files/user_tests/*', 301, downloadCertificate],
  ];
  for (const [road, path, status, download] of roads) {
    test(`${road} is not followed there: nothing is saved and the user is told`, async ({ page, server }) => {
      await recordToasts(page);
      await bootHome(page, server);
      await server.redirect({ method: 'GET', path, status });
      await download(page);
      await expectToast(page, DOWNLOAD_ERROR);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await savedFiles(page)).toEqual([]);
      await expectNothingElsewhere(server);
    });
  }
});

test.describe('downloads that stop', () => {
  // The shipped limit is 30 s without a byte; these runs wait 1.5 s.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as Window & { plankoraE2eTransferStallMs?: number }).plankoraE2eTransferStallMs = 1500;
    });
    await recordToasts(page);
  });

  const stops: [string, Partial<FailSpec>][] = [
    ['whose answer never comes', { hold: true }],
    ['whose body never ends', { stall: true }],
  ];
  for (const [kind, failure] of stops) {
    test(`a download ${kind} fails with its message and leaves no file`, async ({ page, server }) => {
      await bootHome(page, server);
      await server.fail({ method: 'GET', path: '/files/' + CERTIFICATE, ...failure });
      const started = Date.now();
      await downloadCertificate(page);
      await expect(page.locator('ion-loading.download-loading')).toHaveCount(1);
      await expectToast(page, DOWNLOAD_ERROR);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(Date.now() - started).toBeLessThan(6000);
      expect(await savedFiles(page)).toEqual([]);
    });
  }

  test('a slow but steady download outlasts the limit, showing its progress, and is saved whole', async ({
    page,
    server,
  }) => {
    await bootHome(page, server);
    // 42 kB at 15 kB/s: about 3 s, twice the limit, in slices a tenth of a second apart.
    await server.throttleFiles(15_000);
    await downloadCertificate(page);
    const overlay = page.locator('ion-loading.download-loading');
    await expect(overlay).toContainText(/\d+%/);
    await expect.poll(() => savedFiles(page), { timeout: 10_000 }).toEqual([DOWNLOADS + CERTIFICATE.split('/').pop()]);
    const [saved] = await page.evaluate(() => window.plankoraDriver!.savedFiles());
    expect(saved.size).toBe(42045);
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('file names from the server', () => {
  const long = 'Measuring and Estimating '.repeat(12);
  const names: [string, string, string][] = [
    ['2004 characters', 'c'.repeat(2000) + '.pdf', 'c'.repeat(76) + '.pdf'],
    ['304 characters', long + '.pdf', long.slice(0, 76).replaceAll(' ', '_') + '.pdf'],
    ['a right-to-left override', 'sheet\u202Efdp.exe', 'sheetfdp.exe'],
    ['a leading ".."', '..sheet.pdf', '__sheet.pdf'],
  ];

  test('are saved cleaned: no path parts or hidden characters, at most 80 characters, the extension kept', async ({
    page,
    server,
  }) => {
    await bootHome(page, server);
    for (const [what, name, expected] of names) {
      const path = 'user_tests/certificates/' + name;
      await server.putFile(path, CERTIFICATE);
      await server.patchState({ userTests: [{ id: 1, certificate: path }] });
      await downloadCertificate(page);
      await expect.poll(() => savedFiles(page), { message: what }).toContain(DOWNLOADS + expected);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    expect(await savedFiles(page)).toEqual(names.map(([, , expected]) => DOWNLOADS + expected));
    const opened = await page.evaluate(() => window.plankoraDriver!.records('open-file').map((r) => r.detail['path']));
    expect(opened).toEqual(names.map(([, , expected]) => DOWNLOADS + expected));
  });
});
