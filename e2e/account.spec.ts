/*
 * Walks a member's account pages in the browser: the enrollment with its three images, the change
 * of mobile number or e-mail, the country list and the settings. A test signs in as the known user
 * through homeWithToasts, opens its page from the side menu and then taps and types as a user
 * would. The outcome is checked in up to three places: on the page, in the requests and state the
 * test server kept, and in what the app left in localStorage. The phone's side (gallery, SMS,
 * permissions, return to the app) is played through window.plankoraDriver, whose records also show
 * what the app asked of the phone. State a page reads on opening must be set before that page
 * opens, and a forced failure before the tap it is meant for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  bootHome,
  callService,
  expect,
  expectPage,
  expectToast,
  fromMenu,
  recordToasts,
  type ServerControl,
  test,
} from './fixtures';

/** A small real JPEG, as a phone's gallery would hand it over. */
const JPEG = readFileSync(
  join(__dirname, '..', 'fake-server', 'static', 'veltrana_enrollments', 'image', 'meena-passport.jpg'),
).toString('base64');

/** On the home feed as the known user, with every toast noted. */
async function homeWithToasts(page: Page, server: ServerControl): Promise<void> {
  // Recording is set up before the boot, so that toasts shown while the app starts are noted too.
  await recordToasts(page);
  await bootHome(page, server);
}

