/*
 * Drives the app in a real browser against the fake server and checks what its pages do when an
 * answer is an error, malformed or missing. Three tables feed three tests: failure kinds crossed
 * with pages, lists with bad rows mixed in, and records that do not come. Each test boots once on
 * the home feed and walks its table in that one app session, so a step starts from the page and
 * network state the step before it left. Failures are armed before the load that meets them,
 * through the server's control calls, the browser's offline switch or a route that rewrites the
 * answer.
 */
import type { Locator, Page } from '@playwright/test';
import { bootHome, callService, expect, expectPage, type FailSpec, type ServerControl, test } from './fixtures';

// Every way a load can fail, over the pages that load: the page says what went wrong (or the app-wide pop-up
// does), keeps what it showed, and "Try again" brings it back once the server answers again.

const GENERAL = 'Oops, Something went wrong, please try again after some time.';
const SYSTEM_RESPONSE = 'System Response';
const WENT_WRONG = 'Something went wrong';
/** Short enough for a held request to fail within a row, long enough for every other request under load. */
const TIME_LIMIT_MS = 5000;

/**
 * Each kind needs either `says` or `popup`. `expectSaid` looks at `says` first and, without it,
 * reads `popup` unchecked.
 */
interface Kind {
  name: string;
  /**
   * Path and method are left out because `failOnce` supplies them: the endpoint's path, and GET.
   */
  fail: Omit<FailSpec, 'path' | 'method'> | 'offline';
  /** The page's own line; absent when `popup` (the app-wide handler's pop-up, or the offline alert) speaks. */
  says?: string;
  popup?: string;
}

const html = (text: string) => `<!doctype html><html><body><h1>${text}</h1></body></html>`;

/**
 * The position in this list decides which pages meet a kind (see `kindsFor`), so inserting a row
 * in the middle moves the later ones to other pages.
 */
const KINDS: Kind[] = [
  { name: '400 in the envelope', fail: { status: 400 }, says: 'Bad Request' },
  { name: '400 as plain text', fail: { status: 400, body: 'Bad Request' }, says: GENERAL },
  { name: '403 as HTML', fail: { status: 403, raw: html('Forbidden') }, says: GENERAL },
  { name: '403 empty', fail: { status: 403, body: '' }, says: GENERAL },
  { name: '404 in the envelope', fail: { status: 404 }, says: 'Not Found' },
  { name: '404 as HTML', fail: { status: 404, raw: html('Not Found') }, popup: SYSTEM_RESPONSE },
  { name: '409 in the envelope', fail: { status: 409 }, says: 'Conflict' },
  { name: '422 as plain text', fail: { status: 422, body: 'Unprocessable' }, says: GENERAL },
  { name: '429 empty', fail: { status: 429, body: '' }, says: GENERAL },
  { name: '500 in the envelope', fail: { status: 500 }, says: 'An Internal Error Has Occurred.' },
  { name: '500 as HTML', fail: { status: 500, raw: html('Internal Server Error') }, popup: WENT_WRONG },
  { name: '502 as HTML', fail: { status: 502, raw: html('Bad Gateway') }, says: GENERAL },
  { name: '503 as plain text', fail: { status: 503, body: 'Service Unavailable' }, popup: WENT_WRONG },
  { name: '503 in the envelope', fail: { status: 503 }, says: 'Service Unavailable' },
  { name: 'truncated JSON', fail: { status: 200, raw: '{"success":true,"data":[{"id":1,"title":"Te' }, says: GENERAL },
  {
    name: 'success false',
    fail: { status: 200, body: { success: false, data: { message: 'Please try in a minute.' } } },
    says: 'Please try in a minute.',
  },
  { name: '200 with an HTML page', fail: { status: 200, raw: html('Welcome to the portal') }, says: GENERAL },
  { name: 'offline', fail: 'offline', popup: 'No Internet connection' },
];
/**
 * Kept out of KINDS so that the rotation does not hand it to two pages: a held load lasts the full
 * time limit, 5 seconds here. It runs just where an endpoint names it in `extra`.
 */
const HELD: Kind = { name: 'no answer within the time limit', fail: { hold: true }, popup: SYSTEM_RESPONSE };

interface Endpoint {
  name: string;
  host: string;
  /**
   * A function because the profile's path holds the id of the signed-in user, known only after
   * boot; the other endpoints ignore the argument.
   */
  path: (userId: number) => string;
  open(page: Page): Promise<void>;
  /** What the page shows of its data: its rows, or a typed field for the profile. */
  shown(host: Locator): Promise<unknown>;
  /** Starts a load the way the user would: a pull-to-refresh, or a return to the page. */
  reload(page: Page, host: Locator): Promise<void>;
  /**
   * Kinds run on this page in addition to its share of KINDS, after them.
   */
  extra?: Kind[];
}

