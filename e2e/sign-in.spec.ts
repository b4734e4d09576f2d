/*
 * Walks through signing in with a mobile number and a one-time code, from the login page to home,
 * registration or the choice of a city. The helpers build on each other: toCodePage opens the
 * login page and submitNumber sends the number, after which a test types the code or has the
 * driver deliver it as an SMS. Results are read from three places: the page, the session in
 * localStorage and the server's request log. Several checks count or index the requests in that
 * log, so an extra submit or search added to a test also changes what its later lines must expect.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bootSignedIn,
  expect,
  expectPage,
  expectToast,
  recordToasts,
  SECURE_PREFIX,
  type ServerControl,
  test,
  toLoginPage,
} from './fixtures';

/**
 * The number decides the path. KNOWN goes from the code to the home page, NEW_NUMBER goes to the
 * registration form, and CITYLESS belongs to a user who is asked for a city once signed in.
 */
const KNOWN = '9876543210';
const NEW_NUMBER = '9123456780';
const CITYLESS = '9812345678';

/**
 * Needs the login page to be open, and ends on the code page. It looks at the first send request
 * in the log, so a second call in one test with another number would compare the wrong request.
 */
async function submitNumber(page: Page, server: ServerControl, mobile: string): Promise<void> {
  await page.locator('page-users-login .mobile-input').fill(mobile);
  await page.locator('page-users-login ion-button.submit').click();
  await expectPage(page, 'UsersLoginOtpPage');
  const [send] = await server.requests('/api/users/send-otp-mobile.json');
  expect(send.body).toEqual({ dial_code: '91', mobile_no: mobile, hashed_format: true });
  const otp = page.locator('page-users-login-otp');
  await expect(otp.locator('.destination')).toHaveText(`+91 ${mobile}`);
  await expect(otp.locator('.instruction')).toHaveText(
    'Please enter activation code that you received on your mobile number',
  );
}

async function toCodePage(page: Page, server: ServerControl, mobile = KNOWN): Promise<void> {
  await toLoginPage(page);
  await submitNumber(page, server, mobile);
}

const codeBoxes = (page: Page) => page.locator('page-users-login-otp .code-box');

/**
 * Checks all four boxes. charAt gives an empty string past the end, so a shorter text expects the
 * remaining boxes to be empty: '12' means 1, 2 and two empty boxes.
 */
async function expectBoxes(page: Page, digits: string): Promise<void> {
  for (let i = 0; i < 4; i++) await expect(codeBoxes(page).nth(i)).toHaveValue(digits.charAt(i));
}

/** A soft keyboard: key events with code 229 around an input event that carries the digit. */
async function softKey(page: Page, digit: string): Promise<void> {
  // The events go to whichever element has the focus, so a code box must be focused before the
  // call. The keydown names no digit; it can only be learned from the input event or the box's
  // value.
  await page.evaluate((d) => {
    const box = document.activeElement as HTMLInputElement;
    box.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Unidentified', keyCode: 229, bubbles: true, cancelable: true }),
    );
    // The value is set before the input event, as in a real browser, so a handler that reads the
    // box finds the digit there. Setting it from script fires no event of its own.
    box.value = d;
    box.dispatchEvent(new InputEvent('input', { bubbles: true, data: d, inputType: 'insertText' }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', keyCode: 229, bubbles: true }));
  }, digit);
}

/**
 * The user and the headers are stored as JSON and are parsed, with null for a missing key. The
 * other three are returned as raw strings. The token is read under both its plain and its prefixed
 * key, so a test can tell where it was written.
 */
async function storedSession(page: Page) {
  return page.evaluate((prefix) => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    return {
      user: read('userSession'),
      headers: read('headers'),
      registered: localStorage.getItem('registered'),
      plainToken: localStorage.getItem('AuthToken'),
      secureToken: localStorage.getItem(prefix + 'AuthToken'),
    };
  }, SECURE_PREFIX);
}

