/*
 * Drives the app from its first page against the fake server and compares what the server received
 * with what the page shows or keeps. The tests boot with or without a session, wait for the
 * expected page, then read the server's request log, localStorage or the browser driver's records.
 * The `server` fixture also sets up trouble: a forced 401 or slow files. Where the order of
 * answers matters, page.route holds requests back in the browser instead, so a test decides when
 * each one goes on.
 */
import type { Route } from '@playwright/test';
import {
  FAKE_SERVER_URL,
  boot,
  bootHome,
  bootSignedIn,
  callService,
  expect,
  expectPage,
  expectPageExposed,
  test,
} from './fixtures';

test.describe('start-up', () => {
  test('a signed-in start registers the device, then loads settings and both counts', async ({ page, server }) => {
    const { token, user } = await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');

    // The page can show before the start's last requests are out, so the favourite count is
    // awaited before the log is read once for all the checks below.
    await expect.poll(async () => (await server.requests('/api/favorites/favorite-count.json')).length).toBe(1);
    const log = await server.requests('/api/');
    const paths = log.map((r) => r.path);
    const device = log.find((r) => r.path === '/api/devices.json')!;
    expect(device.method).toBe('POST');
    // Comparing the key list fixes the order of the fields as well as their names: adding or
    // moving one fails here.
    expect(Object.keys(device.body)).toEqual([
      'cordova',
      'manufacturer',
      'model',
      'platform',
      'serial',
      'version',
      'is_virtual',
      'one_signal_user_id',
      'one_signal_token',
      'uuid',
    ]);
    // Node gives header names in lower case, hence 'uuid' and 'user-id' here.
    expect(device.body.uuid).toBe(device.headers['uuid']);
    expect(device.headers['authorization']).toBe('Bearer ' + token);
    expect(device.headers['user-id']).toBe(String(user['id']));
    for (const later of [
      '/api/default-contents/settings-data.json',
      '/api/push-notifications/un-read-notification-count.json',
      '/api/favorites/favorite-count.json',
    ]) {
      // indexOf gives -1 for a path that was never asked for, which is not above the device's
      // index, so a missing request fails as well as an early one.
      expect(paths.indexOf(later), later).toBeGreaterThan(paths.indexOf('/api/devices.json'));
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceInfo')!));
    expect(stored.uuid).toBe(device.body.uuid);
    // The feed's loader came and went with the start's other overlays: the feed is in the accessibility tree.
    await expect(page.locator('page-home-feeds-list .feed-card').first()).toBeVisible();
    // The count takes in hidden elements too, so a loader that faded out but stayed in the DOM
    // fails.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectPageExposed(page);
  });

  // A new root (a notification, an app link) while the feed still loads: the feed's loader and the new page's own
  // fade out together as their answers come, in either order, and neither may leave the new page hidden.
  const ANSWERS = ['/api/home-feeds.json', '/api/catalog-categories.json'];
  for (const first of ANSWERS) {
    test(`a root set while the feed loads is exposed once both loaders are gone, ${first} answered first`, async ({
      page,
      server,
    }) => {
      const held = new Map<string, Route>();
      for (const path of ANSWERS) {
        // The first request for each path is stored and left pending; a later one for the same
        // path goes straight through, so it cannot replace the held route.
        await page.route(
          (url) => url.pathname === path,
          (route) => (held.has(path) ? route.continue() : void held.set(path, route)),
        );
      }
      await bootHome(page, server);
      const loaders = page.locator('ion-loading').filter({ visible: true });
      // The feed's loader must be up before the root changes, or the two would not overlap and the
      // case would not be tested.
      await expect(loaders).toHaveCount(1);
      await callService(page, 'Navigation', 'setRoot', 'CatalogCategoriesListPage');
      await expectPage(page, 'CatalogCategoriesListPage');
      await expect(loaders).toHaveCount(2);

      // Releases the chosen path, then the other: with the categories first, the feed's answer
      // follows.
      for (const path of [first, ...ANSWERS.filter((path) => path !== first)]) await held.get(path)!.continue();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectPageExposed(page);
    });
  }

  test('a signed-in start in Hindi: the feed dates in Hindi, and the pull-to-refresh there once the page is', async ({
    page,
    server,
  }) => {
    const { token, user } = await server.signIn();
    await boot(page, { storage: { setDefaultLang: 'hi-IN', userSession: user }, secure: { AuthToken: token } });
    await expectPage(page, 'HomeFeedsListPage');
    const feed = page.locator('page-home-feeds-list');
    await expect(feed.locator('.feed-card').first().locator('.feed-date')).toHaveText('18 जन. 2025 11:30 AM');

    const asked = async () => (await server.requests('/api/home-feeds.json')).filter((r) => r.method === 'GET');
    // The start has already asked for the feed, so the refresh is measured as one more than this
    // count, not as a fixed number.
    const before = (await asked()).length;
    // The event is fired directly, which runs the refresh handler without a pull gesture.
    await feed.locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(async () => (await asked()).length).toBe(before + 1);
    expect((await asked()).at(-1)!.query['page']).toBe('1');
  });

  test('a start without a session loads no settings or counts', async ({ page, server }) => {
    await boot(page, { storage: { setDefaultLang: 'en-GB' } });
    await expectPage(page, 'AboutAppPage');
    await expect.poll(async () => (await server.requests('/api/devices.json')).length).toBe(1);
    // An absent request cannot be polled for. The device registration shows that the start has
    // reached the server, and this pause gives a wrongly sent request time to arrive.
    await page.waitForTimeout(300);
    for (const signedInOnly of [
      '/api/default-contents/settings-data.json',
      '/api/push-notifications/un-read-notification-count.json',
      '/api/favorites/favorite-count.json',
    ]) {
      expect(await server.requests(signedInOnly), signedInOnly).toHaveLength(0);
    }
  });

  test('a 401 ends the session and returns to the sign-in page', async ({ page, server }) => {
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    await server.fail({ path: '/api/users/get-settings.json', status: 401 });
    await page.evaluate(() => window.plankoraTest!.call('UsersProvider', 'getSettings'));
    await expectPage(page, 'UsersLoginPage');
    const left = await page.evaluate(() => ({
      token: localStorage.getItem('plankora.secure.AuthToken'),
      user: localStorage.getItem('userSession'),
      headers: JSON.parse(localStorage.getItem('headers') ?? '{}'),
    }));
    expect(left.token).toBeNull();
    expect(left.user).toBeNull();
    // The two headers end differently: User-Id stays as an empty text, while Authorization must be
    // gone altogether.
    expect(left.headers['User-Id']).toBe('');
    expect(left.headers).not.toHaveProperty('Authorization');

    // The signed-in start already asked for the settings with its token. Without this clearing,
    // that older entry would be the first one in the log and would be checked instead.
    await server.clearRequests();
    await page.evaluate(() => window.plankoraTest!.call('DefaultContentProvider', 'settingsData'));
    const [after] = await server.requests('/api/default-contents/settings-data.json');
    expect(after.headers['authorization']).toBeUndefined();
  });

  test('a download shows its progress and leaves the file in the download folder', async ({ page, server }) => {
    await bootSignedIn(page, server);
    await expectPage(page, 'HomeFeedsListPage');
    // At 120,000 bytes a second the 46,101-byte file takes about 0.4 seconds, which leaves time to
    // see a percentage.
    await server.throttleFiles(120_000);
    const path = 'catalog_products/pdf/bwp-plywood-datasheet.pdf';
    // Not awaited yet, because the overlay can be watched only while the download runs.
    const done = callService(page, 'Downloads', 'download', {
      uri: FAKE_SERVER_URL + '/files/' + path,
      filePathFolder: path,
      type: 'application/pdf',
    });
    const overlay = page.locator('ion-loading.download-loading');
    await expect(overlay).toContainText(/\d+%/);
    await done;
    await expect(overlay).toHaveCount(0);
    const saved = await page.evaluate(() => window.plankoraDriver!.savedFiles());
    // The name alone is kept from the server path, without catalog_products/pdf, and the size
    // shows that the whole file arrived.
    expect(saved).toContainEqual(
      expect.objectContaining({ path: 'browser-file://Download/bwp-plywood-datasheet.pdf', size: 46101 }),
    );
    const opened = await page.evaluate(() => window.plankoraDriver!.records('open-file'));
    expect(opened.at(-1)?.detail).toMatchObject({
      path: 'browser-file://Download/bwp-plywood-datasheet.pdf',
      mimeType: 'application/pdf',
    });
  });
});
