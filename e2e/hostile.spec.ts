/*
 * Feeds the app awkward server answers, links, stored values and typed input, and checks what it
 * shows, stores and sends. Most tests prepare the server or the outside-host recorder first, bring
 * the app to a known page, trigger one thing and then read the page, the server's request log or
 * local storage. Order matters: recorders and start-up settings must be in place before the app
 * boots, while a failure meant for the test's own call is armed only after the start-up request
 * for the same path has gone out. Logs are cleared where start-up traffic would blur the result.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  boot,
  bootHome,
  call,
  expect,
  expectPage,
  expectToast,
  FAKE_SERVER_URL,
  fromMenu,
  openSideMenu,
  SECURE_PREFIX,
  type FailSpec,
  type ServerControl,
  test,
  toLoginPage,
} from './fixtures';

// Hostile server answers, links and input, with the page's Content-Security-Policy in force throughout.

const OUTSIDE = 'https://evil.example';
/**
 * Doubles as a probe: many tests arm a failure on this path and then trigger it with
 * `settingsData`.
 */
const SETTINGS = '/api/default-contents/settings-data.json';
/**
 * Used in both directions: absent at other hosts, present at the content server. A name the app
 * stopped sending would fail the second check instead of slipping through the first.
 */
const APP_HEADERS = ['uuid', 'platform', 'app-version', 'user-id', 'test-build-version', 'authorization'];
const GENERAL_ERROR = 'Oops, Something went wrong, please try again after some time.';

/** Markup a server might put into a label or message: an outside image with a handler, a style, a script. */
const hostile = (word: string) =>
  `<img src="${OUTSIDE}/${word}.png" onerror="window.__pwned=(window.__pwned||0)+1">` +
  `<b style="background:url(${OUTSIDE}/${word}-bg.png)">${word}</b><script>window.__pwned=1</script>`;

/** A signed-in start whose own settings request has gone out, so a failure armed next meets the test's call. */
async function startSignedIn(page: Page, server: ServerControl): Promise<void> {
  await bootHome(page, server);
  // Waits for a count of exactly one; if start-up ever asked twice, this could time out.
  await expect.poll(async () => (await server.requests(SETTINGS)).length).toBe(1);
}

/** Answers every request to the outside host (CORS open, so nothing waits) and keeps it for the checks. */
async function watchOutside(page: Page): Promise<Request[]> {
  // The list is returned empty and grows as requests come in, so tests set it up before the boot
  // and read it at the end.
  const seen: Request[] = [];
  await page.route(OUTSIDE + '/**', (route) => {
    seen.push(route.request());
    // Answered inside the browser, so nothing leaves the machine and no test depends on that host
    // existing.
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      contentType: 'application/json',
      body: '{"success":true,"data":{}}',
    });
  });
  return seen;
}

/**
 * The hostile markup sets or raises this counter when any of it runs; 0 means that none did.
 */
const pwned = (page: Page) => page.evaluate(() => (window as Window & { __pwned?: number }).__pwned ?? 0);

/**
 * The prefix is passed in as an argument because the function runs in the browser, where this
 * module's constants do not exist. Two nulls mean that no session is stored.
 */
const storedSession = (page: Page) =>
  page.evaluate(
    (prefix) => ({ token: localStorage.getItem(prefix + 'AuthToken'), user: localStorage.getItem('userSession') }),
    SECURE_PREFIX,
  );

/**
 * The number decides what a correct code leads to in the tests below: 9123456780 ends at
 * registration, 9876543210 at the home page.
 */
async function toCodePage(page: Page, mobile: string): Promise<void> {
  await toLoginPage(page);
  await page.locator('page-users-login .mobile-input').fill(mobile);
  await page.locator('page-users-login ion-button.submit').click();
  await expectPage(page, 'UsersLoginOtpPage');
}

/** What a select shows closed, as text, and how many elements the label turned into there. */
const closedSelect = (select: Locator) =>
  select.evaluate((el) => ({
    text: el.shadowRoot?.querySelector('.select-text')?.textContent ?? '',
    elements: el.shadowRoot?.querySelectorAll('.select-text *').length ?? -1,
  }));