async function expectSignedIn(page: Page, userId: number): Promise<void> {
  // The page can change before the session is fully written, so the User-Id header is polled first
  // and the rest is read after it. The header holds text while the user's id is a number, hence
  // the String call.
  await expect.poll(async () => (await storedSession(page)).headers?.['User-Id']).toBe(String(userId));
  const stored = await storedSession(page);
  expect(stored.user?.id).toBe(userId);
  // The token must be 64 lower-case hex digits under the prefixed key, and must appear neither
  // under the plain key nor as an Authorization entry in the stored headers.
  expect(stored.secureToken).toMatch(/^[0-9a-f]{64}$/);
  expect(stored.plainToken).toBeNull();
  expect(stored.registered).toBeNull();
  expect(stored.headers).not.toHaveProperty('Authorization');
}

test.describe('a known user', () => {
  test('signs in with the code read from the SMS, and a reload starts signed in', async ({ page, server }) => {
    await toLoginPage(page);
    await page.screenshot({ path: 'test-results/sign-in-login.png' });
    await submitNumber(page, server, KNOWN);
    await page.screenshot({ path: 'test-results/sign-in-code.png' });

    // The retriever may hand over the same message twice: one check only.
    await page.evaluate(() => {
      // Both deliveries run in one synchronous callback, so the second reaches the app before any
      // answer to the first check can be handled.
      window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code. Do not share it. FA+9qCX9VSu');
      window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code. Do not share it. FA+9qCX9VSu');
    });
    await expectBoxes(page, '1234');
    await expectToast(page, 'Activation code matched successfully');
    await expectPage(page, 'HomeFeedsListPage');
    await expectSignedIn(page, 1);

    const checks = await server.requests('/api/users/check-otp.json');
    expect(checks).toHaveLength(1);
    expect(checks[0].body).toMatchObject({
      dial_code: '91',
      mobile_no: KNOWN,
      type: 'login_registration',
      otp: '1234',
    });
    expect(checks[0].body.uuid).toBeTruthy();
    // After the sign-in: settings and both badge counts, with the new session.
    for (const path of [
      '/api/default-contents/settings-data.json',
      '/api/push-notifications/un-read',
      '/api/favorites/favorite-count',
    ]) {
      // Only requests numbered after the code check count, since one made before the sign-in would
      // prove nothing about the new session. The path is passed as the message, so a failure names
      // the request that did not come.
      await expect
        .poll(async () => (await server.requests(path)).filter((r) => r.seq > checks[0].seq).length, path)
        .toBeGreaterThan(0);
    }
    const [settings] = (await server.requests('/api/default-contents/settings-data.json')).filter(
      (r) => r.seq > checks[0].seq,
    );
    expect(settings.headers['authorization']).toBe('Bearer ' + (await storedSession(page)).secureToken);

    await expect(page.locator('page-home-feeds-list ion-title')).toHaveText('Plankora');
    await expect(page.locator('page-users-search-city')).toHaveCount(0);
    await page.reload();
    // The reload throws away the window's globals. Waiting until plankoraTest is set again keeps
    // the next steps from running against an app that has not started.
    await page.waitForFunction(() => !!window.plankoraTest);
    await expectPage(page, 'HomeFeedsListPage');
    await expect(page.locator('page-home-feeds-list ion-title')).toHaveText('Plankora');
    await expectSignedIn(page, 1);
    await page.screenshot({ path: 'test-results/sign-in-home.png' });
  });

  // Each entry pairs a name for the test title with a function that enters one digit, so both
  // keyboards run through the same steps.
  const keyboards: [string, (page: Page, digit: string) => Promise<void>][] = [
    ['a hardware keyboard', (page, digit) => page.keyboard.type(digit)],
    ['a soft keyboard that reports key code 229', softKey],
  ];
  for (const [name, press] of keyboards) {
    test(`types the code box by box on ${name}`, async ({ page, server }) => {
      await toCodePage(page, server);
      await codeBoxes(page).first().click();
      // After digit i the focus must be on box i + 1: '1' moves it to the second box, '3' to the
      // fourth. Waiting for that matters, because the next press goes to the focused box. The
      // fourth digit is typed outside the loop, as no box follows it.
      for (const [i, digit] of ['1', '2', '3'].entries()) {
        await press(page, digit);
        await expect(codeBoxes(page).nth(i + 1)).toBeFocused();
      }
      // Three digits must not start a check; the one expected below is started by the fourth
      // digit.
      expect(await server.requests('/api/users/check-otp.json')).toHaveLength(0);
      await press(page, '4');
      await expectToast(page, 'Activation code matched successfully');
      await expectPage(page, 'HomeFeedsListPage');
      const checks = await server.requests('/api/users/check-otp.json');
      expect(checks.map((r) => r.body.otp)).toEqual(['1234']);
      await expectSignedIn(page, 1);
    });
  }

  test('a wrong code is refused and the page stays; the right one then signs in', async ({ page, server }) => {
    await toCodePage(page, server);
    await codeBoxes(page).first().click();
    // All four digits are typed in one go from the first box, so this relies on the page moving
    // the focus between keys.
    await page.keyboard.type('1111');
    await expectToast(page, 'Activation Code does not match please re-enter Activation Code');
    // The code page is already open, so the pause gives a wrong navigation the chance to happen
    // before the check.
    await page.waitForTimeout(300);
    await expectPage(page, 'UsersLoginOtpPage');
    await expectBoxes(page, '1111');
    expect(await server.requests('/api/users/check-otp.json')).toHaveLength(1);

    // The same refused code again asks nothing; the right one goes through.
    await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1111 is your Plankora code'));
    // The count is already 1, so a repeated check would be missed without a pause for it to reach
    // the server.
    await page.waitForTimeout(300);
    expect(await server.requests('/api/users/check-otp.json')).toHaveLength(1);
    await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
    await expectPage(page, 'HomeFeedsListPage');
    expect((await server.requests('/api/users/check-otp.json')).map((r) => r.body.otp)).toEqual(['1111', '1234']);
  });

  test('asks for the code again by SMS and by call', async ({ page, server }) => {
    await toCodePage(page, server);
    const resends = () => server.requests('/api/users/resend-otp.json');

    await page.getByRole('button', { name: 'Resend Code' }).click();
    const modal = page.locator('page-users-resend-modal');
    await expect(modal.getByText('Resend Activation Code')).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Cancel' })).toBeInViewport();
    await page.waitForTimeout(300); // the sheet settles
    await page.screenshot({ path: 'test-results/sign-in-resend.png' });
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    expect(await resends()).toHaveLength(0);

    for (const [button, channel] of [
      ['Via SMS', 'text'],
      ['Via Call', 'voice'],
    ] as const) {
      await page.getByRole('button', { name: 'Resend Code' }).click();
      await page.locator('page-users-resend-modal').getByRole('button', { name: button }).click();
      // The threshold rises with the turn: the SMS request must make the count at least 1, the
      // call request at least 2. With 0 for both, the second turn could pass at once and read the
      // SMS request as the last one.
      await expect.poll(async () => (await resends()).length).toBeGreaterThan(channel === 'text' ? 0 : 1);
      const last = (await resends()).at(-1)!;
      expect(last.body).toMatchObject({
        dial_code: '91',
        mobile_no: KNOWN,
        type: 'login_registration',
        resend_type: channel,
        hashed_format: true,
      });
    }
    // Both resends show the same text, so the recorded toasts are counted. Looking at the toast on
    // screen could not tell one from two.
    await expect
      .poll(() =>
        page.evaluate(() => window.seenToasts!.filter((t) => t === 'Activation code sent successfully').length),
      )
      .toBe(2);

    // A check after a resend carries what the resend added.
    await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
    await expectPage(page, 'HomeFeedsListPage');
    const [check] = await server.requests('/api/users/check-otp.json');
    // The later resend wins: after text and then voice, the check carries voice.
    expect(check.body).toMatchObject({ otp: '1234', resend_type: 'voice', hashed_format: true });
  });
});

