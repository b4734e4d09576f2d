/*
 * Tests the pages around sign-in: language choice, the about-app page, the error page and the
 * update page. What local storage holds at the start decides where the app opens: with nothing
 * stored it asks for a language, with a language stored it goes to the about-app page. The error
 * and update pages are reached by making the settings request fail on the server and then having
 * the app send that request, so the failure must be set up before the call. Store links are not
 * followed but read from the driver's records.
 */
import type { Page } from '@playwright/test';
import type { DriverRecord } from '../src/app/native/browser/driver';
import { FAKE_SERVER_URL, boot, call, expect, expectPage, fromMenu, test } from './fixtures';

/**
 * Each language is written in its own script, in the order of the rows. Comparing locators with an
 * array checks number and order as well, so a tenth row or a swap fails.
 */
const OWN_NAMES = ['English', 'हिन्दी', 'ગુજરાતી', 'मराठी', 'বাংলা', 'తెలుగు', 'தமிழ்', 'മലയാളം', 'ಕನ್ನಡ'];
// The fake server serves its own sample videos; the app plays them in the frame as they are.
const ABOUT_VIDEO = () => FAKE_SERVER_URL + '/files/branding/about-app.mp4';
/**
 * The request used to provoke app-wide errors: tests make it fail on the server and then call
 * settingsData.
 */
const SETTINGS = '/api/default-contents/settings-data.json';

/** Lets Ionic finish its page transition before a screenshot. */
async function settled(page: Page, selector: string): Promise<void> {
  // A page on its way in is still marked invisible; once that class is gone, the pause covers the
  // rest of the movement.
  await expect(page.locator(selector)).not.toHaveClass(/ion-page-invisible/);
  await page.waitForTimeout(400);
}

test.describe('language choice on a fresh installation', () => {
  test('lists the nine languages, stores the chosen one and opens sign-in in it', async ({ page, server }) => {
    // No storage is passed, which is what makes this a first start.
    await boot(page);
    await expectPage(page, 'SelectLanguagesPage');
    const view = page.locator('page-select-languages');
    await expect(view.locator('ion-title')).toHaveText('Select Language');
    await expect(view.locator('ion-radio')).toHaveText(OWN_NAMES);
    await expect(view.locator('ion-radio.radio-checked')).toHaveText('English');
    await settled(page, 'page-select-languages');
    await page.screenshot({ path: 'test-results/shell-select-languages.png' });

    await view.locator('ion-radio', { hasText: 'हिन्दी' }).click();
    await expect(view.locator('ion-radio.radio-checked')).toHaveText('हिन्दी');
    // Marking a row does not switch the interface yet.
    await expect(view.locator('ion-title')).toHaveText('Select Language');
    // Nothing may be stored before "Next" is pressed, so a user who leaves here is asked again at
    // the next start.
    expect(await page.evaluate(() => localStorage.getItem('setDefaultLang'))).toBeNull();

    await view.locator('ion-footer ion-button', { hasText: 'Next' }).click();
    await expectPage(page, 'UsersLoginPage');
    // The value is stored as JSON, so the quotation marks are part of the text read back.
    expect(await page.evaluate(() => localStorage.getItem('setDefaultLang'))).toBe('"hi-IN"');

    // The interface now speaks Hindi: an app-wide pop-up raised on the sign-in page shows its Hindi texts.
    await server.fail({
      path: SETTINGS,
      status: 412,
      errorStatus: 'appVersion',
      extra: {
        androidAppVersion: '9.9.9',
        androidAppUrl: 'https://play.google.com/store/apps/details?id=app.plankora.mobile',
      },
    });
    // The answer to this call is the prepared 412, and the app's error handling turns it into the
    // pop-up.
    await call(page, 'DefaultContentProvider', 'settingsData');
    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup.locator('.alert-title')).toHaveText('नया अपडेट उपलब्ध है');
    await expect(popup.locator('button')).toHaveText('ऐप अपडेट करें');
  });

  test('"Next" without touching the list keeps English', async ({ page }) => {
    await boot(page);
    await expectPage(page, 'SelectLanguagesPage');
    await page.locator('page-select-languages ion-footer ion-button').click();
    await expectPage(page, 'UsersLoginPage');
    // English is marked from the start, so it is stored like a deliberate choice and the next
    // start does not ask again.
    expect(await page.evaluate(() => localStorage.getItem('setDefaultLang'))).toBe('"en-GB"');
  });
});

test.describe('about-app page on a later start', () => {
  // One test is made for each entry. Only the English one takes a screenshot, as both would write
  // to the same file.
  for (const c of [
    { lang: 'en-GB', title: 'About App', button: 'Continue Login', shot: true },
    { lang: 'hi-IN', title: 'ऐप के बारे में', button: 'लॉगिन जारी रखें', shot: false },
  ]) {
    test(`plays the server's video and leads to sign-in (${c.lang})`, async ({ page, server }) => {
      await boot(page, { storage: { setDefaultLang: c.lang } });
      await expectPage(page, 'AboutAppPage');
      const view = page.locator('page-about-app');
      await expect(view.locator('custom-header ion-title')).toHaveText(c.title);
      const frame = view.locator('iframe.video-frame');
      await expect(frame).toHaveAttribute('src', ABOUT_VIDEO());
      await expect(frame).toHaveAttribute('allowfullscreen', '');
      // The app asks the server for the address by field name, so the query is checked along with
      // the frame it leads to.
      const [asked] = await server.requests('/api/default-contents/get-video-url.json');
      expect(asked.query['video_field']).toBe('about_app');
      if (c.shot) {
        await settled(page, 'page-about-app');
        await page.screenshot({ path: 'test-results/shell-about-app.png' });
      }

      await view.locator('ion-footer ion-button', { hasText: c.button }).click();
      await expectPage(page, 'UsersLoginPage');
    });
  }

  test('without a video address shows only the header and the button', async ({ page, server }) => {
    // Without replace, only the one setting is named in the patch. It must be made before the
    // boot, since the page asks for the address as it opens.
    await server.patchState({ settings: { app_video_url_about_app: '' } });
    await boot(page, { storage: { setDefaultLang: 'en-GB' } });
    await expectPage(page, 'AboutAppPage');
    // The frame is also missing while the answer is pending, so its absence is checked only after
    // the request was seen.
    await expect.poll(async () => (await server.requests('/api/default-contents/get-video-url.json')).length).toBe(1);
    const view = page.locator('page-about-app');
    await expect(view.locator('ion-footer ion-button')).toHaveText('Continue Login');
    await expect(view.locator('iframe')).toHaveCount(0);
  });
});