test.describe('server labels with markup', () => {
  test('show as text on the profile, closed and in the open list', async ({ page, server }) => {
    const outside = await watchOutside(page);
    // Patched before the app starts, so its first load already gets these labels. The signed-in
    // user must hold both values, because the closed selects show them without anything being
    // chosen.
    await server.patchState({
      enums: { genders: { male: hostile('Male') }, educations: { iti_diploma: hostile('Diploma') } },
    });
    await bootHome(page, server);
    await (await openSideMenu(page, 'page-home-feeds-list')).locator('.profile-area').click();
    await expectPage(page, 'UsersEditProfilePage');
    const profile = page.locator('page-users-edit-profile');
    const gender = profile.locator('[data-row="gender"] ion-select');
    // The whole markup has to appear as literal text. Parsed as HTML, the label would read
    // `Malewindow.__pwned=1` and leave three elements: an image, a bold tag and a script.
    await expect.poll(() => closedSelect(gender)).toEqual({ text: hostile('Male'), elements: 0 });
    await expect
      .poll(() => closedSelect(profile.locator('[data-row="education"] ion-select')))
      .toEqual({ text: hostile('Diploma'), elements: 0 });

    await gender.click();
    const alert = page.locator('ion-alert');
    // The open list draws the labels a second time, apart from the closed select, so it needs its
    // own check.
    await expect(alert.locator('.alert-radio-label').first()).toHaveText(hostile('Male'));
    await expect(alert.locator('.alert-radio-label img, .alert-radio-label b, .alert-radio-label script')).toHaveCount(
      0,
    );
    await page.screenshot({ path: 'test-results/hostile-profile-labels.png' });
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    expect(await pwned(page)).toBe(0);
    // Comparing addresses instead of a count makes a failure print what was requested.
    expect(outside.map((r) => r.url())).toEqual([]);
  });

  test('show as text at registration, in the list and once chosen', async ({ page, server }) => {
    const outside = await watchOutside(page);
    await server.patchState({ enums: { occupations: { carpenter: hostile('Carpenter') } } });
    await toCodePage(page, '9123456780');
    // The delivered message alone moves the page on; no code is typed in this test.
    await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
    await expectPage(page, 'UsersRegisterPage');
    const form = page.locator('page-users-register');
    // The options must have arrived and the loader must be gone before the click, or the select
    // would open without them or the overlay would take the click.
    await expect.poll(async () => (await server.requests('/api/users/get-occupation.json')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await form.locator('custom-select ion-select').click();
    // `hasText` matches part of the text, so the plain word finds the option although its label is
    // the full markup. The next check compares the whole label.
    const option = page.locator('ion-alert .alert-radio-button', { hasText: 'Carpenter' });
    await expect(option.locator('.alert-radio-label')).toHaveText(hostile('Carpenter'));
    await option.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect
      .poll(() => closedSelect(form.locator('custom-select ion-select')))
      .toEqual({ text: hostile('Carpenter'), elements: 0 });
    await page.screenshot({ path: 'test-results/hostile-register-label.png' });

    expect(await pwned(page)).toBe(0);
    expect(outside.map((r) => r.url())).toEqual([]);
  });

  test('a suspended answer shows its message as text and the number as a telephone link', async ({ page, server }) => {
    const outside = await watchOutside(page);
    await startSignedIn(page, server);
    await server.fail({
      path: SETTINGS,
      status: 401,
      errorStatus: 'suspendedUserStatus',
      extra: { message: hostile('Suspended'), contactNumber: '1800 200 3000' },
    });
    await call(page, 'DefaultContentProvider', 'settingsData');
    const message = page.locator('ion-alert .alert-message');
    // The number is shown without its spaces, so `1800 200 3000` becomes `18002003000` in both the
    // text and the link. The link comes from `contactNumber`; the markup in the message must not
    // turn into elements.
    await expect(message).toHaveText(hostile('Suspended') + ' 18002003000');
    await expect(message.locator('a[href="tel:18002003000"]')).toHaveText('18002003000');
    await expect(message.locator('img, b, script')).toHaveCount(0);
    expect(await pwned(page)).toBe(0);
    expect(outside).toEqual([]);
  });
});

test.describe('app links', () => {
  test('ids outside the safe whole numbers open nothing and send nothing; unknown names are left out', async ({
    page,
    server,
  }) => {
    await bootHome(page, server);
    // Drops the start-up requests, so that the check after the loop sees only what the links
    // caused.
    await server.clearRequests();
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to ...992, so it would open
    // another record. The rest cover a bad second id, leading zeros, a repeated id and an encoded
    // `1` followed by a NUL character.
    for (const link of [
      'plankora://m/forum-questions-view?id=9007199254740993',
      'plankora://m/home-feeds-view?id=1&message_group_id=9007199254740993',
      'plankora://m/home-feeds-view?id=00012',
      'plankora://m/forum-questions-view?id=1&id=2',
      'plankora://m/catalog-products-view?id=%31%00',
    ]) {
      await page.evaluate((url) => window.plankoraDriver!.openAppLink(url), link);
      // Nothing shows that a link was refused, and a later link's navigation would cancel a page it opened:
      // each one gets time to open its page.
      await page.waitForTimeout(300);
      await expectPage(page, 'HomeFeedsListPage');
    }
    // The slash in `home-feeds\/` keeps the list itself, `/api/home-feeds.json`, out of the match:
    // the page in front may ask for it without any link being followed.
    const asked = (await server.requests('/api/')).map((r) => r.path);
    expect(
      asked.filter((path) => /forum-questions|home-feeds\/|catalog-products|notification-read/.test(path)),
    ).toEqual([]);

    // Apart from `id`, these names exist on every plain object, so a careless lookup among the
    // accepted names would find them. Only `id` may come through, as the number 12 and not as
    // text.
    await page.evaluate(() =>
      window.plankoraDriver!.openAppLink(
        'plankora://m/forum-questions-view?id=12&toString=x&hasOwnProperty=y&constructor=z&__proto__=w&valueOf=v',
      ),
    );
    await expectPage(page, 'ForumQuestionsViewPage');
    expect(await page.evaluate(() => window.plankoraTest!.activeParams())).toEqual({ id: 12 });
  });
});

test.describe('session answers', () => {
  // None of these bodies is the usual envelope, so the session has to end on the status alone.
  const bodies: [string, Partial<FailSpec>][] = [
    ['plain text', { raw: 'Unauthorized' }],
    ['an empty body', { raw: '' }],
    ['an HTML page', { raw: '<html><body><h1>401 Authorization Required</h1></body></html>' }],
    ['JSON that is not the envelope', { body: { error: 'invalid_token' } }],
  ];
  for (const [name, spec] of bodies) {
    test(`a 401 with ${name} ends the session`, async ({ page, server }) => {
      await startSignedIn(page, server);
      await server.fail({ path: SETTINGS, status: 401, ...spec });
      expect(await call(page, 'DefaultContentProvider', 'settingsData')).toMatchObject({ ok: false, status: 401 });
      await expectPage(page, 'UsersLoginPage');
      expect(await storedSession(page)).toEqual({ token: null, user: null });
      // A second call shows that the token is also gone from later requests, not just from
      // storage.
      await server.clearRequests();
      await call(page, 'DefaultContentProvider', 'settingsData');
      const [after] = await server.requests(SETTINGS);
      expect(after.headers['authorization']).toBeUndefined();
    });
  }

  test('a code check answering with a token or user the app cannot use stores nothing and says so', async ({
    page,
    server,
  }) => {
    // Supplies a well-formed user to build the bad answers from; the app itself stays signed out.
    const { user } = await server.signIn();
    await toCodePage(page, '9876543210');
    // Each answer is wrong in one place: the first three pair a bad token with a good user, the
    // last three a well-formed token with a bad user. An `id` of `undefined` is dropped when the
    // body becomes JSON, so that field is really missing.
    const answers: [string, unknown, unknown][] = [
      ['a token with a line break', 'abc\r\nX-Injected: 1', user],
      ['an empty token', '', user],
      ['a token that is no text', 12345, user],
      ['a user that is a list', 'a'.repeat(64), [user]],
      ['a user without id', 'a'.repeat(64), { ...user, id: undefined }],
      ['a user whose id is past the safe range', 'a'.repeat(64), { ...user, id: '9007199254740993' }],
    ];
    for (const [index, [name, token, answerUser]] of answers.entries()) {
      // Despite its name, `fail` is used here to replace one answer with a successful one whose
      // content is unusable.
      await server.fail({
        method: 'POST',
        path: '/api/users/check-otp.json',
        status: 200,
        body: { success: true, data: { is_registered: true, token, user: answerUser } },
      });
      await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
      // The log is not cleared between rounds, so the expected count climbs from 1 to 6. Storage
      // is read only after the request is logged and the loader has closed; earlier, it would be
      // empty simply because no answer had been handled.
      await expect.poll(async () => (await server.requests('/api/users/check-otp.json')).length, name).toBe(index + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectPage(page, 'UsersLoginOtpPage');
      expect(await storedSession(page), name).toEqual({ token: null, user: null });
    }
    await expectToast(page, GENERAL_ERROR);

    // Requests still work, and a good answer signs in.
    expect(await call(page, 'DefaultContentProvider', 'settingsData')).toMatchObject({ ok: true });
    // No replacement is armed for this round, so the server's own answer has to sign the user in
    // from the same page.
    await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
    await expectPage(page, 'HomeFeedsListPage');
    expect((await storedSession(page)).token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a stored token that no request can carry counts as no session, and requests still work', async ({
    page,
    server,
  }) => {
    // A header value cannot contain a line feed, so using this token would make each request throw
    // before it is sent.
    await boot(page, { storage: { setDefaultLang: 'en-GB' }, secure: { AuthToken: 'abc\ndef' } });
    await expectPage(page, 'AboutAppPage');
    await server.clearRequests();
    expect(await call(page, 'DefaultContentProvider', 'settingsData')).toMatchObject({ ok: true });
    const [sent] = await server.requests(SETTINGS);
    expect(sent.headers['authorization']).toBeUndefined();
    // Ignoring the token is not enough: it must be gone from storage too.
    expect((await storedSession(page)).token).toBeNull();
  });
});

test.describe('request time limit', () => {
  test('a held request fails like a lost connection after the limit, and its loader closes', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before the app
    // loads. It cuts the limit to 1.5 s for this test.
    await page.addInitScript(() => {
      (window as Window & { plankoraE2eRequestTimeoutMs?: number }).plankoraE2eRequestTimeoutMs = 1500;
    });
    await toLoginPage(page);
    await server.fail({ method: 'POST', path: '/api/users/send-otp-mobile.json', hold: true });
    await page.locator('page-users-login .mobile-input').fill('9876543210');
    await page.locator('page-users-login ion-button.submit').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The clock starts once the loader is visible, so 5 s leaves ample room for what remains of
    // the 1.5 s limit and for the popup.
    const started = Date.now();
    await page.screenshot({ path: 'test-results/hostile-held-loader.png' });

    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup.locator('.alert-title')).toHaveText('System Response');
    await expect(popup.locator('.alert-message')).toHaveText(
      'System is unable to process the current request. Please try again later.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(Date.now() - started).toBeLessThan(5000);
    await expectPage(page, 'UsersLoginPage');
    // The failure belongs in the popup only, not in the form's own error line. The request count
    // below shows that it was not sent again by itself.
    await expect(page.locator('page-users-login .error-line')).toHaveCount(0);
    expect(await server.requests('/api/users/send-otp-mobile.json')).toHaveLength(1);
  });
});

test.describe('outside links in content pages', () => {
  test('open outside the app, never in its own view; other addresses open nothing', async ({ page, server }) => {
    await server.patchState(
      {
        pages: [
          {
            id: 1,
            identifier: 'about_us',
            title: 'About Us',
            mobile_content:
              `<p><a class="web" href="${OUTSIDE}/page">outside</a></p>` +
              `<p><a class="blank" target="_blank" href="${OUTSIDE}/blank">new window</a></p>` +
              '<p><a class="relative" href="/files/branding/terms.pdf">relative</a></p>' +
              '<p><a class="script" href="javascript:window.__pwned=1">script</a></p>' +
              '<p><a class="fragment" href="#top">top</a></p>',
          },
        ],
      },
      { replace: true },
    );
    const popups: Page[] = [];
    // A new window is a page of the same browser context, so listening there catches one whichever
    // link opens it.
    page.context().on('page', (opened) => popups.push(opened));
    await bootHome(page, server);
    await (await openSideMenu(page, 'page-home-feeds-list')).locator('ion-item[data-entry="About Us"]').click();
    await expectPage(page, 'PagesViewPage');
    const body = page.locator('page-pages-view .static-content');
    await expect(body.locator('a.web')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken once the page has settled; after each click the address must still be this one.
    const address = page.url();

    // Returns the full record so far, so the expected counts below add up from link to link.
    const opened = () => page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail['url']));
    // A link that opens nothing is followed by one that opens something: once that one is noted, the click
    // before it has been handled too.
    for (const [link, noted] of [
      ['script', 0],
      ['web', 1],
      ['fragment', 1],
      ['blank', 2],
      ['relative', 3],
    ] as const) {
      // The count goes 0, 1, 1, 2, 3: the script and fragment links add nothing, the other three
      // add one each.
      await body.locator('a.' + link).click();
      await expect.poll(async () => (await opened()).length, link).toBe(noted);
      expect(page.url(), link).toBe(address);
      await expectPage(page, 'PagesViewPage');
    }
    // The complete list also catches a late entry from a link that should open nothing. The
    // relative link has to resolve against the content server, not against the app's own address.
    expect(await opened()).toEqual([
      OUTSIDE + '/page',
      OUTSIDE + '/blank',
      FAKE_SERVER_URL + '/files/branding/terms.pdf',
    ]);
    expect(popups).toEqual([]);
    expect(await pwned(page)).toBe(0);
  });
});

test.describe('headers to other hosts', () => {
  test('only the content server gets the app headers and lang', async ({ page, server }) => {
    const outside = await watchOutside(page);
    await bootHome(page, server);
    // Reaches the same server under another host name, so its log shows what was sent although the
    // app has to treat it as a different host.
    const sameServerOtherName = FAKE_SERVER_URL.replace('127.0.0.1', 'localhost');
    await server.clearRequests();
    for (const url of [OUTSIDE + '/api/x.json?', OUTSIDE + '/a?b=1', sameServerOtherName + SETTINGS + '?']) {
      await call(page, 'CommonProvider', 'filter', url, { page: 1 });
    }
    // Makes sure that there is something to check; the loop below would pass on an empty list.
    expect(outside.length).toBeGreaterThan(0);
    for (const request of outside) {
      const headers = await request.allHeaders();
      for (const name of APP_HEADERS) expect(headers, `${request.url()} ${name}`).not.toHaveProperty(name);
      // A header that needs permission would be named here in a preflight, so an empty value rules
      // that out as well.
      expect(headers['access-control-request-headers'] ?? '', request.url()).toBe('');
      expect(new URL(request.url()).searchParams.has('lang'), request.url()).toBe(false);
    }
    // Two kinds of request can share this path. `page=1` marks the one sent through `filter`;
    // further down, a missing `page` marks the app's own.
    const [otherName] = (await server.requests(SETTINGS)).filter((r) => r.query['page'] === '1');
    // The logged address may be only a path, which `URL` cannot parse alone; the base is there
    // just for that and is never contacted.
    expect(new URL(otherName.url, 'http://x').searchParams.has('lang')).toBe(false);
    for (const name of APP_HEADERS) expect(otherName.headers, name).not.toHaveProperty(name);

    // The server itself still gets them all.
    await server.clearRequests();
    await call(page, 'DefaultContentProvider', 'settingsData');
    const [own] = (await server.requests(SETTINGS)).filter((r) => r.query['page'] === undefined);
    for (const name of APP_HEADERS) expect(own.headers, name).toHaveProperty(name);
    expect(own.query['lang']).toBe('en_GB');
  });
});

test.describe('the error page before sign-in', () => {
  test('"Home" opens the start page that fits no session', async ({ page, server }) => {
    // A stored language without a session starts at the about page, so "Home" has to lead back
    // there and not to the home feed.
    await boot(page, { storage: { setDefaultLang: 'en-GB' } });
    await expectPage(page, 'AboutAppPage');
    await server.fail({ path: SETTINGS, status: 403 });
    await call(page, 'DefaultContentProvider', 'settingsData');
    await expectPage(page, 'ErrorPage');
    await (await openSideMenu(page, 'page-error')).locator('ion-item[data-entry="Home"]').click();
    await expectPage(page, 'AboutAppPage');
  });
});

/** Pastes `text` into the focused box through the system clipboard, as a person does. */
async function paste(page: Page, text: string): Promise<void> {
  // Writing to the clipboard needs this permission. The key press then causes a real paste event,
  // which `insertText` does not, and it lands in whichever box has the focus.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test.describe('input that does not fit', () => {
  test('a mobile number too long to paste is refused with a line under the field', async ({ page }) => {
    await toLoginPage(page);
    const input = page.locator('page-users-login .mobile-input');
    await input.fill('98765');
    await input.press('End');
    // 5 characters plus these 20 make 25, over the limit of 20. The whole insert is refused, not
    // cut to fit, because a shortened number would be a wrong one.
    await page.keyboard.insertText('43210987654321098765');
    await expect(input).toHaveValue('98765');
    const notice = page.locator('page-users-login .length-notice');
    await expect(notice).toHaveText('Not added: a mobile number has at most 20 characters.');
    await page.screenshot({ path: 'test-results/hostile-mobile-too-long.png' });
    // 5 plus 5 fits, so the text goes in and the notice disappears.
    await page.keyboard.insertText('43210');
    await expect(input).toHaveValue('9876543210');
    await expect(notice).toHaveCount(0);
  });

  test('the code boxes say what they left out', async ({ page }) => {
    await toCodePage(page, '9876543210');
    const boxes = page.locator('page-users-login-otp .code-box');
    await boxes.first().click();
    await page.keyboard.type('a');
    const notice = page.locator('page-users-login-otp .code-notice');
    await expect(notice).toHaveText('Each box takes one digit: “a” was left out.');
    await expect(boxes.first()).toHaveValue('');
    // Both characters arrive in one insert: the letter is named and left out, the digit is kept.
    await page.keyboard.insertText('x7');
    await expect(notice).toHaveText('Each box takes one digit: “x” was left out.');
    await expect(boxes.first()).toHaveValue('7');
    await page.screenshot({ path: 'test-results/hostile-code-boxes.png' });
    await page.keyboard.type('1');
    await expect(notice).toHaveCount(0);
  });

  test('the whole code pasted into the first box fills all four and is checked', async ({ page, server }) => {
    await toCodePage(page, '9876543210');
    const boxes = page.locator('page-users-login-otp .code-box');
    await boxes.first().click();
    await paste(page, '1234');
    // Read straight after the paste, because the boxes are gone once the code is accepted and the
    // page changes.
    expect(await boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    await expect(page.locator('page-users-login-otp .code-notice')).toHaveCount(0);
    // No button is pressed: filling the last box has to start the check by itself.
    await expect(page).not.toHaveURL(/users-login-otp/);
    const [check] = await server.requests({ path: '/api/users/check-otp.json', method: 'POST' });
    expect(check.body.otp).toBe('1234');
  });

  test('a question pasted past the limit is cut, and the box says so until the next change', async ({
    page,
    server,
  }) => {
    await bootHome(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Ask a Question', 'ForumQuestionsListPage');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const list = page.locator('page-forum-questions-list');
    await list.locator('ion-textarea.question-box textarea').click();
    // 23 characters 500 times make 11,500. Unlike the mobile number, this text is cut and kept:
    // six full copies (138) and the first two letters of the seventh.
    await paste(page, 'Which glue holds teak? '.repeat(500));
    const notice = list.locator('.length-notice');
    await expect(notice).toHaveText('Cut to 140 characters, the most this box takes.');
    await expect(list.locator('.counter')).toHaveText('140 / 140');
    await page.screenshot({ path: 'test-results/hostile-question-cut.png' });
    await page.keyboard.press('Backspace');
    await expect(notice).toHaveCount(0);
  });

  test('a pin code or ID number too long to paste is refused with a line under its box', async ({ page, server }) => {
    await bootHome(page, server);
    await openSideMenu(page, 'page-home-feeds-list');
    await page.locator('ion-menu .profile-area').click();
    await expectPage(page, 'UsersEditProfilePage');
    const profile = page.locator('page-users-edit-profile');
    // Waits until the stored profile has filled the form; otherwise `before` could be read as
    // empty and the later comparison would fail.
    await expect(profile.locator('#profile-pin_code')).not.toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const [row, max] of [
      ['pin_code', 6],
      ['aadhaar_card_no', 12],
    ] as const) {
      const box = profile.locator('#profile-' + row);
      const before = await box.inputValue();
      await box.click();
      await box.press('End');
      // 13 digits exceed both limits, 6 and 12, even in an empty box, so the old value must stay
      // as it was.
      await paste(page, '1234567890123');
      await expect(box).toHaveValue(before);
      // The notice is looked up as the element right after its own row, so one shown under another
      // box would not count.
      const notice = profile.locator(`[data-row="${row}"] + .length-notice`);
      await expect(notice).toHaveText(`Not added: this box takes at most ${max} characters.`);
      await box.press('Backspace');
      await expect(notice).toHaveCount(0);
    }
  });
});
