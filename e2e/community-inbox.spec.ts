/*
 * Drives the app in a browser through Playwright and checks its notification inbox, favorites tabs
 * and contact referrals against a test server that the tests can seed, make fail and question.
 * Each test boots to the home page first, enters its area by the bell, the heart or the menu, and
 * then compares what the page shows with the requests that reached the server. Where a test
 * compares exact requests, it clears the server's log just before the action it checks, so moving
 * that call changes the result. Contacts and permissions come from a driver object on the
 * browser's window, set from within the page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bootHome,
  expect,
  expectPage,
  expectPageExposed,
  expectToast,
  fromMenu,
  recordToasts,
  test,
  type LoggedRequest,
  type ServerControl,
} from './fixtures';

/** Meena, whose catalog favorites run past one page of their group. */
const MEENA = '9900112233';

/**
 * Toast recording starts before the boot, so it is in place by the time a test's first action can
 * raise one. Without mobileNo the session belongs to the default user, whose heart shows 3;
 * MEENA's shows 8. The returned locators are lazy: they look the badge up again after a test has
 * gone away and come back.
 */
async function home(page: Page, server: ServerControl, mobileNo?: string) {
  await recordToasts(page);
  const session = await bootHome(page, server, mobileNo);
  // Scoped to the home page's element because Ionic keeps earlier pages of the stack in the DOM,
  // and those have a custom-header of their own.
  const header = page.locator('page-home-feeds-list custom-header');
  return {
    ...session,
    heart: header.locator('ion-button.header-favorite'),
    bell: header.locator('ion-button.header-notification'),
  };
}

/**
 * ion-content scrolls an inner element, so scrolling the window would not move the list; the
 * component's own method does. Duration 0 jumps without animation, and evaluate waits for the
 * promise that the callback returns.
 */
async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Reads the parameters of the active page through a hook on window. The exclamation mark only
 * quiets the type checker: without the hook the evaluate rejects and the test fails.
 */
const params = (page: Page) => page.evaluate(() => window.plankoraTest!.activeParams());
/**
 * Drops method, query and body, so a comparison of paths says nothing about those.
 */
const paths = (requests: LoggedRequest[]) => requests.map((r) => r.path);

/** Back to the page before, as the browser's back does it (the pages opened may still be stand-ins). */
async function back(page: Page): Promise<void> {
  // The app's own page change can still be running when this resolves, so callers go on with
  // expectPage or another assertion that retries.
  await page.goBack();
}

