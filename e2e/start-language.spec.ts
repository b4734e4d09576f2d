/*
 * Checks that a start with Hindi stored as the language still shows the first page while the Hindi
 * file is held back, and that the text changes in place once the file is let through.
 */
import type { Route } from '@playwright/test';
import { boot, expect, expectPage, test } from './fixtures';

test.describe('start-up language', () => {
  test('a language file that does not come holds the first page a few seconds only; it applies once it arrives', async ({
    page,
  }) => {
    let held: Route | undefined;
    // Keeping the route without answering leaves the request pending until continue() below.
    await page.route('**/assets/i18n/hi-IN.json*', (route) => void (held = route));
    await boot(page, { storage: { setDefaultLang: 'hi-IN' } });

    await expectPage(page, 'AboutAppPage');
    expect(held, 'the Hindi file was never asked for').toBeDefined();
    const login = page.locator('page-about-app ion-footer ion-button');
    // The fallback language (the phone's, English here) stands in meanwhile.
    await expect(login).toHaveText('Continue Login');

    await held!.continue();
    await expect(login).toHaveText('लॉगिन जारी रखें');
  });
});