/**
 * Sends the refresher's own event instead of dragging, so the load starts without depending on
 * gesture timing or scroll position.
 */
const pull = async (_page: Page, host: Locator) => {
  await host.locator('ion-refresher').dispatchEvent('ionRefresh');
};
/**
 * Counts at the moment of the call and does not wait for rows to appear, so a caller must poll or
 * wait for the load to end first.
 */
const count = (selector: string) => (host: Locator) => host.locator(selector).count();
const nav = (page: Page, how: 'push' | 'setRoot', name: string, params: Record<string, unknown> = {}) =>
  callService(page, 'Navigation', how, name, params);

const ENDPOINTS: Endpoint[] = [
  {
    name: 'home feed',
    host: 'page-home-feeds-list',
    path: () => '/api/home-feeds.json',
    // Nothing to open: `bootHome` has already left the home feed in front.
    open: async () => undefined,
    shown: count('custom-feed-card'),
    reload: pull,
    extra: [HELD],
  },
  {
    name: 'forum question',
    host: 'page-forum-questions-view',
    path: () => '/api/forum-questions/1.json',
    // Dropping the call's outcome with `then` makes the promise fit the `Promise<void>` that
    // `open` declares.
    open: (page) => nav(page, 'push', 'ForumQuestionsViewPage', { id: 1 }).then(() => undefined),
    shown: count('.question-card, .bubble-row'),
    reload: pull,
  },
  {
    name: 'catalog categories',
    host: 'page-catalog-categories-list',
    path: () => '/api/catalog-categories.json',
    open: (page) => nav(page, 'setRoot', 'CatalogCategoriesListPage').then(() => undefined),
    shown: count('.category-card'),
    reload: pull,
  },
  {
    name: 'learning modules',
    host: 'page-quiz-modules-list',
    path: () => '/api/quiz-modules.json',
    open: (page) => nav(page, 'setRoot', 'QuizModulesListPage').then(() => undefined),
    shown: count('.module-card'),
    reload: pull,
  },
  {
    name: 'notifications',
    host: 'page-notifications-list',
    path: () => '/api/push-notifications.json',
    open: (page) => nav(page, 'push', 'NotificationsListPage').then(() => undefined),
    shown: count('ion-item-sliding'),
    reload: pull,
  },
  {
    name: 'profile',
    host: 'page-users-edit-profile',
    path: (userId) => `/api/users/${userId}.json`,
    // Waits for the first name to be filled in, since the caller's check for "not 0" is met by an
    // empty string too and would let an unloaded profile become the reference value.
    open: async (page) => {
      await nav(page, 'setRoot', 'UsersEditProfilePage');
      await expect(page.locator('page-users-edit-profile #profile-first_name')).not.toHaveValue('');
    },
    shown: (host) => host.locator('#profile-first_name').inputValue(),
    // The profile loads on every entry: a page above it and back.
    reload: async (page) => {
      // The tutorial must be the active page before the pop, or the pop could come before there is
      // a page to leave and no new entry would start the load.
      await nav(page, 'push', 'TutorialPage');
      await expectPage(page, 'TutorialPage');
      await callService(page, 'Navigation', 'pop');
    },
  },
];

/** Each kind meets two of the six pages, a different pair for each kind; offline meets every list. */
function kindsFor(index: number, endpoint: Endpoint): Kind[] {
  // Worked example: k = 4 (the 404 in the envelope) gives 4 % 6 = 4, notifications, and (4 + 3) %
  // 6 = 1, the forum question. The offset of half the table keeps the two pages of a kind
  // distinct.
  const picked = KINDS.filter((kind, k) => {
    // Returns before the rotation, so offline goes to the four pages this condition leaves, not to
    // the two its position would pick.
    if (kind.fail === 'offline') return endpoint.name !== 'profile' && endpoint.name !== 'forum question';
    return k % ENDPOINTS.length === index || (k + 3) % ENDPOINTS.length === index;
  });
  return [...picked, ...(endpoint.extra ?? [])];
}

/**
 * Must run before the reload. A server failure is used up by one matching request, which lets the
 * later "Try again" through; offline has no such count and lasts until `expectSaid` ends it.
 */
async function failOnce(page: Page, server: ServerControl, path: string, kind: Kind): Promise<void> {
  if (kind.fail === 'offline') await page.context().setOffline(true);
  else await server.fail({ method: 'GET', path, times: 1, ...kind.fail });
}

