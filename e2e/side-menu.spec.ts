/*
 * Drives the app in a browser through the fixtures and checks the side menu, links into the app
 * and the hardware back button. The tests boot to the home page, act through page clicks or
 * through window.plankoraDriver, which plays the phone's part, and then compare the open page,
 * localStorage and the requests the server recorded. A result that arrives late is polled for.
 * Where nothing is expected to happen, the test waits a fixed time first, because the old state
 * would pass at once.
 */
import type { Page } from '@playwright/test';
import { bootHome, callService, expect, expectPage, openSideMenu, SECURE_PREFIX, test } from './fixtures';

const openMenu = (page: Page) => openSideMenu(page, 'page-home-feeds-list');

/**
 * The callback runs in the browser and cannot see this module's constants, so the prefix goes in
 * as an argument. A key that is not stored reads as null, which is how the logout test recognises
 * an ended session.
 */
const session = (page: Page) =>
  page.evaluate(
    (prefix) => ({
      token: localStorage.getItem(prefix + 'AuthToken'),
      user: localStorage.getItem('userSession'),
      lang: localStorage.getItem('setDefaultLang'),
    }),
    SECURE_PREFIX,
  );

test.describe('side menu', () => {
  test('shows the user, the fourteen entries and the footer; an entry opens its page as root', async ({
    page,
    server,
  }) => {
    const { user } = await bootHome(page, server);
    const menu = await openMenu(page);
    await expect(menu.locator('.profile-name')).toHaveText(user['name']);
    // An array makes toHaveText compare the number and the order of the labels too, so an added,
    // missing or moved entry fails here.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Home',
      'About Us',
      'My Profile',
      'My Showcase',
      'Submit a Photo',
      'Tools',
      'E-Catalog',
      'Learn',
      'Ask a Question',
      'Veltrana',
      'Settings',
      'Refer Us',
      'Share App',
      'Logout',
    ]);
    await expect(menu.locator('.powered-by')).toContainText('Developed & Powered By');
    await page.screenshot({ path: 'test-results/side-menu.png' });

    await menu.locator('ion-item', { hasText: 'Tools' }).click();
    await expectPage(page, 'ToolsPage');
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('the call icon opens the dialler with the number from the settings', async ({ page, server }) => {
    await bootHome(page, server);
    // The number to dial comes with the settings, so their request has to be out before the call
    // button is pressed.
    await expect.poll(async () => (await server.requests('/api/default-contents/settings-data.json')).length).toBe(1);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Call' }).click();
    const opened = await page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail['url']));
    // Only the latest opened address counts. For example, tel:+9112345 and tel:12345 both match,
    // while a bare tel: without digits does not.
    expect(opened.at(-1)).toMatch(/^tel:\+?\d+/);
  });

  for (const offline of [false, true]) {
    test(`Logout asks first and ends the session ${offline ? 'offline' : 'online'}`, async ({ page, server }) => {
      await bootHome(page, server);
      let menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: 'Logout' }).click();
      const confirm = page.locator('ion-alert.custom-popup');
      await expect(confirm).toContainText('Confirm Logout');
      await expect(confirm).toContainText('Are you sure you want to Logout?');
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await expect(confirm).toHaveCount(0);
      // The token has to be there after Cancel. Otherwise the null expected at the end would not
      // prove that the second, confirmed logout removed it.
      expect((await session(page)).token).not.toBeNull();

      if (offline) {
        // The phone is offline: no network, and the server cannot be reached (the app's own files are on the phone).
        await page.evaluate(() => window.plankoraDriver!.setNetworkType('none'));
        await server.fail({ path: '/api/*', close: true, times: 0 });
      }
      menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: 'Logout' }).click();
      await page.locator('ion-alert.custom-popup').getByRole('button', { name: 'Logout' }).click();
      await expectPage(page, 'SelectLanguagesPage');
      expect(await session(page)).toEqual({ token: null, user: null, lang: null });
      // The request is expected only online. Offline, the session has to end on the phone without
      // any answer from the server.
      if (!offline) expect(await server.requests('/api/users/logout.json')).toHaveLength(1);
    });
  }
});

test.describe('app links', () => {
  test('a link to a question pushes its page with the id, for a signed-in user', async ({ page, server }) => {
    await bootHome(page, server);
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/forum-questions-view?id=12'));
    await expectPage(page, 'ForumQuestionsViewPage');
    // The link carries the id as text, but the page receives the number 12; the string '12' would
    // fail toEqual.
    expect(await page.evaluate(() => window.plankoraTest!.activeParams())).toEqual({ id: 12 });
  });

  test('a link with a notification group marks it read and takes the new count', async ({ page, server }) => {
    await bootHome(page, server);
    await page.evaluate(() =>
      window.plankoraDriver!.openAppLink('plankora://m/home-feeds-view?id=1&message_group_id=1'),
    );
    await expectPage(page, 'HomeFeedsViewPage');
    // The page can be open before the read request has gone out, so the count is polled and not
    // read once.
    await expect
      .poll(async () => (await server.requests('/api/push-notifications/notification-read.json')).length)
      .toBe(1);
    const [read] = await server.requests('/api/push-notifications/notification-read.json');
    expect(read.query['message_group_id']).toBe('1');
  });

  test('a bad id or no session opens nothing', async ({ page, server }) => {
    await bootHome(page, server);
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/forum-questions-view?id=12/../x'));
    // Home is already the open page, so the check below would pass before the app had handled the
    // link. The pause gives a wrong navigation time to show.
    await page.waitForTimeout(400);
    await expectPage(page, 'HomeFeedsListPage');

    // Clearing the storage removes the session, and the reload makes the app start again without
    // what it held in memory.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expectPage(page, 'SelectLanguagesPage');
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/forum-questions-view?id=12'));
    await page.waitForTimeout(400);
    await expectPage(page, 'SelectLanguagesPage');
  });
});

test.describe('hardware back button', () => {
  test('closes an open pop-up and never navigates', async ({ page, server }) => {
    await bootHome(page, server);
    await page.evaluate(() => window.plankoraDriver!.openAppLink('plankora://m/forum-questions-view?id=12'));
    await expectPage(page, 'ForumQuestionsViewPage');
    await page.evaluate(() => window.plankoraDriver!.pressBack());
    // Staying on the page is true from the start, so a navigation caused by the button needs time
    // to happen before the check.
    await page.waitForTimeout(300);
    await expectPage(page, 'ForumQuestionsViewPage');

    // A pop-up closed by back answers no.
    const answer = callService(page, 'Popups', 'showConfirmationPopup', { title: 'Sure', message: 'Really' });
    // The call above is not awaited, because its promise settles only when the pop-up closes.
    // Awaiting it there would block the test before it could press back.
    const popup = page.locator('ion-alert.custom-popup');
    await expect(popup).toBeVisible();
    await page.evaluate(() => window.plankoraDriver!.pressBack());
    await expect(popup).toHaveCount(0);
    expect(await answer).toEqual({ ok: true, value: false });
    await expectPage(page, 'ForumQuestionsViewPage');
  });
});