// These tests lean on the seeded data of the default user: 24 notifications, the two unread ones
// among the first twenty, with message groups 101 and 102 on the top two rows. A change to that
// seed moves the counts below.
test.describe('notification inbox', () => {
  test('the bell opens twenty rows, a scroll brings the rest and "End of list", a return reloads all seen', async ({
    page,
    server,
  }) => {
    const { bell } = await home(page, server);
    await expect(bell.locator('ion-badge')).toHaveText('2');
    // Cleared before the bell is tapped, so the page list compared further down starts with the
    // inbox's own first request.
    await server.clearRequests();
    await bell.click();
    await expectPage(page, 'NotificationsListPage');
    const inbox = page.locator('page-notifications-list');
    const rows = inbox.locator('ion-item-sliding');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('.notification-title')).toHaveText('New answer to your question');
    await expect(inbox.locator('.unread-dot')).toHaveCount(2);
    await expect(inbox.locator('.end-of-list')).toHaveCount(0);
    // The pause lets the page settle for the screenshot; no assertion depends on it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/community-inbox-list.png' });

    await scrollToEnd(inbox.locator('ion-content'));
    // Page 2 brings the remaining 4 rows, 20 + 4 = 24. The infinite scroll then leaves the DOM, so
    // further scrolling has nothing that could ask for a page 3.
    await expect(rows).toHaveCount(24);
    await expect(inbox.locator('.end-of-list')).toHaveText('End of list');
    await expect(inbox.locator('ion-infinite-scroll')).toHaveCount(0);
    const pages = (await server.requests('/api/push-notifications.json')).map((r) => [
      r.query['page'],
      r.query['limit'],
    ]);
    // Query values arrive as strings, hence '1' and '20' rather than numbers.
    expect(pages).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);

    // A read row with a page of its own opens it at once, without a mark-read.
    await server.clearRequests();
    // The filter matches any part of a row's text and click insists on exactly one match, so this
    // title must not also be the beginning of another row's title.
    await rows.filter({ hasText: 'Tip of the week 20' }).locator('ion-item').click();
    await expectPage(page, 'HomeFeedsViewPage');
    expect(await params(page)).toEqual({ id: 1 });
    // One look at the log is enough: a mark-read goes out before the target page opens, and that
    // page is already there.
    expect(await server.requests('/api/push-notifications/notification-read.json')).toEqual([]);
    await back(page);
    await expectPage(page, 'NotificationsListPage');
    // Two pages of 20 had been loaded, so the return asks once with limit 40 instead of repeating
    // both pages. It is polled because the reload may still be on its way when the list is back in
    // view.
    await expect
      .poll(async () => (await server.requests('/api/push-notifications.json')).map((r) => r.query['limit']))
      .toEqual(['40']);
    await expect(rows).toHaveCount(24);
  });

  test('an unread row is marked read first, the count goes down, and its page opens', async ({ page, server }) => {
    const { bell } = await home(page, server);
    await bell.click();
    const inbox = page.locator('page-notifications-list');
    const first = inbox.locator('ion-item-sliding').first();
    await expect(first.locator('.unread-dot')).toHaveCount(1);
    await server.clearRequests();

    await first.locator('ion-item').click();
    await expectPage(page, 'ForumQuestionsViewPage');
    expect(await params(page)).toEqual({ id: 2 });
    // The page opens only after the mark-read has been answered, so the request is already logged
    // here. It carries the message group, 101, as a string in the query.
    const read = await server.requests('/api/push-notifications/notification-read.json');
    expect(read.map((r) => r.query['message_group_id'])).toEqual(['101']);

    await back(page);
    await expectPage(page, 'NotificationsListPage');
    // The locator is resolved anew after the return, so this checks the reloaded top row. One of
    // the two unread dots is left, and the home badge must agree with it.
    await expect(first.locator('.unread-dot')).toHaveCount(0);
    await expect(inbox.locator('.unread-dot')).toHaveCount(1);
    await back(page);
    await expectPage(page, 'HomeFeedsListPage');
    await expect(bell.locator('ion-badge')).toHaveText('1');
  });

  test('a refused mark-read opens nothing, keeps the row unread and says so', async ({ page, server }) => {
    const { bell } = await home(page, server);
    await bell.click();
    const first = page.locator('page-notifications-list ion-item-sliding').first();
    await expect(first.locator('.unread-dot')).toHaveCount(1);
    // The refusal comes with HTTP status 200 and success false in the body, so the app has to look
    // at the body to notice it. The toast repeats the server's message.
    await server.fail({
      path: '/api/push-notifications/notification-read.json',
      status: 200,
      body: { success: false, data: { message: 'Try later.' } },
    });
    await first.locator('ion-item').click();
    await expectToast(page, 'Try later.');
    // Checked after the toast, when the outcome is settled; before it, still being on the list
    // would prove nothing.
    await expectPage(page, 'NotificationsListPage');
    await expect(first.locator('.unread-dot')).toHaveCount(1);
  });

  test('a notification for the video form opens it, its page exposed once its loaders are gone', async ({
    page,
    server,
  }) => {
    // The state is set before the boot so that the first load already finds this one row.
    // additional_data is a JSON string, not an object, and its url names the page to open; here it
    // has no key or id to pass along. The row is unread, so the tap also goes through the
    // mark-read step.
    await server.patchState(
      {
        notifications: [
          {
            id: 1,
            user_id: 1,
            message_group_id: 301,
            title: 'Your video',
            content: 'Send us a video of your work',
            is_read: false,
            url: '',
            additional_data: JSON.stringify({ url: 'UserSharedVideosAddPage', message_group_id: 301 }),
            created: '2025-01-01T10:00:00+05:30',
          },
        ],
      },
      { replace: true },
    );
    const { bell } = await home(page, server);
    await bell.click();
    await page.locator('page-notifications-list ion-item-sliding ion-item').first().click();
    await expectPage(page, 'UserSharedVideosAddPage');
    await expect(page.locator('page-user-shared-videos-add .select-video')).toBeVisible();
    // The loaders have to be gone before the exposure check, because an overlay that is still up
    // lies over the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectPageExposed(page);
  });

  test('a target outside the app links, or a bad id, opens the notification itself, shown as text', async ({
    page,
    server,
  }) => {
    // Builds a row from its id: 3 gives message group 303 and the date 2025-01-03. The date is
    // glued together with a leading zero, so ids must stay between 1 and 9. Rows are already read,
    // which keeps mark-read calls out of the exact request lists below.
    const row = (id: number, title: string, content: string, additional: Record<string, unknown>) => ({
      id,
      user_id: 1,
      message_group_id: 300 + id,
      title,
      content,
      is_read: true,
      url: '',
      additional_data: JSON.stringify({ ...additional, message_group_id: 300 + id }),
      created: '2025-01-0' + id + 'T10:00:00+05:30',
    });
    // Three ways for a target to be turned down: a page name that is not opened from here, a page
    // that does open elsewhere in these tests but with an id that is no plain number, and no
    // target at all.
    await server.patchState(
      {
        notifications: [
          row(3, 'Profile', 'Open your profile', { url: 'UsersEditProfilePage', key: 'id', id: 1 }),
          row(2, 'Path', '<b>bold</b> https://example.in', { url: 'HomeFeedsViewPage', key: 'id', id: '7/../x' }),
          row(1, 'Plain', 'Nothing to open', {}),
        ],
      },
      { replace: true },
    );
    const { bell } = await home(page, server);
    await bell.click();
    const rows = page.locator('page-notifications-list ion-item-sliding');
    await expect(rows).toHaveCount(3);
    // Three rows are fewer than a page of 20, so the end shows without any scrolling.
    await expect(page.locator('page-notifications-list .end-of-list')).toHaveText('End of list');

    // The const assertion keeps each pair a tuple, so title is typed as a string and id as a
    // number instead of both being either.
    for (const [title, id] of [
      ['Profile', 3],
      ['Path', 2],
      ['Plain', 1],
    ] as const) {
      await server.clearRequests();
      await rows.filter({ hasText: title }).locator('ion-item').click();
      await expectPage(page, 'NotificationsViewPage');
      // The id is the notification's own, not the target's: 'Profile' gives 3 although its data
      // says 1, and 'Path' gives 2 although its data says '7/../x'.
      expect((await params(page))['id']).toBe(id);
      const view = page.locator('page-notifications-view');
      await expect(view.locator('.notification-title')).toHaveText(title);
      // Exactly one request is expected, the fetch of the notification itself. Any call made for
      // the refused target would show up as an extra path.
      await expect
        .poll(async () => paths(await server.requests('/api/')))
        .toEqual([`/api/push-notifications/${id}.json`]);
      if (id === 2) {
        // The tags appear as literal characters, which means the content was not parsed as markup;
        // the next check adds that neither a bold element nor a link was made of it.
        await expect(view.locator('.notification-content')).toHaveText('<b>bold</b> https://example.in');
        await expect(view.locator('.notification-content b, .notification-content a')).toHaveCount(0);
        await expect(view.locator('custom-header ion-title')).toHaveText('Notification View');
        await page.waitForTimeout(300);
        await page.screenshot({ path: 'test-results/community-inbox-view.png' });
      }
      await back(page);
      await expectPage(page, 'NotificationsListPage');
      // Waits for the list's reload before the next round clears the log. A reload arriving after
      // that would land in the next round's exact list of paths.
      await expect.poll(async () => (await server.requests('/api/push-notifications.json')).length).toBe(1);
    }
  });

  test('Delete removes the row’s group, reloads the list and fetches the count again', async ({ page, server }) => {
    const { bell } = await home(page, server);
    await bell.click();
    const inbox = page.locator('page-notifications-list');
    const rows = inbox.locator('ion-item-sliding');
    await expect(rows).toHaveCount(20);
    // A locator by position: once this row is deleted it points at whichever row moved up. The
    // check after the deletion therefore searches by text.
    const second = rows.nth(1);
    await expect(second).toContainText('Laminate prices up 4%');
    await server.clearRequests();

    // Uses the component's own method in place of a swipe; the options behind the row have to be
    // uncovered before they can be clicked.
    await second.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await expect(second.locator('.view-option')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/community-inbox-slide.png' });
    await second.locator('.delete-option').click();

    await expect(rows.filter({ hasText: 'Laminate prices up 4%' })).toHaveCount(0);
    // The row has gone by now, so the POST is surely logged and needs no polling.
    const deletes = await server.requests({ path: '/api/push-notifications/push-delete.json', method: 'POST' });
    expect(deletes.map((r) => r.body)).toEqual([{ message_group_id: 102 }]);
    // The count is fetched apart from the list and leaves no trace on this page, so the log is
    // polled for it.
    await expect
      .poll(async () => (await server.requests('/api/push-notifications/un-read-notification-count.json')).length)
      .toBe(1);
    await back(page);
    // The deleted row was one of the two unread ones, so 2 becomes 1.
    await expect(bell.locator('ion-badge')).toHaveText('1');
  });

  test('a refused delete keeps the row and says so', async ({ page, server }) => {
    const { bell } = await home(page, server);
    await bell.click();
    const rows = page.locator('page-notifications-list ion-item-sliding');
    await expect(rows).toHaveCount(20);
    await server.fail({
      path: '/api/push-notifications/push-delete.json',
      status: 200,
      body: { success: false, data: { message: 'Try later.' } },
    });
    // Cleared after the first load, so the empty list at the end of this test means that the
    // refused delete set off no reload.
    await server.clearRequests();
    await rows.first().evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await rows.first().locator('.delete-option').click();
    await expectToast(page, 'Try later.');
    await expect(rows).toHaveCount(20);
    expect(await server.requests('/api/push-notifications.json')).toEqual([]);
  });
});