/** Whoever speaks has said it: the page's own line, or the pop-up, which the user then closes. */
async function expectSaid(page: Page, bar: Locator, kind: Kind): Promise<void> {
  if (kind.says !== undefined) {
    await expect(bar.locator('.load-failure-message')).toHaveText(kind.says);
    return;
  }
  // Only visible alerts count, so one that is hidden but still in the page does not confuse the
  // title check.
  const popup = page.locator('ion-alert').filter({ visible: true });
  await expect(popup.locator('.alert-title')).toHaveText(kind.popup!);
  await expect(bar.locator('.try-again')).toBeVisible();
  // With a pop-up the page still offers "Try again" but leaves its own message out, so the user is
  // not told twice.
  await expect(bar.locator('.load-failure-message')).toHaveCount(0);
  // Offline, the alert is closed while still offline: closed online, it would restart at the start page.
  await popup.locator('button').first().click();
  await expect(popup).toHaveCount(0);
  // Back online before returning, because the caller's next act is "Try again", which needs the
  // network.
  if (kind.fail === 'offline') await page.context().setOffline(false);
}

test('a failed load says why, keeps what the page showed, and "Try again" brings it back', async ({ page, server }) => {
  test.setTimeout(150_000);
  // Registered before `bootHome`, since init scripts run only on loads that come after them. The
  // limit is passed as an argument because the function runs in the browser and cannot see this
  // module's constants.
  await page.addInitScript((ms) => {
    (window as Window & { plankoraE2eRequestTimeoutMs?: number }).plankoraE2eRequestTimeoutMs = ms;
  }, TIME_LIMIT_MS);
  const { user } = await bootHome(page, server);

  for (const [index, endpoint] of ENDPOINTS.entries()) {
    await endpoint.open(page);
    // Pages lower in the stack stay in the document, marked hidden. Leaving those out and taking
    // the last match gives the page in front.
    const host = page.locator(`${endpoint.host}:not(.ion-page-hidden)`).last();
    const bar = host.locator('ion-content > app-load-failure');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Rows are drawn some time after the page opens; without this wait `before` could be 0 and the
    // later comparisons would prove nothing.
    await expect.poll(() => endpoint.shown(host)).not.toBe(0);
    const before = await endpoint.shown(host);

    for (const kind of kindsFor(index, endpoint)) {
      await test.step(`${endpoint.name}: ${kind.name}`, async () => {
        await failOnce(page, server, endpoint.path(user['id']), kind);
        await endpoint.reload(page, host);
        await expectSaid(page, bar, kind);
        // The failed load must not have cleared or changed the page: same row count, or same first
        // name for the profile.
        expect(await endpoint.shown(host)).toEqual(before);
        if (index === 0 && kind === KINDS[0]) await page.screenshot({ path: 'test-results/failed-load-feed.png' });

        await bar.locator('.try-again').click();
        await expect(bar.locator('.load-failure')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await endpoint.shown(host)).toEqual(before);
      });
    }
  }
});

/** Rows no page can show, put among the good ones: a null, a number, a record without id, a list in a row's place. */
const BAD_ROWS = [null, 7, { title: 'A row without id' }, [{ id: 1, title: 'A list in a row' }]];
/** A good row whose title is deeply nested JSON: it shows, with no title. */
const NESTED = { id: 987654, title: { en: { text: [{ deep: { deeper: 'Teak' } }] } } };

/**
 * One list to spoil: the answer's path, how to reach the page, and the selector that matches one
 * drawn row.
 */
interface BadList {
  name: string;
  path: string;
  open(page: Page): Promise<unknown>;
  host: string;
  rows: string;
  /** Where the list lies in the answer. */
  at?: 'forum_answers';
  /** Rows keyed on nothing keep every record, the one without id included. */
  unkeyed?: boolean;
}

/**
 * Order matters: the catalog products are reached by tapping a category, so their entry has to
 * follow the catalog categories.
 */
