/*
 * Drives the home page header and the sharing of a feed item in a real browser against a server
 * whose state each test can alter. The header tests start through one helper that boots the app
 * and hands back the heart and the bell. Server state patched before that start is what the app
 * loads; a patch made later shows only after the app is told to ask again. The sharing tests read
 * what happened from the records kept by the page's driver, so recording and browser stubs have to
 * be in place before the app starts.
 */
import type { Page } from '@playwright/test';
import {
  bootHome,
  callService,
  expect,
  expectPage,
  expectToast,
  recordToasts,
  test,
  type ServerControl,
} from './fixtures';

/** The seeded user has 3 favorites and 2 unread notifications. */
async function openHome(page: Page, server: ServerControl) {
  await bootHome(page, server);
  const header = page.locator('page-home-feeds-list custom-header');
  await expect(header.locator('ion-title')).toHaveText('Plankora');
  return {
    header,
    heart: header.locator('ion-button.header-favorite'),
    bell: header.locator('ion-button.header-notification'),
  };
}

test.describe('page header on the home feed', () => {
  test('shows the menu, the title and both badges, and the heart opens the favorites', async ({ page, server }) => {
    const { header, heart, bell } = await openHome(page, server);
    await expect(header.locator('ion-menu-button')).toBeVisible();
    await expect(header.locator('ion-back-button')).toHaveCount(0);
    await expect(header.locator('ion-buttons[slot="end"] ion-button')).toHaveCount(2);
    await expect(heart.locator('ion-badge')).toHaveText('3');
    await expect(bell.locator('ion-badge')).toHaveText('2');
    await expect(page.locator('page-home-feeds-list')).not.toHaveClass(/ion-page-invisible/);
    // The class check says the page is no longer hidden, not that its movement has ended. The
    // pause matters to the picture alone.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/page-header-home.png' });

    await heart.click();
    await expectPage(page, 'FavoritesListTabsPage');
  });

  test('a new unread count shows on the bell at once, and the bell opens the inbox', async ({ page, server }) => {
    const { bell } = await openHome(page, server);
    await expect(bell.locator('ion-badge')).toHaveText('2');
    const unread = [11, 12, 13].map((id) => ({
      id,
      user_id: 1,
      message_group_id: 900 + id,
      title: 'Hello',
      is_read: false,
    }));
    // The patch must replace the list: the bell is then expected to show 3, the new entries alone,
    // not 5 together with the 2 seeded ones.
    await server.patchState({ notifications: unread }, { replace: true });
    // Patching the server tells the page nothing, so the app's own service is made to fetch the
    // count again.
    await callService(page, 'Badges', 'getNotificationCount');
    await expect(bell.locator('ion-badge')).toHaveText('3');

    await server.patchState({ notifications: [] }, { replace: true });
    await callService(page, 'Badges', 'getNotificationCount');
    // At zero the badge element is gone altogether; a badge reading "0" would fail here.
    await expect(bell.locator('ion-badge')).toHaveCount(0);

    await bell.click();
    await expectPage(page, 'NotificationsListPage');
  });

  test('without favorites the heart has no badge and tells so', async ({ page, server }) => {
    // This has to come before the start, because the count is fetched while the home page opens.
    await server.patchState({ favorites: [] }, { replace: true });
    const { heart } = await openHome(page, server);
    // A badge is also absent before the count has been asked for, so the check below would prove
    // little without first seeing the one request.
    await expect.poll(async () => (await server.requests('/api/favorites/favorite-count.json')).length).toBe(1);
    await expect(heart.locator('ion-badge')).toHaveCount(0);

    await heart.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Message');
    await expect(alert.locator('.alert-message')).toHaveText('You have no favorites');
    await page.screenshot({ path: 'test-results/page-header-no-favorites.png' });
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expectPage(page, 'HomeFeedsListPage');
  });
});

test.describe('sharing in a browser', () => {
  async function shareFeedItem(page: Page, server: ServerControl) {
    // Recording starts before the app does, so that toasts are caught from the beginning.
    await recordToasts(page);
    await bootHome(page, server);
    await callService(page, 'Navigation', 'push', 'HomeFeedsViewPage', { id: 1 });
    await expectPage(page, 'HomeFeedsViewPage');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-home-feeds-view custom-header ion-button.header-share').click();
    await expect.poll(() => page.evaluate(() => window.plankoraDriver!.records('share').length)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  const copies = (page: Page) =>
    page.evaluate(() => window.plankoraDriver!.records('clipboard').map((r) => String(r.detail['text'])));

  test('without a share sheet the text is copied and the toast says so', async ({ page, server }) => {
    await shareFeedItem(page, server);
    await expectToast(page, 'Text Copied to Clipboard');
    const [text] = await copies(page);
    expect(text).toContain('Shared using');
  });

  test("with the browser's share sheet nothing is copied", async ({ page, server }) => {
    // An init script runs before the page's own scripts on navigation, so it must be added before
    // the boot inside the helper. The stub resolves at once, as if the user had completed the
    // share.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true });
    });
    await shareFeedItem(page, server);
    // Something that must not happen cannot be waited for. The pause gives a late copy or toast
    // time to appear before both lists are checked for being empty.
    await page.waitForTimeout(300);
    expect(await copies(page)).toEqual([]);
    expect(await page.evaluate(() => window.seenToasts)).toEqual([]);
  });
});