test.describe('pages the app-wide error handling opens', () => {
  test('a 403 in the server envelope shows the error page', async ({ page, server }) => {
    await boot(page, { storage: { setDefaultLang: 'en-GB' } });
    await expectPage(page, 'AboutAppPage');
    // Set up once the about-app page is open, so that the start itself runs undisturbed and the
    // call below meets the failure.
    await server.fail({ path: SETTINGS, status: 403 });
    const outcome = await call(page, 'DefaultContentProvider', 'settingsData');
    // The failed call comes back as a result with ok false and the status, so the test can examine
    // it without catching an error.
    expect(outcome).toMatchObject({ ok: false, status: 403 });

    await expectPage(page, 'ErrorPage');
    const view = page.locator('page-error');
    await expect(view.locator('custom-header ion-title')).toHaveText('Error');
    await expect(view.locator('ion-content')).toContainText('You are not authorized to access this location');
    await settled(page, 'page-error');
    await page.screenshot({ path: 'test-results/shell-error.png' });

    // The side menu is the way on: "About Us" opens the static page with the about-app video above its body.
    await fromMenu(page, 'page-error', 'About Us', 'PagesViewPage');
    const about = page.locator('page-pages-view');
    await expect(about.locator('custom-header ion-title')).toHaveText('About Us');
    await expect(about.locator('ion-menu-button')).toBeVisible();
    await expect(about.locator('iframe.video-frame')).toHaveAttribute('src', ABOUT_VIDEO());
    await expect(about.locator('.static-content h3')).toHaveText('Plankora');
    await expect(about.locator('ion-footer')).toHaveCount(0);
    const [asked] = await server.requests('/api/pages/get-page.json');
    // The menu entry opens a general page for static texts; this identifier is what selects the
    // right one.
    expect(asked.query['identifier_']).toBe('about_us');
    await settled(page, 'page-pages-view');
    await page.screenshot({ path: 'test-results/shell-about-us.png' });
  });

  test('a 412 "appVersion" leads through the pop-up to the update page, whose button opens the store', async ({
    page,
    server,
  }) => {
    // Both stores are sent with different versions and addresses. The page must then show 2.4.0,
    // not 2.4.1, and open the Android address, so a mix-up of the two would be noticed.
    const store = {
      android: 'https://play.google.com/store/apps/details?id=app.plankora.mobile',
      ios: 'https://apps.apple.com/in/app/plankora/id6400000000',
    };
    await boot(page, { storage: { setDefaultLang: 'en-GB' } });
    await expectPage(page, 'AboutAppPage');
    await server.fail({
      path: SETTINGS,
      status: 412,
      errorStatus: 'appVersion',
      extra: { androidAppVersion: '2.4.0', androidAppUrl: store.android, iosAppVersion: '2.4.1', iosAppUrl: store.ios },
    });
    await call(page, 'DefaultContentProvider', 'settingsData');

    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup.locator('.alert-title')).toHaveText('New Update Available');
    await popup.locator('button', { hasText: 'Update App' }).click();
    await expectPage(page, 'UserUpdateAppVersionPage');

    // If nothing is stored, the fallback parses to an empty string and the next check stops the
    // test with its own message, before the version is built into the expected text.
    const installed = await page.evaluate(() => JSON.parse(localStorage.getItem('appVersion') ?? '""'));
    expect(installed, 'the start stores the installed version').not.toBe('');
    const view = page.locator('page-user-update-app-version');
    // With innerText, a line break made by the markup counts as whitespace. Playwright treats runs
    // of whitespace in an expected string as one space, so the newline here matches it.
    await expect(view.locator('.message')).toHaveText(
      `Your Current application version is ${installed}.\nUpdate your application to get the latest version 2.4.0.`,
      { useInnerText: true },
    );
    await expect(view.locator('img.login-image')).toHaveAttribute('src', 'assets/imgs/login/login.png');
    await expect(view.locator('custom-header, ion-header')).toHaveCount(0);
    await settled(page, 'page-user-update-app-version');
    await page.screenshot({ path: 'test-results/shell-update-app.png' });

    await view.locator('ion-footer ion-button', { hasText: 'Update App' }).click();
    // The whole list is compared, so the store must have been opened exactly once and with the
    // Android address.
    await expect
      .poll(() =>
        page.evaluate(() => window.plankoraDriver!.records('open-url').map((r: DriverRecord) => r.detail['url'])),
      )
      .toEqual([store.android]);
    // After the store has been opened the app must stay where it is. The pause gives a wrong page
    // change time to show.
    await page.waitForTimeout(300);
    await expectPage(page, 'UserUpdateAppVersionPage');
  });
});