const BAD_LISTS: BadList[] = [
  {
    name: 'home feed',
    path: '/api/home-feeds.json',
    open: async () => undefined,
    host: 'page-home-feeds-list',
    rows: 'custom-feed-card',
  },
  {
    name: 'forum questions',
    path: '/api/forum-questions.json',
    open: (page) => nav(page, 'setRoot', 'ForumQuestionsListPage'),
    host: 'page-forum-questions-list',
    rows: '.question-row',
  },
  {
    name: 'forum answers',
    path: '/api/forum-questions/1.json',
    open: (page) => nav(page, 'push', 'ForumQuestionsViewPage', { id: 1 }),
    host: 'page-forum-questions-view',
    rows: '.bubble-row',
    at: 'forum_answers',
  },
  {
    name: 'notifications',
    path: '/api/push-notifications.json',
    open: (page) => nav(page, 'push', 'NotificationsListPage'),
    host: 'page-notifications-list',
    rows: 'ion-item-sliding',
  },
  {
    name: 'member videos',
    path: '/api/user-shared-videos.json',
    open: (page) => nav(page, 'setRoot', 'UserSharedVideosListPage'),
    host: 'page-user-shared-videos-list',
    rows: '.video-row',
  },
  {
    name: 'catalog categories',
    path: '/api/catalog-categories.json',
    open: (page) => nav(page, 'setRoot', 'CatalogCategoriesListPage'),
    host: 'page-catalog-categories-list',
    rows: '.category-card',
  },
  {
    name: 'catalog products',
    path: '/api/catalog-products.json',
    open: async (page) => {
      await expectPage(page, 'CatalogCategoriesListPage');
      // The bad rows go in after the first record, so the answer still begins with one of the
      // server's own categories.
      await page.locator('page-catalog-categories-list .category-card').first().click();
    },
    host: 'page-catalog-products-list',
    rows: '.product-card',
  },
  {
    name: 'learning modules',
    path: '/api/quiz-modules.json',
    open: (page) => nav(page, 'setRoot', 'QuizModulesListPage'),
    host: 'page-quiz-modules-list',
    rows: '.module-card',
  },
  {
    name: 'certificates',
    path: '/api/user-tests/certificate.json',
    open: (page) => nav(page, 'setRoot', 'UserTestsCertificatesPage'),
    host: 'page-user-tests-certificates',
    rows: '.certificate-card',
    unkeyed: true,
  },
];

test('bad rows in a list are left out: the good rows show and nothing fails', async ({ page, server }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  // Listens from before the first load, so that an uncaught error while drawing any of the lists
  // is caught and fails the final check.
  page.on('pageerror', (error) => errors.push(error.message));
  // Path to the number of rows the server itself sent, written by the route handlers and read by
  // the steps below.
  const served = new Map<string, number>();
  for (const list of BAD_LISTS) {
    // The routes must stand before boot because the home feed loads at start. Matching the exact
    // pathname ignores the query and keeps the forum list apart from the single question.
    await page.route(
      (url) => url.pathname === list.path,
      async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        const rows: unknown[] = list.at ? body.data[list.at] : body.data;
        // Counted before the splice, which changes this same array inside `body`.
        served.set(list.path, rows.length);
        // Puts the bad rows between good ones, so a page that stops at the first bad row loses the
        // good rows after it and fails the count.
        rows.splice(1, 0, ...BAD_ROWS, NESTED);
        await route.fulfill({ response, json: body });
      },
    );
  }
  await bootHome(page, server);

  for (const list of BAD_LISTS) {
    await test.step(list.name, async () => {
      await list.open(page);
      const host = page.locator(`${list.host}:not(.ion-page-hidden)`).last();
      // Undefined until the page's request has been answered. Requiring more than 0 also rules out
      // a pass on an empty list.
      await expect.poll(() => served.get(list.path)).toBeGreaterThan(0);
      // The server's rows plus NESTED, plus the row without id where rows are unkeyed: 20 served
      // would mean 21 drawn, or 22 for certificates.
      const good = served.get(list.path)! + 1 + (list.unkeyed ? 1 : 0);
      await expect(host.locator(list.rows)).toHaveCount(good);
      await expect(host.locator('app-load-failure .load-failure')).toHaveCount(0);
      // This is the text an object title such as the one in NESTED turns into when drawn as a
      // string.
      await expect(host).not.toContainText('[object Object]');
      await expect(host).not.toContainText('A list in a row');
    });
  }
  expect(errors).toEqual([]);
});

interface MissingRecord {
  name: string;
  open(page: Page): Promise<unknown>;
  host: string;
  says: string;
  /** What shows or acts on the record: none of it is drawn, no empty card and no dark body either. */
  gone: string[];
  /** A first load that failed: "Try again" brings the record and these of its parts. */
  failed?: { path: string; back: string[] };
}

/**
 * Returns an opener for the table; the link is handed to the app's driver inside the page only
 * when the step runs.
 */
const link = (url: string) => (page: Page) =>
  page.evaluate((address) => window.plankoraDriver!.openAppLink(address), url);
const FEED_PARTS = ['custom-header .header-share', '.feed-card'];
const PRODUCT_PARTS = ['custom-header .header-share', '.product-card', '.product-heart', '.download-pdf'];

/**
 * Each row starts from the home feed and has to lead back to it, as the next row opens on top of
 * it.
 */