test("the sign-in page shows the server's refusal under the number", async ({ page, server }) => {
  await toLoginPage(page);
  await page.locator('page-users-login .mobile-input').fill('12345');
  await page.locator('page-users-login ion-button.submit').click();
  // A one-element array asks for exactly one error line, so a second message under the number
  // would fail as well.
  await expect(page.locator('page-users-login .field-error')).toHaveText(['Please enter a valid mobile number.']);
  await expectPage(page, 'UsersLoginPage');
  expect(await page.evaluate(() => localStorage.getItem('registered'))).toBeNull();

  // A refusal without field errors replaces the field lines with its message.
  await server.fail({
    path: '/api/users/send-otp-mobile.json',
    status: 400,
    body: { success: false, data: { message: 'Too many codes asked for.', code: 400 } },
  });
  await page.locator('page-users-login ion-button.submit').click();
  await expect(page.locator('page-users-login .error-line')).toHaveText(['Too many codes asked for.']);
});

/** The field row an error box sits under: the nearest earlier row of the form. */
function rowAbove(box: Locator): Promise<string> {
  // Walks back over siblings until one has the class row, so other error boxes in between are
  // skipped. The occupation row is recognised by its custom-select and gets a fixed name; other
  // rows give the name of their input. An empty string means no row or no named input was found,
  // and it matches no expected field.
  return box.evaluate((el) => {
    let prev = el.previousElementSibling;
    while (prev && !prev.classList.contains('row')) prev = prev.previousElementSibling;
    if (prev?.querySelector('custom-select')) return 'occupation';
    return prev?.querySelector('input')?.getAttribute('name') ?? '';
  });
}