test.describe('favorites', () => {
  test('the heart opens one tab per group with counts; a group pages to its end; a card opens its page', async ({
    page,
    server,
  }) => {
    // MEENA's badge is the sum over her groups, 7 + 1 = 8, as the tab labels show.
    const { heart } = await home(page, server, MEENA);
    await expect(heart.locator('ion-badge')).toHaveText('8');
    await heart.click();
    await expectPage(page, 'FavoritesListTabsPage');
    const tabs = page.locator('page-favorites-list-tabs');
    // Given an array, toHaveText checks number and order as well as the words, so an additional
    // tab would fail here.
    await expect(tabs.locator('ion-segment-button')).toHaveText(['E-Catalog (7)', 'Showcases (1)']);
    await expect(tabs.locator('custom-header ion-title')).toHaveText('Favorites');

    const catalog = tabs.locator('page-favorites-list').first();
    const cards = catalog.locator('ion-card.favorite');
    // The first page of a group holds 5 of the 7 favorites; page 2 brings the other 2.
    await expect(cards).toHaveCount(5);
    await expect(cards.first().locator('.favorite-title')).toHaveText(/\(.+\)$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/community-favorites-tabs.png' });

    // Page 2 fails once and comes on the next scroll; it says it is the last, so page 3 is never asked for.
    await server.clearRequests();
    await server.fail({ path: '/api/favorites/fav-paginate.json', status: 500 });
    await scrollToEnd(catalog.locator('ion-content'));
    // The failed request has to be logged before the next scroll, or the two attempts could not be
    // told apart.
    await expect.poll(async () => (await server.requests('/api/favorites/fav-paginate.json')).length).toBe(1);
    // After a 500 the infinite scroll stays enabled so that the page can be asked for again; a 404
    // ends the list instead, as a later test shows.
    await expect(catalog.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
    // Goes to the top first, because the infinite scroll reacts to scroll events and a list
    // already at its bottom would give none.
    const scrollAgain = async () => {
      await catalog.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await scrollToEnd(catalog.locator('ion-content'));
    };
    await scrollAgain();
    await expect(cards).toHaveCount(7);
    await expect(catalog.locator('.end-of-list')).toHaveText('End of list');
    await scrollAgain();
    // Gives an unwanted request for page 3 time to appear before the log is read; without the wait
    // the check could pass too early.
    await page.waitForTimeout(300);
    const asked = (await server.requests('/api/favorites/fav-paginate.json')).map((r) => r.query);
    // Page 2 appears twice, once failed and once answered: a failure does not move the page number
    // on. No limit is sent, hence undefined.
    expect(asked.map((q) => [q['foreign_model'], q['page'], q['limit']])).toEqual([
      ['CatalogProducts', '2', undefined],
      ['CatalogProducts', '2', undefined],
    ]);

    // The other tab keeps its own list.
    await tabs.locator('ion-segment-button').nth(1).click();
    const showcases = tabs.locator('page-favorites-list').nth(1);
    await expect(showcases.locator('ion-card.favorite')).toHaveCount(1);
    // Both lists are in the DOM together, so finding a card does not tell which tab is showing;
    // the viewport check does.
    await expect(showcases).toBeInViewport();

    await showcases.locator('.favorite-title').click();
    await expectPage(page, 'UserShowcasesViewPage');
    const opened = await params(page);
    // The showcase page is handed the whole record as workData besides id and title, while the
    // catalog page at the end of this test gets exactly id and title.
    expect(opened).toMatchObject({ id: 1, title: expect.any(String), workData: { id: 1 } });
    // Coming back rebuilds the tabs from the server, on the first tab.
    await server.clearRequests();
    await back(page);
    await expectPage(page, 'FavoritesListTabsPage');
    await expect.poll(async () => (await server.requests('/api/favorites/favorites-items.json')).length).toBe(1);
    // Back to 5 cards: unlike the inbox, the tabs do not load again the further pages that had
    // been scrolled in.
    await expect(catalog.locator('ion-card.favorite')).toHaveCount(5);

    await catalog.locator('.favorite-title').first().click();
    await expectPage(page, 'CatalogProductsViewPage');
    expect(Object.keys(await params(page)).sort()).toEqual(['id', 'title']);
  });

  test('removing a favorite lowers its tab count and the heart badge', async ({ page, server }) => {
    const { heart } = await home(page, server);
    await expect(heart.locator('ion-badge')).toHaveText('3');
    await heart.click();
    const tabs = page.locator('page-favorites-list-tabs');
    await expect(tabs.locator('ion-segment-button')).toHaveText(['Home Feeds (2)', 'E-Catalog (1)']);
    const feeds = tabs.locator('page-favorites-list').first();
    const cards = feeds.locator('ion-card.favorite');
    await expect(cards).toHaveCount(2);
    await server.clearRequests();

    await cards.first().locator('.heart').click();
    await expectToast(page, 'Removed from favorites successfully');
    await expect(cards).toHaveCount(1);
    await expect(tabs.locator('ion-segment-button').first()).toHaveText('Home Feeds (1)');
    const toggles = await server.requests({ path: '/api/favorites/add-favorites.json', method: 'POST' });
    // The path says add, but the same endpoint also takes a favorite off. One tap sends one
    // request.
    expect(toggles.map((r) => r.body['favorite_model'])).toEqual(['HomeFeeds']);
    // The heart's number comes from a fetch of its own, which may land after the toast, so it is
    // polled.
    await expect.poll(async () => (await server.requests('/api/favorites/favorite-count.json')).length).toBe(1);

    // The last one of the group: the tab stays with (0) and asks for no more pages.
    await cards.first().locator('.heart').click();
    await expect(cards).toHaveCount(0);
    await expect(tabs.locator('ion-segment-button').first()).toHaveText('Home Feeds (0)');
    await expect(feeds.locator('.end-of-list')).toHaveText('End of list');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/community-favorites-emptied.png' });
    // The log was last cleared before the first removal, so this covers both removals: neither
    // asked for another page to fill the gap.
    expect(await server.requests('/api/favorites/fav-paginate.json')).toEqual([]);

    await back(page);
    await expectPage(page, 'HomeFeedsListPage');
    // Two of the three favorites are gone and the one in E-Catalog is left, 3 - 2 = 1.
    await expect(heart.locator('ion-badge')).toHaveText('1');
  });

  test("a next page past the end ends the tab with the server's own words", async ({ page, server }) => {
    const { heart } = await home(page, server, MEENA);
    await heart.click();
    const catalog = page.locator('page-favorites-list-tabs page-favorites-list').first();
    await expect(catalog.locator('ion-card.favorite')).toHaveCount(5);
    // A 404 counts as the end of the list, not as a failure. Its data.message takes the place of
    // the usual 'End of list', and the five loaded cards stay.
    await server.fail({
      path: '/api/favorites/fav-paginate.json',
      status: 404,
      body: { success: false, data: { code: 404, message: 'No more favorites.' } },
    });
    await scrollToEnd(catalog.locator('ion-content'));
    await expect(catalog.locator('.end-of-list')).toHaveText('No more favorites.');
    await expect(catalog.locator('ion-card.favorite')).toHaveCount(5);
  });

  test('a favorite removed elsewhere is switched back off, never left marked', async ({ page, server }) => {
    const { heart } = await home(page, server);
    await heart.click();
    const cards = page.locator('page-favorites-list').first().locator('ion-card.favorite');
    await expect(cards).toHaveCount(2);
    // The first card, the newest mark, is taken off on the server behind the app's back.
    const state = await server.state();
    const all = state['favorites'] as Record<string, unknown>[];
    const mine = all.filter((f) => f['user_id'] === 1 && f['favorite_model'] === 'HomeFeeds');
    // The highest id is the newest mark. Without a start value reduce throws on an empty array,
    // but the two cards seen above mean there are marks to compare.
    const gone = mine.reduce((a, b) => (Number(a['id']) > Number(b['id']) ? a : b));
    const kept = mine.filter((f) => f !== gone);
    // The state's list holds the favorites of other users too, so the full list minus one goes
    // back; sending only this user's would wipe the rest.
    await server.patchState({ favorites: all.filter((f) => f['id'] !== gone['id']) }, { replace: true });
    const feed = (state['feeds'] as Record<string, unknown>[]).find((f) => f['id'] === gone['favorite_id'])!;
    // Makes sure that the card about to be tapped is the one just removed on the server, since the
    // test rests on both lists having the same order.
    await expect(cards.first().locator('.favorite-title')).toContainText(String(feed['title']));
    await server.clearRequests();

    await cards.first().locator('.heart').click();
    await expectToast(page, 'Removed from favorites successfully');
    await expect(cards).toHaveCount(1);
    // The endpoint is a toggle. With the mark already gone, the first POST sets it again, and a
    // second one is needed to take it off; stopping after one would leave the feed marked on the
    // server while its card has vanished.
    expect(await server.requests({ path: '/api/favorites/add-favorites.json', method: 'POST' })).toHaveLength(2);
    const after = (await server.state())['favorites'] as Record<string, unknown>[];
    // The other mark is unchanged and no new record remains for the tapped feed.
    expect(after.filter((f) => f['user_id'] === 1 && f['favorite_model'] === 'HomeFeeds')).toEqual(kept);
  });

  test('a refused removal keeps the card and says so', async ({ page, server }) => {
    const { heart } = await home(page, server);
    await heart.click();
    const tabs = page.locator('page-favorites-list-tabs');
    const cards = tabs.locator('page-favorites-list').first().locator('ion-card.favorite');
    await expect(cards).toHaveCount(2);
    // The refusal carries no message, so the toast must fall back on the app's own wording.
    await server.fail({ path: '/api/favorites/add-favorites.json', status: 200, body: { success: false, data: {} } });
    const cardHeart = cards.first().locator('.heart');
    await cardHeart.click();
    await expectToast(page, 'Unable to favorite, Please try again');
    await expect(cards).toHaveCount(2);
    await expect(tabs.locator('ion-segment-button').first()).toHaveText('Home Feeds (2)');
    // Grey with the tap, red again with the refusal; then the heart shows its own colour, held by no run.
    await expect
      .poll(() => cardHeart.evaluate((button) => [getComputedStyle(button).color, button.getAnimations().length]))
      .toEqual(['rgb(248, 80, 50)', 0]);
  });
});

/**
 * Seven numbers that make five rows. Contact 1's two spellings and contact 4's share the last ten
 * digits, 9811122233, so they count as one. The others bring a leading zero, a number that is too
 * short, and an empty name.
 */
const CONTACTS = [
  { id: '1', name: 'Ravi Kumar', phoneNumbers: ['+91 98111 22233', '98111-22233'] },
  { id: '2', name: 'asha', phoneNumbers: ['09822 334455'] },
  { id: '3', name: 'Zubin Mistry', phoneNumbers: ['9833445566'] },
  { id: '4', name: 'ravi kumar', phoneNumbers: ['0 98111 22233'] },
  { id: '5', name: 'Bina', phoneNumbers: ['12345'] },
  { id: '6', name: '', phoneNumbers: ['9844556677'] },
];

/**
 * Sets the contact book before the picker opens, because the picker reads it on the way in. An
 * empty array is a book without entries, while null stands for no readable book. It starts from
 * the home page's menu, so home has to run first.
 */
async function openPicker(page: Page, contacts: typeof CONTACTS | null) {
  // The list is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  await page.evaluate((list) => window.plankoraDriver!.setContacts(list), contacts);
  await fromMenu(page, 'page-home-feeds-list', 'Refer Us', 'UserReferralsListPage');
  return page.locator('page-user-referrals-list');
}

/**
 * Reads all cards in one go, so the rows belong to the same moment. evaluateAll does not wait for
 * anything, which is why callers poll. A contact without a name gives ' | 9844556677'.
 */
const rowTexts = (picker: Locator) =>
  picker
    .locator('ion-card.contact')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [
          card.querySelector('.contact-name')?.textContent?.trim() ?? '',
          card.querySelector('.contact-number')?.textContent?.trim(),
        ].join(' | '),
      ),
    );