const MISSING_RECORDS: MissingRecord[] = [
  {
    name: 'a link without an id',
    open: link('plankora://m/home-feeds-view'),
    host: 'page-home-feeds-view',
    says: 'This item is not available.',
    gone: FEED_PARTS,
  },
  {
    name: 'a feed item the server does not have',
    open: link('plankora://m/home-feeds-view?id=99999'),
    host: 'page-home-feeds-view',
    says: 'Feed not found.',
    gone: FEED_PARTS,
  },
  {
    name: 'a product the server does not have',
    open: link('plankora://m/catalog-products-view?id=99999'),
    host: 'page-catalog-products-view',
    says: 'Product not found.',
    gone: PRODUCT_PARTS,
  },
  {
    name: 'a product whose first load failed',
    open: link('plankora://m/catalog-products-view?id=4'),
    host: 'page-catalog-products-view',
    says: 'An Internal Error Has Occurred.',
    gone: PRODUCT_PARTS,
    failed: { path: '/api/catalog-products/4.json', back: PRODUCT_PARTS },
  },
  {
    name: 'a showcase the server does not have',
    open: (page) => nav(page, 'push', 'UserShowcasesViewPage', { id: 99999 }),
    host: 'page-user-showcases-view',
    says: 'Showcase not found.',
    gone: ['custom-header .header-download', 'custom-header .header-share', '.showcase-card'],
  },
  {
    name: 'a learning module the server does not have',
    open: link('plankora://m/quiz-modules-view?id=99999'),
    host: 'page-quiz-modules-view',
    says: 'Module not found.',
    gone: ['ion-content.lesson', 'custom-lesson-video', '.take-quiz'],
  },
  {
    name: 'a question the server does not have',
    open: link('plankora://m/forum-questions-view?id=99999'),
    host: 'page-forum-questions-view',
    says: 'Question not found.',
    gone: ['.question-card', '.answer-footer'],
  },
  {
    name: "another member's question still awaiting approval",
    open: link('plankora://m/forum-questions-view?id=4'),
    host: 'page-forum-questions-view',
    says: 'Question not found.',
    gone: ['.question-card', '.answer-footer'],
  },
];

test('a page opened for a record that does not come says why, shows nothing of it, and leads back', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await bootHome(page, server);
  for (const row of MISSING_RECORDS) {
    await test.step(row.name, async () => {
      // Armed before the page opens. No `times` is given, so the default of one applies: the first
      // load fails and "Try again" gets the record.
      if (row.failed) await server.fail({ method: 'GET', path: row.failed.path, status: 500 });
      await row.open(page);
      const shown = page.locator(`${row.host}:not(.ion-page-hidden)`).last();
      // The message has to come first: before the load has ended the parts below are missing
      // anyway, and their absence would prove nothing.
      await expect(shown.locator('.load-failure-message')).toHaveText(row.says);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      for (const part of row.gone) await expect(shown.locator(part), part).toHaveCount(0);
      if (row.failed) {
        await shown.locator('.try-again').click();
        // `first()` because a selector may match several elements, and the visibility check
        // accepts only one.
        for (const part of row.failed.back) await expect(shown.locator(part).first(), part).toBeVisible();
        await expect(shown.locator('app-load-failure .load-failure')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Once the record is shown the failure and its way back are gone, so this row leaves by a
        // pop.
        await callService(page, 'Navigation', 'pop');
      } else {
        await shown.locator('.go-back').click();
      }
      await expectPage(page, 'HomeFeedsListPage');
    });
  }
  // The link without an id asked for nothing.
  expect((await server.requests('/api/home-feeds/')).map((r) => r.path)).toEqual(['/api/home-feeds/99999.json']);

  await test.step('a notification whose id is past the safe whole numbers is left out, not rounded', async () => {
    // The id as the server's JSON text has it: the parser rounds it to 9007199254740992, another record.
    await page.route(
      (url) => url.pathname === '/api/push-notifications.json',
      async (route) => {
        const response = await route.fetch();
        // Edits the text, not parsed JSON, because parsing here would already round the id before
        // the app saw it. The comma after the added entry relies on the list not being empty.
        const text = (await response.text()).replace('"data":[', '"data":[{"id":9007199254740993,"title":"Too big"},');
        await route.fulfill({ response, body: text });
      },
    );
    await nav(page, 'push', 'NotificationsListPage');
    const inbox = page.locator('page-notifications-list');
    // Waiting for the 20 rows first means the text check below looks at a loaded list; a 21st
    // would be the oversized id.
    await expect(inbox.locator('ion-item-sliding')).toHaveCount(20);
    await expect(inbox).not.toContainText('Too big');
  });
});