test("a new user registers: the server's field errors show under their fields, fixed ones go through", async ({
  page,
  server,
}) => {
  await toCodePage(page, server, NEW_NUMBER);
  // The position and its address are set before the code is delivered, so they are in place when
  // the registration page opens and reach the request checked further down.
  await page.evaluate(() =>
    window.plankoraDriver!.setPosition({ latitude: 23.0395, longitude: 72.5293 }, [
      {
        thoroughfare: 'Vastrapur Lake Road',
        subLocality: 'Vastrapur',
        locality: 'Ahmedabad',
        subAdministrativeArea: 'Ahmedabad',
        administrativeArea: 'Gujarat',
        countryName: 'India',
        countryCode: 'IN',
        postalCode: '380015',
      },
    ]),
  );
  await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
  await expectPage(page, 'UsersRegisterPage');
  expect(await page.evaluate(() => localStorage.getItem('registered'))).toBeNull();
  const form = page.locator('page-users-register');
  await expect(form.locator('.mobile-line')).toHaveText(`Mobile Number : +91 ${NEW_NUMBER}`);
  await expect.poll(async () => (await server.requests('/api/users/get-occupation.json')).length).toBe(1);

  const field = (name: string) => form.locator(`input[name="${name}"]`);
  // Only the last name is valid. The Aadhaar number has 4 digits in place of 12, the e-mail has no
  // domain, and the occupation and two names are left blank, which gives the five errors expected
  // below.
  await field('last_name').fill('Desai');
  await field('aadhaar_card_no').fill('1234');
  await field('email').fill('kiran@');
  await form.locator('ion-button.submit').click();

  const expected: Record<string, string> = {
    occupation: 'Please select your occupation.',
    first_name: 'This field is required.',
    fathers_name: 'This field is required.',
    aadhaar_card_no: 'Aadhaar card number must be 12 digits.',
    email: 'Please enter a valid e-mail address.',
  };
  // The count is checked first, because the loop looks only for expected fields and would not
  // notice an extra box, such as one for last_name.
  await expect(form.locator('.error-box')).toHaveCount(Object.keys(expected).length);
  for (const [name, message] of Object.entries(expected)) {
    const box = form.locator(`.error-box[data-field="${name}"]`);
    await expect(box).toHaveText(message);
    // The text alone would also pass with the box in the wrong place, so its position is compared
    // too. The name is passed as the message to show which field failed.
    expect(await rowAbove(box), name).toBe(name);
  }
  await expectPage(page, 'UsersRegisterPage');
  await page.screenshot({ path: 'test-results/sign-in-register-errors.png', fullPage: true });

  const [refused] = await server.requests('/api/users/register-with-details.json');
  // The address line joins thoroughfare, subLocality, locality, administrativeArea and
  // countryName, each followed by a comma and a space, which explains the one at the end.
  // Ahmedabad appears once although two parts of the address hold it, and the postal code is not
  // in the line.
  expect(refused.body).toMatchObject({
    last_name: 'Desai',
    current_lat: 23.0395,
    current_lng: 72.5293,
    current_location: 'Vastrapur Lake Road, Vastrapur, Ahmedabad, Gujarat, India, ',
  });
  // The full address travels as a JSON string inside the body, so it has to be parsed before its
  // parts can be compared.
  expect(JSON.parse(refused.body.current_location_data)).toMatchObject({ locality: 'Ahmedabad', postalCode: '380015' });
  // A field left blank is absent from the body; it is not sent as an empty string.
  expect(refused.body).not.toHaveProperty('first_name');
  expect(refused.body.uuid).toBeTruthy();

  await form.locator('custom-select ion-select').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Carpenter' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  // The closing list hands the focus back to the select; typing before that can land in the wrong place.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await field('first_name').fill('Kiran');
  await field('fathers_name').fill('Mahesh Desai');
  // A number longer than the box takes is refused whole, with a line saying so, not cut without a word.
  await field('aadhaar_card_no').fill('9999555566667777');
  // The 16 digits exceed the limit of 12, so the box still shows 1234 from the first attempt and
  // not the first 12 digits of the new number.
  await expect(field('aadhaar_card_no')).toHaveValue('1234');
  await expect(form.locator('.length-notice')).toHaveText('Not added: this box takes at most 12 characters.');
  await field('aadhaar_card_no').fill('999955556666');
  // An entry of exactly 12 characters fits, and accepting it also takes the notice away.
  await expect(form.locator('.length-notice')).toHaveCount(0);
  await field('email').fill('Kiran.Desai@example.in');
  await field('referral_name').fill('Ramesh Patel');
  await page.screenshot({ path: 'test-results/sign-in-register.png', fullPage: true });
  // A second tap while the first is out registers nothing more.
  await form.locator('ion-button.submit').dblclick();

  await expectPage(page, 'TutorialPage');
  const registrations = await server.requests('/api/users/register-with-details.json');
  // One is the refused request and one the accepted request. A third would mean the second tap of
  // the double click was sent as well.
  expect(registrations).toHaveLength(2);
  expect(registrations[1].body).toMatchObject({
    occupation: 'carpenter',
    first_name: 'Kiran',
    last_name: 'Desai',
    fathers_name: 'Mahesh Desai',
    aadhaar_card_no: '999955556666',
    email: 'Kiran.Desai@example.in',
    referral_name: 'Ramesh Patel',
  });
  const stored = await storedSession(page);
  // The request above carries the e-mail as typed, but the stored user has it in lower case, so
  // the two are compared with different texts.
  expect(stored.user).toMatchObject({ first_name: 'Kiran', mobile_no: NEW_NUMBER, email: 'kiran.desai@example.in' });
  // The new user's id is not known beforehand, so it is taken from the stored user. The call then
  // proves that the User-Id header agrees with it and that the token is in its place.
  await expectSignedIn(page, stored.user.id);
});