test.describe('referrals', () => {
  test('the picker lists each number once, sorted, searches by name and number, and refers two', async ({
    page,
    server,
  }) => {
    await home(page, server);
    const picker = await openPicker(page, CONTACTS);
    await expect(picker.locator('custom-header ion-title')).toHaveText('Select Contacts');
    // The order is case-sensitive: the empty name first, then Bina, Ravi and Zubin, and the
    // lower-case asha last. Of the three spellings of Ravi's number the first one is shown.
    await expect
      .poll(() => rowTexts(picker))
      .toEqual([
        ' | 9844556677',
        'Bina | 12345',
        'Ravi Kumar | +91 98111 22233',
        'Zubin Mistry | 9833445566',
        'asha | 09822 334455',
      ]);
    await expect(picker.locator('.end-of-list')).toHaveText('End of list');
    const refer = picker.locator('ion-button.refer');
    // ion-button keeps its native button inside a shadow root and mirrors the disabled state on
    // the host as aria-disabled, so the attribute is what gets checked.
    await expect(refer).toHaveAttribute('aria-disabled', 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/community-picker.png' });

    const search = picker.locator('ion-searchbar input');
    // A single letter does not filter yet: 'r' occurs only in Ravi Kumar and Zubin Mistry, but all
    // five rows stay. Two letters do filter, whatever their case.
    await search.fill('r');
    await expect(picker.locator('ion-card.contact')).toHaveCount(5);
    await search.fill('ra');
    await expect.poll(() => rowTexts(picker)).toEqual(['Ravi Kumar | +91 98111 22233']);
    // The leading zero is ignored in a number search: 983344 is found in 9833445566, where 0983344
    // does not occur.
    await search.fill('0983344');
    await expect.poll(() => rowTexts(picker)).toEqual(['Zubin Mistry | 9833445566']);
    await search.fill('xyz');
    await expect(picker.locator('.no-contacts')).toHaveText('No Contacts Found');
    await expect(picker.locator('ion-checkbox.select-all')).toHaveCount(0);
    await search.fill('');
    await expect(picker.locator('ion-card.contact')).toHaveCount(5);

    // A tick enables the button; a search that hides it leaves nothing ticked.
    const card = (name: string) => picker.locator('ion-card.contact', { hasText: name }).locator('ion-checkbox');
    await card('Zubin').click();
    await expect(refer).not.toHaveAttribute('aria-disabled', 'true');
    await search.fill('asha');
    await expect(refer).toHaveAttribute('aria-disabled', 'true');
    await search.fill('');
    // Zubin is not ticked again although his row is back; the request below with just two people
    // depends on his tick having been dropped.
    await card('Ravi').click();
    await card('Bina').click();

    await server.clearRequests();
    await refer.click();
    const modal = page.locator('page-user-referrals-invalid-contact');
    await expect(modal.locator('.save-count')).toHaveText(
      'Successfully referred 1 contact(s) out of 2 referred contact(s).',
    );
    const sent = (await server.requests({ path: '/api/user-referrals/add-user-referrals.json', method: 'POST' }))[0];
    // Sent in list order, Bina before Ravi, though Ravi was ticked first. Numbers are reduced to
    // digits and keep the country code, so '+91 98111 22233' becomes 919811122233. The short 12345
    // is sent as well and comes back as the invalid one.
    expect(sent.body).toEqual([
      { name: 'Bina', mobile_no: '12345', data: expect.any(String) },
      { name: 'Ravi Kumar', mobile_no: '919811122233', data: expect.any(String) },
    ]);
    // data is a JSON string with just the spelling that was listed, not the contact's second one.
    expect(JSON.parse(sent.body[1].data)).toEqual({
      name: { formatted: 'Ravi Kumar' },
      phoneNumbers: [{ value: '+91 98111 22233' }],
    });
    const invalid = modal.locator('ion-card.invalid-contact');
    await expect(modal.locator('.invalid-title')).toHaveText('Invalid Contact(s)');
    await expect(invalid).toHaveCount(1);
    await expect(invalid.locator('.contact-name')).toHaveText('Bina');
    await expect(invalid.locator('.contact-number')).toHaveText('12345');
    await expect(invalid.locator('.contact-error')).toHaveText(['Please enter a valid mobile number.']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/community-referral-result.png' });
    await modal.locator('ion-button.close').click();
    await expect(modal).toHaveCount(0);
    // The ticks outlive the result window, so the button is still enabled.
    await expect(refer).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('select-all asks with the count, then refers every number once', async ({ page, server }) => {
    await home(page, server);
    const picker = await openPicker(page, CONTACTS);
    await expect(picker.locator('ion-card.contact')).toHaveCount(5);
    await picker.locator('ion-checkbox.select-all').click();
    await server.clearRequests();
    await picker.locator('ion-button.refer').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Refer all 5 contact(s)?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // Waits until the first alert has gone, so that the same locator finds the second alert and
    // not the one on its way out.
    await expect(alert).toHaveCount(0);
    expect(await server.requests('/api/user-referrals/')).toEqual([]);

    await picker.locator('ion-button.refer').click();
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('page-user-referrals-invalid-contact .save-count')).toContainText('out of 5');
    const sent = (await server.requests('/api/user-referrals/'))[0].body as { mobile_no: string }[];
    // The list order again, with the leading zero dropped: '09822 334455' is sent as 9822334455.
    expect(sent.map((r) => r.mobile_no)).toEqual(['9844556677', '12345', '919811122233', '9833445566', '9822334455']);
  });

  test('a refused contacts permission shows the warning with "Go to Settings"; granting it reads them', async ({
    page,
    server,
  }) => {
    await home(page, server);
    await page.evaluate(() => window.plankoraDriver!.setPermission('contacts', 'denied'));
    const picker = await openPicker(page, null);
    await expect(picker.locator('ion-card.contact')).toHaveCount(0);
    await expect(picker.locator('ion-searchbar')).toHaveCount(0);
    // Returns to the app with the permission still denied, as after a visit to the settings that
    // changed nothing; the warning must be there after that.
    await page.evaluate(() => window.plankoraDriver!.resume());
    const warning = picker.locator('.permission-warning');
    await expect(warning.locator('.warning-text')).toHaveText(
      'Your Contact permission is disabled for Plankora, please enable contact permission to access contact, Go to Settings → Plankora → Contacts',
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/community-picker-refused.png' });
    await warning.locator('ion-button.go-to-settings').click();
    // The driver keeps a record of the request to open the settings, and one tap must leave
    // exactly one.
    await expect.poll(() => page.evaluate(() => window.plankoraDriver!.records('app-settings').length)).toBe(1);

    // Book and permission are set before the resume that makes the page look again. All calls
    // share one evaluate, so the second resume follows at once, with no gap in which the first
    // read could finish.
    await page.evaluate((list) => {
      window.plankoraDriver!.setContacts(list);
      window.plankoraDriver!.setPermission('contacts', 'granted');
      window.plankoraDriver!.resume();
      // A second resume while the read is under way must not read twice.
      window.plankoraDriver!.resume();
    }, CONTACTS);
    await expect(picker.locator('.permission-warning')).toHaveCount(0);
    await expect(picker.locator('ion-card.contact')).toHaveCount(5);
  });

  test('without a contact book the page says so, keeps the add button, and Try again reads one', async ({
    page,
    server,
  }) => {
    await home(page, server);
    const picker = await openPicker(page, null);
    await expect(picker.locator('.load-failure-message')).toHaveText(
      'The contacts of this phone could not be read. You can still refer someone by their number with the + button at the top.',
    );
    await page.screenshot({ path: 'test-results/community-picker-no-contacts.png' });
    await picker.locator('custom-header ion-button.header-add').click();
    await expect(page.locator('page-user-referrals-add')).toBeVisible();
    await page.locator('page-user-referrals-add custom-modal-header ion-button.close').click();
    await expect(page.locator('page-user-referrals-add')).toHaveCount(0);

    // No resume is sent here, so it is the Try again button that brings the contacts in.
    await page.evaluate((list) => window.plankoraDriver!.setContacts(list), CONTACTS);
    await picker.locator('.load-failure ion-button.try-again').click();
    await expect(picker.locator('ion-card.contact')).toHaveCount(5);
    await expect(picker.locator('.load-failure')).toHaveCount(0);
  });

  test('the header’s add button refers one typed contact and shows the verdict', async ({ page, server }) => {
    await home(page, server);
    const picker = await openPicker(page, []);
    await picker.locator('custom-header ion-button.header-add').click();
    const modal = page.locator('page-user-referrals-add');
    await expect(modal.locator('ion-title')).toHaveText('Share Contact Details');
    const share = modal.locator('ion-button.share');
    await expect(share).toHaveAttribute('aria-disabled', 'true');

    await modal.locator('#refer-name').fill('Prakash');
    // The field cuts the 23 digits typed here to 20.
    await modal.locator('#refer-mobile').fill('12345678901234567890123');
    await expect(modal.locator('#refer-mobile')).toHaveValue('12345678901234567890');
    // Sharing strips the number to its digits, and the field then shows the result, 919845012345.
    // After a refusal both fields keep their values so the entry can be corrected; after a success
    // both are emptied.
    await modal.locator('#refer-mobile').fill('+91 (98450) 123-45');
    await share.click();
    await expect(modal.locator('.error-box')).toHaveText(['This number has already been referred.']);
    await expect(modal.locator('#refer-mobile')).toHaveValue('919845012345');
    await expect(modal.locator('#refer-name')).toHaveValue('Prakash');

    // Removes the refused attempt from the log, leaving the successful one as its single entry.
    await server.clearRequests();
    await modal.locator('#refer-mobile').fill('098765 11122');
    await share.click();
    await expect(modal.locator('.success-banner')).toHaveText('Contact shared successfully.');
    await expect(modal.locator('.error-box')).toHaveCount(0);
    await expect(modal.locator('#refer-name')).toHaveValue('');
    await expect(modal.locator('#refer-mobile')).toHaveValue('');
    await expect(share).toHaveAttribute('aria-disabled', 'true');
    const sent = await server.requests('/api/user-referrals/');
    // One typed contact still travels as an array, without the data field that the picker adds.
    // '098765 11122' loses its space and leading zero and becomes 9876511122.
    expect(sent.map((r) => r.body)).toEqual([[{ name: 'Prakash', mobile_no: '9876511122' }]]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/community-referral-add.png' });

    await modal.locator('ion-button.close').click();
    await expect(modal).toHaveCount(0);
    await expectPage(page, 'UserReferralsListPage');
  });
});
