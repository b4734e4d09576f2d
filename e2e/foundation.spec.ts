/*
 * Checks from both ends how the app decorates its requests, reports failures and limits where
 * session headers go. Each test boots the app, waits for a known page, then triggers provider
 * calls and compares what the caller got with what the browser sent or the server logged. The
 * browser recorder hears only requests made after it is attached, so it has to be set up before
 * the boot. The session test also runs a small HTTP server of its own, to see what another origin
 * receives.
 */
import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';
import type { Page, Request } from '@playwright/test';
import { boot, bootSignedIn, call, expect, expectPage, test } from './fixtures';

/**
 * Lower case matters: Playwright and Node both report header names that way, so a capital here
 * would make the absence checks pass without testing anything.
 */
const APP_HEADERS = ['uuid', 'platform', 'app-version', 'user-id', 'test-build-version', 'authorization'];

/** Requests the app makes through its HTTP client, in order. */
function recordAppRequests(page: Page): Request[] {
  // The listener keeps filling this array after it is returned, so read it only once the page has
  // had time to make its requests.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Translation files loaded by the HTTP client pass this filter too, which the stored-language
    // test relies on.
    if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') seen.push(r);
  });
  return seen;
}

test.describe('request decoration', () => {
  test('a fresh start asks in en_GB and sends no app headers before the first header record', async ({
    page,
    server,
  }) => {
    const appRequests = recordAppRequests(page);
    await boot(page);
    await expectPage(page, 'SelectLanguagesPage');
    await page.screenshot({ path: 'test-results/first-page.png' });

    const first = appRequests[0];
    expect(first, 'the app made no request at start').toBeDefined();
    expect(new URL(first.url()).searchParams.get('lang')).toBe('en_GB');
    const headers = await first.allHeaders();
    for (const name of APP_HEADERS) expect(headers, `header ${name}`).not.toHaveProperty(name);

    // Whatever reaches the server first (the start-up's own call, else this one) is in English and sessionless.
    await call(page, 'DefaultContentProvider', 'settingsData');
    const [firstApi] = await server.requests('/api/');
    expect(firstApi.query['lang']).toBe('en_GB');
    expect(firstApi.headers['authorization']).toBeUndefined();
    // An absent and an empty user id both count as sessionless here, while the authorization
    // header above has to be missing altogether.
    expect(firstApi.headers['user-id'] ?? '').toBe('');
  });

  test('a stored language goes out as lang with an underscore', async ({ page, server }) => {
    const appRequests = recordAppRequests(page);
    // The hyphen and the underscore are both checked: `hi-IN` stays in the name of the translation
    // file, while the `lang` parameter has to read `hi_IN`.
    await boot(page, { storage: { setDefaultLang: 'hi-IN' } });
    await expectPage(page, 'AboutAppPage');
    const outcome = await call(page, 'DefaultContentProvider', 'settingsData');
    expect(outcome.ok).toBe(true);

    const apiRequests = await server.requests('/api/');
    // Without this check, an empty list would let the loop below pass without comparing anything.
    expect(apiRequests.length).toBeGreaterThan(0);
    for (const r of apiRequests) expect(r.query['lang'], r.url).toBe('hi_IN');
    const translation = appRequests.find((r) => new URL(r.url()).pathname.endsWith('/assets/i18n/hi-IN.json'));
    expect(translation, 'the Hindi translation file was not loaded').toBeDefined();
    expect(new URL(translation!.url()).searchParams.get('lang')).toBe('hi_IN');
  });

  test('three requests while offline leave exactly one offline alert', async ({ page, context }) => {
    await boot(page);
    await expectPage(page, 'SelectLanguagesPage');
    // Goes offline only after the first page is up, because the boot itself needs the network.
    await context.setOffline(true);

    // One evaluate starts all three calls together, so their failures overlap. Three awaited
    // `call`s would fail one after another and would not show whether simultaneous failures share
    // one alert.
    const outcomes = await page.evaluate(() =>
      Promise.all([
        window.plankoraTest!.call('DefaultContentProvider', 'settingsData'),
        window.plankoraTest!.call('UsersProvider', 'getOccupations'),
        window.plankoraTest!.call('UsersProvider', 'getCountryCode'),
      ]),
    );
    // The requests still go out and fail like any unanswered request.
    for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, status: 0 });

    const offline = page.locator('ion-alert').filter({ hasText: 'No Internet connection' }).filter({ visible: true });
    await expect(offline).toHaveCount(1);
    await expect(offline).toContainText('Please check your Internet Connection and try again !');
    // Later checks must not stack a second alert on top.
    await page.waitForTimeout(800);
    // A count check passes as soon as it matches, so only the pause before it gives a late second
    // alert time to appear. The line after it counts alerts with any text.
    await expect(offline).toHaveCount(1);
    await expect(page.locator('ion-alert').filter({ visible: true })).toHaveCount(1);
  });
});