test('a failed occupation list says so above the form; Try again fills the select and keeps what was typed', async ({
  page,
  server,
}) => {
  // The status is 200, so the failure can be recognised only by success being false in the body.
  // It is set up before the sign-in because the registration page asks for the list when it opens.
  await server.fail({
    path: '/api/users/get-occupation.json',
    status: 200,
    body: { success: false, data: { message: 'The occupations are being updated.' } },
  });
  await toCodePage(page, server, NEW_NUMBER);
  await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
  await expectPage(page, 'UsersRegisterPage');
  const form = page.locator('page-users-register');
  const bar = form.locator('app-load-failure');
  await expect(bar.locator('.load-failure-message')).toHaveText('The occupations are being updated.');
  await form.locator('input[name="first_name"]').fill('Kiran');

  await bar.locator('.try-again').click();
  await expect(bar.locator('.load-failure')).toHaveCount(0);
  // The loading overlay has to be gone before the select is clicked, as it could take the click
  // instead.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await form.locator('custom-select ion-select').click();
  await expect(page.locator('ion-alert .alert-radio-button', { hasText: 'Carpenter' })).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(form.locator('input[name="first_name"]')).toHaveValue('Kiran');
  // The first request is the failed one and the second comes from Try again; opening the select
  // must not ask for the list once more.
  expect(await server.requests('/api/users/get-occupation.json')).toHaveLength(2);
});