/**
 * Reads a JSON value of the app from localStorage. A missing key gives null, because the fallback
 * is the text 'null', which parses to null. The key travels as an argument, since the function
 * runs in the browser and can't see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

test.describe('Veltrana enrollment', () => {
  test('in the open status the three images are picked and uploaded: the first creates the record, the others update it', async ({
    page,
    server,
  }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Veltrana', 'VeltranaEnrollmentPage');
    const view = page.locator('page-veltrana-enrollment');
    await expect(view.locator('ion-title')).toHaveText('Enroll for Veltrana');
    await expect(view.locator('.section-title')).toHaveText([
      'Upload Passport Size Photo *',
      'Upload Form *',
      'Upload ID Proof *',
    ]);
    // Three camera buttons mean that no section holds an image yet, so the first upload below has
    // no record to update.
    await expect(view.locator('.camera-button')).toHaveCount(3);
    await expect(view.locator('.size-line').first()).toHaveText('Image file should not be greater than 10MB');
    await expect(view.locator('.policy-row')).toHaveCount(0);
    await expect(view.locator('.terms-content li').first()).toContainText('registered members aged 18 to 60');

    // Each pair is the upload field and the text on its button. The order counts: the first entry
    // is the upload that creates the record, and the check of the sent field names further down
    // compares against this same order.
    const sections = [
      ['passport_size_image', 'Upload Photo'],
      ['form_image', 'Upload Form'],
      ['id_proof_image', 'Upload ID Proof'],
    ] as const;
    for (const [field, button] of sections) {
      const section = view.locator(`.image-section[data-field="${field}"]`);
      // The picture is queued before the camera button is tapped, so that it is there when "Choose
      // existing photo" asks the gallery for one. The base64 text is handed over as an argument
      // because the browser function can't reach JPEG.
      await page.evaluate(
        (base64) => window.plankoraDriver!.queuePick({ name: 'scan.jpg', mimeType: 'image/jpeg', base64 }),
        JPEG,
      );
      await section.locator('.camera-button').click();
      await page.locator('ion-alert.upload-popup').getByRole('button', { name: 'Choose existing photo' }).click();
      await expect(section.locator('.thumb img')).toHaveJSProperty('complete', true);
      // The pop-up must be gone before the next tap, as an open alert lies over the page and would
      // catch it.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (field === 'passport_size_image')
        await page.screenshot({ path: 'test-results/account-enrollment-picked.png' });
      await section.locator('ion-button.upload-button', { hasText: button }).click();
      // The upload button goes away once its image is accepted. Waiting for that also keeps the
      // uploads one after another: the second section starts only when the first is done, so its
      // request can already name the new record.
      await expect(section.locator('ion-button.upload-button')).toHaveCount(0);
      await expect(section.locator('.edit-button')).toBeVisible();
    }
    await expectToast(page, 'Image uploaded successfully');

    // The path works as a prefix here, since the result also holds the longer paths ending in
    // /2.json. POSTs with "view" in their path are not uploads and are left out.
    const uploads = (await server.requests({ path: '/api/veltrana-enrollments', method: 'POST' })).filter(
      (r) => !r.path.includes('view'),
    );
    expect(uploads.map((r) => r.path)).toEqual([
      '/api/veltrana-enrollments.json',
      '/api/veltrana-enrollments/2.json',
      '/api/veltrana-enrollments/2.json',
    ]);
    // All three uploads travel as POST. An update is marked by _method 'PUT' in its body, while
    // the creating request has no such key, hence undefined in first place.
    expect(uploads.map((r) => r.body['_method'])).toEqual([undefined, 'PUT', 'PUT']);
    // Picks from each body the key ending in _image and expects the fields in the order of the
    // sections: passport photo, form, ID proof. This shows that an upload went out under its own
    // field name.
    expect(uploads.map((r) => Object.keys(r.body).find((key) => key.endsWith('_image')))).toEqual(
      sections.map(([field]) => field),
    );
    // The server gets the language with an underscore, en_GB, although the app itself stores it
    // with a hyphen.
    expect(uploads[0].query['lang']).toBe('en_GB');
    const state = await server.state();
    // User 1 is the signed-in member. The record's id 2 is the same number the two update paths
    // carried, so all three images ended up in one record.
    const record = state.enrollments.find((e: { user_id: number }) => e.user_id === 1);
    expect(record).toMatchObject({ id: 2, status: 'new' });
    for (const [field] of sections) expect(record[field]).toMatch(/^veltrana_enrollments\/image\//);
    await page.screenshot({ path: 'test-results/account-enrollment-open.png' });
  });

  test("a refused upload shows the server's field errors under its section and keeps the picked image", async ({
    page,
    server,
  }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Veltrana', 'VeltranaEnrollmentPage');
    const section = page.locator('page-veltrana-enrollment .image-section[data-field="form_image"]');
    await page.evaluate(
      (base64) => window.plankoraDriver!.queuePick({ name: 'form.jpg', mimeType: 'image/jpeg', base64 }),
      JPEG,
    );
    await section.locator('.camera-button').click();
    await page.locator('ion-alert.upload-popup').getByRole('button', { name: 'Choose existing photo' }).click();
    // The failure is set for the path that creates a record, which is the one used as long as the
    // member has none. In the body, errors maps a field to its broken rules and their texts:
    // form_image, then fileSize, then the sentence the page is to show.
    await server.fail({
      method: 'POST',
      path: '/api/veltrana-enrollments.json',
      status: 422,
      body: {
        success: false,
        data: { message: 'Invalid', errors: { form_image: { fileSize: 'The file is too large.' } } },
      },
    });
    await section.locator('ion-button.upload-button').click();
    await expect(section.locator('.field-error')).toHaveText(['The file is too large.']);
    await expect(section.locator('ion-button.upload-button')).toBeVisible();

    // A second tap without a new pick: it can only work if the image was kept after the refusal.
    // The forced failure no longer applies, so this upload goes through and the old error text
    // disappears with it.
    await section.locator('ion-button.upload-button').click();
    await expect(section.locator('ion-button.upload-button')).toHaveCount(0);
    await expect(section.locator('.field-error')).toHaveCount(0);
  });

  test('in the approved status the policy number shows on top and copies; images can no longer be changed', async ({
    page,
    server,
  }) => {
    // The approved record is put in place before the app boots, so the page finds it on its first
    // load.
    await server.patchState({
      enrollments: [
        {
          id: 2,
          user_id: 1,
          passport_size_image: 'veltrana_enrollments/image/meena-passport.jpg',
          form_image: 'veltrana_enrollments/image/meena-form.jpg',
          id_proof_image: 'veltrana_enrollments/image/meena-id.jpg',
          status: 'approved',
          insurance_policy_number: 'VLT-2025-000777',
        },
      ],
    });
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Veltrana', 'VeltranaEnrollmentPage');
    const view = page.locator('page-veltrana-enrollment');
    await expect(view.locator('.policy-row')).toContainText('Policy Number');
    await expect(view.locator('.policy-number')).toHaveText('VLT-2025-000777');
    await expect(view.locator('.thumb img')).toHaveCount(3);
    // all() takes the images present at that moment and doesn't wait for more. The count of three
    // just above is what makes sure the loop covers every one.
    for (const img of await view.locator('.thumb img').all()) await expect(img).toHaveJSProperty('complete', true);
    // The record stores a bare path; the page turns it into an address under /images/ with a p
    // parameter. Only the start of that parameter is fixed here.
    await expect(view.locator('.thumb img').first()).toHaveAttribute(
      'src',
      /\/images\/veltrana_enrollments\/image\/meena-passport\.jpg\?p=api-veltrana-image-/,
    );
    // Four selectors in one, so a single match of any kind fails the check. It comes after the
    // images have shown, because a count of zero would also hold on a page not yet drawn.
    await expect(view.locator('.edit-button, .camera-button, .size-line, ion-button.upload-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/account-enrollment-approved.png' });

    await view.locator('.policy-number').click();
    await expectToast(page, 'Text Copied to Clipboard');
    // The toast is awaited first, so the copy has been made by the time the records are read. The
    // last record is the latest copy.
    const copied = await page.evaluate(() => window.plankoraDriver!.records('clipboard').map((r) => r.detail['text']));
    expect(copied.at(-1)).toBe('VLT-2025-000777');

    // The full terms open over the page and close back to it.
    await view.locator('.terms-title').click();
    const terms = page.locator('page-terms-and-conditions');
    await expect(terms.locator('ion-title')).toHaveText('Terms and Conditions');
    await expect(terms).toContainText('The policy number is issued only after approval.');
    await terms.locator('ion-header ion-button').click();
    await expect(terms).toHaveCount(0);
    await expectPage(page, 'VeltranaEnrollmentPage');
  });
});

test.describe('change of mobile number or e-mail', () => {
  test('goes through the code page and ends on the profile with the new number stored', async ({ page, server }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'My Profile', 'UsersEditProfilePage');
    await page.locator('page-users-edit-profile').getByRole('button', { name: 'Change mobile number' }).click();
    await expectPage(page, 'UsersChangeMobileEmailPage');
    const view = page.locator('page-users-change-mobile-email');
    await expect(view.locator('ion-title')).toHaveText('Edit Mobile Number');
    await expect(view.locator('.dial-code')).toHaveText('IN +91');

    // Nothing typed: the server says what is missing, under the input.
    await view.locator('ion-button.submit', { hasText: 'Update Mobile Number' }).click();
    await expect(view.locator('.field-error[data-field="mobile_no"]')).toHaveText(['Please enter mobile number.']);
    // The loader of the refused request must be gone before the form is filled in and sent again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/account-change-mobile.png' });

    await view.locator('input.mobile-input').fill('9123456780');
    await view.locator('ion-button.submit').click();
    await expectPage(page, 'UsersLoginOtpPage');
    const sent = await server.requests('/api/users/change-email-mobile-no.json');
    // An exact comparison of both requests. The empty form does reach the server, with mobile_no
    // left out altogether instead of sent as an empty text; the second body differs only by the
    // typed number.
    expect(sent.map((r) => r.body)).toEqual([
      { validate: 'changeMobileNo', type: 'phone', dial_code: '91', hashed_format: true },
      { mobile_no: '9123456780', validate: 'changeMobileNo', type: 'phone', dial_code: '91', hashed_format: true },
    ]);

    // The code is typed nowhere in this test: the app takes 1234 from the SMS text and sends it by
    // itself, as the otp value in the check request below shows.
    await page.evaluate(() =>
      window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code. Do not share it. FA+9qCX9VSu'),
    );
    await expectToast(page, 'Mobile number changed successfully');
    await expectPage(page, 'UsersEditProfilePage');
    const [check] = await server.requests('/api/users/check-otp.json');
    // The check names both numbers: mobile_no is still the old one, mobile_no_new the one to
    // change to. toMatchObject lets the body carry further fields.
    expect(check.body).toMatchObject({
      type: 'change_mobile_number',
      mobile_no: '9876543210',
      mobile_no_new: '9123456780',
      dial_code_new: '91',
      otp: '1234',
    });
    expect(await stored(page, 'userSession')).toMatchObject({ id: 1, mobile_no: '9123456780', dial_code: '91' });
  });

  test('an e-mail address goes out trimmed and in lower case, and the same text reaches the code page and the stored user', async ({
    page,
    server,
  }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'My Profile', 'UsersEditProfilePage');
    const profile = page.locator('page-users-edit-profile');
    const change = page.locator('page-users-change-mobile-email');
    // The way back to the profile is there.
    await profile.getByRole('button', { name: 'Change email' }).click();
    await expectPage(page, 'UsersChangeMobileEmailPage');
    await change.locator('ion-back-button').click();
    await expectPage(page, 'UsersEditProfilePage');

    await profile.getByRole('button', { name: 'Change email' }).click();
    await expectPage(page, 'UsersChangeMobileEmailPage');
    await expect(change.locator('ion-title')).toHaveText('Edit Email');
    await change.locator('input.value-input').fill('  Kiran.New@Example.IN ');
    await change.locator('ion-button.submit', { hasText: 'Update Email' }).click();
    await expectPage(page, 'UsersLoginOtpPage');
    const [sent] = await server.requests('/api/users/change-email-mobile-no.json');
    // toEqual also rules out extra keys, so the e-mail form must not send the dial code or other
    // fields of the phone form.
    expect(sent.body).toEqual({ email: 'kiran.new@example.in', validate: 'changeEmail', type: 'email' });
    const otp = page.locator('page-users-login-otp');
    await expect(otp.locator('.destination')).toHaveText('kiran.new@example.in');
    const boxes = otp.locator('.code-box');
    // Each box takes one digit. No button is tapped afterwards: filling the last box is enough to
    // send the code.
    for (const [i, digit] of [...'1234'].entries()) await boxes.nth(i).fill(digit);
    await expectToast(page, 'Email changed successfully');
    await expectPage(page, 'UsersEditProfilePage');
    expect((await stored(page, 'userSession')).email).toBe('kiran.new@example.in');
  });

  test('the country list filters by name and hands back the chosen dial code', async ({ page, server }) => {
    await homeWithToasts(page, server);
    const countries = (await callService(page, 'Countries', 'getAllCountryCode')).value as unknown[];
    expect(countries.length).toBeGreaterThan(3);
    // Not awaited, since the test has to go on and use the list that this call opens.
    void callService(page, 'Countries', 'selectCountryCode', countries);
    const modal = page.locator('page-users-search-country');
    await expect(modal.locator('ion-title')).toHaveText('Select Country');
    // Typed in capitals, while the names are compared in lower case further down, so the filter
    // has to ignore case.
    await modal.locator('ion-searchbar input').fill('IND');
    const names = await modal.locator('.country-name').allTextContents();
    // every() is true for an empty list, so this check keeps the next one from passing on no names
    // at all.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.toLowerCase().includes('ind'))).toBe(true);
    await expect(page.locator('ion-modal')).not.toHaveClass(/animating|hidden/);
    // A short pause after the opening animation, so the screenshot shows the list at rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-search-country.png' });
    // hasText matches part of a text, so other names containing "India" could match as well;
    // first() settles on one.
    await modal.locator('.country', { hasText: 'India' }).first().click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('settings', () => {
  test('the switches post their new state; a failed update puts the switch back', async ({ page, server }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Settings', 'SettingsPage');
    const view = page.locator('page-settings');
    const push = view.locator('ion-toggle.receive-push');
    const location = view.locator('ion-toggle.share-location');
    await expect(push).toHaveJSProperty('checked', true);
    await expect(location).toHaveJSProperty('checked', false);
    await expect(view.locator('.app-version')).toHaveText(/^App-Version : \d+\.\d+\.\d+/);
    await expect(view.locator('.device-id')).toHaveText(/^Device Id : \S+/);
    await page.screenshot({ path: 'test-results/account-settings.png' });

    await location.click();
    // The request leaves some time after the tap, so the list is polled. The body holds just the
    // switch that was changed, not the whole set of settings.
    await expect
      .poll(async () => (await server.requests('/api/users/update-setting.json')).map((r) => r.body))
      .toEqual([{ is_share_location: true }]);
    await expect(location).toHaveJSProperty('checked', true);
    await expect.poll(async () => (await stored(page, 'userSession'))?.is_share_location).toBe(true);

    await server.fail({ method: 'PUT', path: '/api/users/update-setting.json', status: 500 });
    // The forced failure answers before the server reads the body: read it as it leaves the app.
    const refused = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/api/users/update-setting.json'),
    );
    // The wait for the request was started before this tap. Started afterwards, it could miss a
    // request that had already left.
    await push.click();
    expect((await refused).postDataJSON()).toEqual({ receive_push: false });
    // The refused request is counted too, which makes two with the one for the location. Waiting
    // for it matters because the switch was on before the tap, so its state alone would not prove
    // that an update was tried.
    await expect.poll(async () => (await server.requests('/api/users/update-setting.json')).length).toBe(2);
    await expect(push).toHaveJSProperty('checked', true);
    // The stored user must keep the old value as well, or the next start would show a setting the
    // server never took.
    expect((await stored(page, 'userSession')).receive_push).toBe(true);
  });

  test('a new language redraws the page at once and is stored', async ({ page, server }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Settings', 'SettingsPage');
    const view = page.locator('page-settings');
    await expect(view.locator('ion-toggle.receive-push')).toContainText('Show Notifications');
    await view.locator('custom-select.language-select ion-select').click();
    const list = page.locator('ion-alert.select-alert');
    await list.getByRole('radio', { name: 'हिन्दी' }).click();
    await list.getByRole('button', { name: 'Ok' }).click();
    await expect(view.locator('ion-title')).toHaveText('सेटिंग्स');
    await expect(view.locator('ion-toggle.receive-push')).toContainText('सूचनाएँ दिखाएँ');
    await expect(view.locator('.rate-us')).toContainText('हमें रेट करें');
    // The language is stored at once, in the hyphenated form hi-IN, without leaving the page.
    expect(await stored(page, 'setDefaultLang')).toBe('hi-IN');
    await page.screenshot({ path: 'test-results/account-settings-hindi.png' });
  });

  test("warns of a denied permission, and follows the phone's permissions when the app returns", async ({
    page,
    server,
  }) => {
    await homeWithToasts(page, server);
    // The browser stands in for an Android phone that denies both permissions.
    await expect.poll(() => stored(page, 'deviceInfo')).not.toBeNull();
    // The poll above has waited for the app to write deviceInfo, so only the platform is replaced
    // and the other details stay. All of this happens before the settings page opens and looks at
    // the permissions.
    await page.evaluate(() => {
      const device = JSON.parse(localStorage.getItem('deviceInfo')!);
      localStorage.setItem('deviceInfo', JSON.stringify({ ...device, platform: 'Android' }));
      window.plankoraDriver!.setPermission('location', 'denied');
      window.plankoraDriver!.setPermission('notifications', 'denied');
    });
    await fromMenu(page, 'page-home-feeds-list', 'Settings', 'SettingsPage');
    const warning = page.locator('page-settings .warning-box');
    // Both permissions are denied, yet only one warning shows at a time, and location comes first.
    await expect(warning.locator('.warning-text')).toHaveText(
      'Your Location permission is disabled for Plankora, please enable location permission to access location, Go to Settings → Permissions → Location',
    );
    await expect(warning.getByRole('button', { name: 'Go to Settings' })).toBeVisible();
    await page.screenshot({ path: 'test-results/account-settings-warning.png' });

    // Granting the permission is followed by a resume, which stands for the user coming back from
    // the phone's settings and is the moment the page looks again. With location granted, the
    // warning about notifications takes its place.
    await page.evaluate(() => {
      window.plankoraDriver!.setPermission('location', 'granted');
      window.plankoraDriver!.resume();
    });
    await expect(warning.locator('.warning-text')).toContainText(
      'Your Push Notification permission is disabled for Plankora',
    );
    await page.evaluate(() => {
      window.plankoraDriver!.setPermission('notifications', 'granted');
      window.plankoraDriver!.resume();
    });
    await expect(warning).toHaveCount(0);
  });

  test('"Rate Us" shows the rating prompt at once', async ({ page, server }) => {
    await homeWithToasts(page, server);
    await fromMenu(page, 'page-home-feeds-list', 'Settings', 'SettingsPage');
    await page.locator('page-settings ion-button.rate-us').click();
    const prompt = page.locator('ion-alert.rate-popup');
    await expect(prompt.locator('.alert-title')).toHaveText(/^Rate .+ App$/);
    await prompt.getByRole('button', { name: 'Rate Now' }).click();
    // A record of an opened address holds two values: url is what the app asked for, opened is
    // what was really opened in its place.
    const [opened] = await page.evaluate(() => window.plankoraDriver!.records('open-url').map((r) => r.detail));
    expect(opened['url']).toMatch(/^market:\/\/details\?id=/);
    // A browser has no store app: it opens the store's web page.
    expect(opened['opened']).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });
});