/**
 * Text has to match exactly; an object only has to contain the expected fields, so extra ones
 * pass. With `undefined` nothing is compared, as for the dropped connection, which has no body.
 */
function expectBody(actual: unknown, expected: unknown): void {
  if (typeof expected === 'string') expect(actual).toBe(expected);
  else if (expected !== undefined) expect(actual).toMatchObject(expected as object);
}

test.describe('errors reach the caller and the app-wide handler', () => {
  const PATH = '/api/default-contents/settings-data.json';
  // `spec` is what the server is told to do; `status` and `body` are what the app has to report. A
  // dropped connection has no HTTP status, so 0 is expected, as when offline.
  const cases = [
    { name: '500 in the envelope', spec: { status: 500 }, status: 500, body: { success: false, data: { code: 500 } } },
    {
      name: '422 with field errors',
      spec: {
        status: 422,
        body: {
          success: false,
          data: { message: 'Invalid', code: 422, errors: { app_name: { _required: 'Required' } } },
        },
      },
      status: 422,
      body: { data: { errors: { app_name: { _required: 'Required' } } } },
    },
    { name: '503 without envelope', spec: { status: 503, raw: 'Service down' }, status: 503, body: 'Service down' },
    { name: 'a dropped connection', spec: { close: true, times: 0 }, status: 0 },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      await boot(page);
      await expectPage(page, 'SelectLanguagesPage');
      await server.fail({ path: PATH, ...c.spec });

      const outcome = await call(page, 'DefaultContentProvider', 'settingsData');
      expect(outcome.ok).toBe(false);
      expect(outcome.status).toBe(c.status);
      expectBody(outcome.error, c.body);

      // The same failure has to arrive twice: as the outcome of the call and in this app-wide
      // list. The entry is found by its status, since the list may hold others.
      const forbidden = await page.evaluate(() => window.plankoraTest!.forbidden);
      const event = forbidden.find((f) => f.status === c.status);
      expect(event, 'no "http:forbidden" event with that status').toBeDefined();
      expectBody(event!.error, c.body);
    });
  }
});

test.describe('session headers', () => {
  test('the bearer token and user id go to the content server only', async ({ page, server }) => {
    const seen: { method: string; headers: IncomingHttpHeaders }[] = [];
    const other = createServer((req, res) => {
      seen.push({ method: req.method ?? '', headers: req.headers });
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Echoes whatever headers the preflight asks for, so CORS would not hold back a leaked one.
      // A plain `*` would not do, as it does not cover `authorization`.
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
      // The preflight ends here: setting another header on an answer already sent would throw.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ success: true, data: [] }));
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/list.json?`;

    try {
      const { token, user } = await bootSignedIn(page, server, undefined, { storedHeaders: true });
      await expectPage(page, 'HomeFeedsListPage');

      const settings = await call(page, 'UsersProvider', 'getSettings');
      expect(settings).toMatchObject({ ok: true, value: { success: true } });
      // Proves first that the session headers are really being sent; without that, their absence
      // at the other origin would mean nothing.
      const [toServer] = await server.requests('/api/users/get-settings.json');
      expect(toServer.headers['authorization']).toBe('Bearer ' + token);
      expect(toServer.headers['user-id']).toBe(String(user['id']));

      const elsewhere = await call(page, 'CommonProvider', 'filter', otherUrl, { page: 1 });
      expect(elsewhere.ok).toBe(true);
      const get = seen.find((r) => r.method === 'GET');
      expect(get, 'the other origin got no request').toBeDefined();
      expect(get!.headers).not.toHaveProperty('authorization');
      expect(get!.headers).not.toHaveProperty('user-id');
      // A preflight names the headers the page wants to send, so a leak would show here as well.
      // If the browser sent none, the loop has nothing to check.
      for (const preflight of seen.filter((r) => r.method === 'OPTIONS')) {
        const asked = String(preflight.headers['access-control-request-headers'] ?? '')
          .toLowerCase()
          .split(',')
          .map((h) => h.trim());
        expect(asked).not.toContain('authorization');
        expect(asked).not.toContain('user-id');
      }
    } finally {
      // In `finally`, so that a failed check does not leave the port open.
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