test.describe('a signed-in user without a city', () => {
  // Toast recording starts before the boot, so messages shown early are caught too. The city modal
  // must come up by itself over the home page, and without a close button.
  async function bootCityless(page: Page, server: ServerControl) {
    await recordToasts(page);
    const { user } = await bootSignedIn(page, server, CITYLESS, { storedHeaders: true });
    await expectPage(page, 'HomeFeedsListPage');
    const modal = page.locator('page-users-search-city');
    await expect(modal.getByText('Select City')).toBeVisible();
    await expect(modal.locator('ion-button.close')).toHaveCount(0);
    return { modal, user };
  }

  async function expectCitySaved(page: Page, server: ServerControl, body: Record<string, unknown>) {
    await expectToast(page, 'Your details has been updated successfully');
    const updates = await server.requests('/api/users/update-setting.json');
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('PUT');
    // toEqual compares the whole body, so both keys must be sent each time: the one in use with
    // its value and the other as null. The same pair must then be found in the stored user.
    expect(updates[0].body).toEqual(body);
    const stored = await storedSession(page);
    expect(stored.user).toMatchObject(body);
    await expect(page.locator('page-users-search-city')).toHaveCount(0);
  }

  test('picks Ahmedabad from the suggestions', async ({ page, server }) => {
    const { modal } = await bootCityless(page, server);
    const search = modal.locator('ion-searchbar input');
    await search.pressSequentially('ah');
    // Two letters must not start a search. The pause is there because a delayed request would be
    // missed by an immediate count.
    await page.waitForTimeout(400);
    expect(await server.requests('/api/cities/get-city.json')).toHaveLength(0);

    // The answer for "ahm" arrives after the one for "ahmeda" typed since: it must not replace it.
    let slowAnswered!: () => void;
    // The promise runs its callback at once, so slowAnswered is set before the route below can use
    // it. The exclamation mark in its declaration tells TypeScript so.
    const slow = new Promise<void>((resolve) => (slowAnswered = resolve));
    // Holds back only searches for exactly ahm, by 1200 ms. The route stays in place, so a later
    // search for the same keyword in this test would be held too.
    await page.route(
      (url) => url.pathname.endsWith('/get-city.json') && url.searchParams.get('keyword') === 'ahm',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1200));
        await route.continue();
        slowAnswered();
      },
    );
    await search.pressSequentially('m');
    await expect.poll(async () => (await server.requests('/api/cities/get-city.json')).length).toBe(1);
    await search.pressSequentially('eda');
    const suggestions = modal.locator('.suggestion');
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat']);
    await slow;
    // slow resolves when the held request is let go, which can be before the page has handled its
    // answer. The extra pause covers that gap before the list is compared again.
    await page.waitForTimeout(200);
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat']);
    // The keyword was typed in lower case, so the match ignores case and the bold part keeps the
    // capital of the city's name.
    await expect(suggestions.first().locator('b')).toHaveText('Ahmeda');
    // Typing e, d and a in one go gives a single search: neither ahme nor ahmed may reach the
    // server.
    expect((await server.requests('/api/cities/get-city.json')).map((r) => r.query['keyword'])).toEqual([
      'ahm',
      'ahmeda',
    ]);

    // Back to three letters: both cities, the keyword in bold.
    await search.press('Backspace');
    // Three presses shorten ahmeda to ahmed, ahme and then ahm.
    await search.press('Backspace');
    await search.press('Backspace');
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat', 'Ahmednagar, Maharashtra']);
    await expect(suggestions.nth(1).locator('b')).toHaveText('Ahm');
    await page.screenshot({ path: 'test-results/sign-in-city.png' });

    await suggestions.first().click();
    await expectCitySaved(page, server, { city_id: 1, user_added_city: null });
  });

  test('a failed search says so with Try again; a later failure keeps the suggestions shown', async ({
    page,
    server,
  }) => {
    const { modal } = await bootCityless(page, server);
    const search = modal.locator('ion-searchbar input');
    const bar = modal.locator('app-load-failure');
    const suggestions = modal.locator('.suggestion');
    const path = '/api/cities/get-city.json';
    await server.fail({ path, status: 200, body: { success: false, data: { message: 'City search is resting.' } } });
    await search.pressSequentially('ahm');
    await expect(bar.locator('.load-failure-message')).toHaveText('City search is resting.');
    await expect(suggestions).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/sign-in-city-failed.png' });

    // The prepared failure is used up by the first search, so the retry gets the real answer with
    // both cities.
    await bar.locator('.try-again').click();
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat', 'Ahmednagar, Maharashtra']);
    await expect(bar.locator('.load-failure')).toHaveCount(0);

    // This failure brings no message of its own, so the page has to show its general text.
    await server.fail({ path, status: 500 });
    await search.fill('ahmeda');
    await expect(bar.locator('.load-failure-message')).toHaveText('An Internal Error Has Occurred.');
    // The list still belongs to ahm: Ahmednagar does not match ahmeda, yet it stays until a search
    // succeeds.
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat', 'Ahmednagar, Maharashtra']);
    await bar.locator('.try-again').click();
    await expect(bar.locator('.load-failure')).toHaveCount(0);
    await expect(suggestions).toHaveText(['Ahmedabad, Gujarat']);
    // Each keyword appears twice, once for the failed search and once for its retry, so Try again
    // repeats the keyword that failed.
    expect((await server.requests(path)).map((r) => r.query['keyword'])).toEqual(['ahm', 'ahm', 'ahmeda', 'ahmeda']);
  });

  test('types a city that is not listed', async ({ page, server }) => {
    const { modal } = await bootCityless(page, server);
    const submit = modal.locator('ion-button.submit');
    const box = modal.locator('.city-input');
    // Spaces alone do not count as a city, so the button must stay disabled.
    await box.fill('   ');
    await expect(submit).toHaveJSProperty('disabled', true);
    await box.fill('  Sanand  ');
    await page.waitForTimeout(400); // the modal's entrance has ended
    await page.screenshot({ path: 'test-results/sign-in-city-typed.png' });
    await submit.click();
    // The name is sent without the spaces around it, and city_id is null because the city was not
    // picked from the list.
    await expectCitySaved(page, server, { city_id: null, user_added_city: 'Sanand' });
  });
});
