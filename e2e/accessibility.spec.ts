import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PAGE_NAMES } from '../src/app/core/pages';
import { boot, callService, expect, expectPage, openSideMenu, SECURE_PREFIX, ServerControl, test } from './fixtures';

/**
 * Every page a user reaches, in English and in Hindi, walked the way a user walks it (by page name only where no road
 * leads), with two checks on each: axe finds no serious or critical fault, and every tapped control has a hit area
 * of at least 44 x 44 px. Each language is one browser page walking the whole app, so the sweep stays quick.
 */

const NEW_NUMBER = '9123456780';
const MIN_TARGET = 44;

/** The rules that apply to this app's pages: WCAG 2.1 A and AA. Zoom stays off, as the start page fixes it. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Sweep {
  page: Page;
  server: ServerControl;
  lang: string;
  problems: string[];
  seen: Set<string>;
}

/** Finite animations (page transitions, overlays) have run to their end and no loader shows. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Controls under 44 x 44 px in the part of the page a user can tap now: the topmost overlay, else the page. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const overlay = Array.from(
      document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-menu'),
    )
      .filter((el) =>
        el.tagName === 'ION-MENU' ? el.classList.contains('show-menu') : !el.classList.contains('overlay-hidden'),
      )
      .at(-1);
    // Alerts and action sheets draw their buttons in their own tree.
    const root: ParentNode =
      overlay?.shadowRoot && !overlay.matches('ion-modal, ion-menu') ? overlay.shadowRoot : (overlay ?? document);
    const controls =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], ' +
      'ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-segment-button, ' +
      'ion-checkbox, ion-radio, ion-toggle, ion-select, ion-fab-button, ion-input, ion-textarea, ion-searchbar';
    const small: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(controls))) {
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') || !el.checkVisibility()) continue;
      // A native box inside an Ionic field is tapped through its field, a control inside an item through the item.
      if (el.matches('input, textarea') && el.closest('ion-input, ion-textarea, ion-searchbar')) continue;
      const item = el.matches('ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input') && el.closest('ion-item');
      // A link inside running text is excepted.
      const parent = el.parentElement;
      if (el.matches('a') && parent && (parent.textContent ?? '').trim() !== (el.textContent ?? '').trim()) continue;
      const box = (item || el).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30);
        const classes = Array.from(el.classList)
          .filter((c) => !/^(md|ios|hydrated|in-toolbar|in-buttons|button-.*|ion-.*)$/.test(c))
          .join('.');
        small.push(
          `${el.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Runs both checks on what is in front now, noting every fault under `where`. */
async function audit(sweep: Sweep, where: string): Promise<void> {
  const { page, problems } = sweep;
  await settled(page);
  expect(await page.evaluate(() => document.documentElement.lang), `${where}: <html lang>`).toBe(sweep.lang);
  // With no overlay up, the page is given back to assistive technology (else both checks would pass on nothing).
  const pageHidden = () =>
    page.evaluate(
      () =>
        !document.querySelector(
          'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-menu.show-menu',
        ) && !!document.querySelector('ion-router-outlet[aria-hidden="true"]'),
    );
  const givenBack = await expect
    .poll(pageHidden, { timeout: 3_000 })
    .toBe(false)
    .then(() => true)
    .catch(() => false);
  if (!givenBack) problems.push(`${where}: the page is hidden from assistive technology`);
  // One banner and one main in what a screen reader is given (axe counts a second one only as moderate).
  for (const role of ['banner', 'main'] as const) {
    const count = await page.getByRole(role).count();
    if (count > 1) problems.push(`${where}: ${count} ${role} landmarks`);
  }
  const results = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .disableRules(['meta-viewport'])
    .options({ resultTypes: ['violations'], iframes: false })
    .analyze();
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) problems.push(`${where}: ${violation.id} at ${node.target.join(' ')}`);
  }
  for (const target of await smallTargets(page)) problems.push(`${where}: ${target} is under 44 x 44 px`);
  sweep.seen.add(where);
}

/** Waits until `name` is the page in front, then audits it. */
async function auditPage(sweep: Sweep, name: string): Promise<void> {
  await expectPage(sweep.page, name);
  await audit(sweep, name);
}

/** The dialog in front (a modal page, or a date picker) once it has opened. */
async function openDialog(page: Page): Promise<Locator> {
  const dialog = page.locator('ion-modal.show-modal').last();
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Closes the modal in front the way its close button does, and waits until it has gone. */
async function closeDialog(page: Page): Promise<void> {
  const shown = page.locator('ion-modal:not(.overlay-hidden)');
  const count = await shown.count();
  await page.evaluate(() =>
    (Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).at(-1) as HTMLIonModalElement).dismiss(),
  );
  await expect(shown).toHaveCount(count - 1);
}

async function back(page: Page, host: string, name: string): Promise<void> {
  await page.locator(`${host} ion-back-button`).click();
  await expectPage(page, name);
}

async function fromMenu(sweep: Sweep, host: string, entry: string, name: string): Promise<void> {
  const menu = await openSideMenu(sweep.page, host);
  await menu.locator(`ion-item[data-entry="${entry}"]`).click();
  await auditPage(sweep, name);
}

/** Opens by name a page that no road leads to. */
async function byName(sweep: Sweep, how: 'push' | 'setRoot', name: string, params: Record<string, unknown> = {}) {
  await callService(sweep.page, 'Navigation', how, name, params);
  await auditPage(sweep, name);
}

/** From the language choice through sign-in and registration of a new member to the ID-card page. */
async function signedOutRoad(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  // The language page speaks English until a language is chosen.
  const lang = sweep.lang;
  sweep.lang = 'en-GB';
  await boot(page);
  await auditPage(sweep, 'SelectLanguagesPage');
  await page.locator(`page-select-languages ion-radio[value="${lang}"]`).click();
  await page.locator('page-select-languages ion-footer ion-button').click();
  sweep.lang = lang;
  await auditPage(sweep, 'UsersLoginPage');
  // The next start, with a language chosen and nobody signed in, opens on the about page.
  await page.reload();
  await auditPage(sweep, 'AboutAppPage');
  await page.locator('page-about-app ion-footer ion-button').click();
  await expectPage(page, 'UsersLoginPage');

  await page.locator('page-users-login .mobile-input').fill(NEW_NUMBER);
  await page.locator('page-users-login ion-button.submit').click();
  await auditPage(sweep, 'UsersLoginOtpPage');
  await page.locator('page-users-login-otp .resend-link').click();
  await openDialog(page);
  await audit(sweep, 'UsersResendModalPage');
  await page.locator('page-users-resend-modal ion-button.cancel').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.evaluate(() => window.plankoraDriver!.deliverSms('<#> 1234 is your Plankora code'));
  await auditPage(sweep, 'UsersRegisterPage');
  const form = page.locator('page-users-register');
  await form.locator('custom-select ion-select').click();
  const choice = page.locator('ion-alert');
  await choice.locator('.alert-radio-button').first().click();
  await choice.locator('.alert-button-group button').last().click();
  await expect(choice).toHaveCount(0);
  for (const [field, value] of [
    ['first_name', 'Kiran'],
    ['last_name', 'Desai'],
    ['fathers_name', 'Mahesh Desai'],
    ['aadhaar_card_no', '999955556666'],
    ['email', 'kiran@example.in'],
  ]) {
    await form.locator(`input[name="${field}"]`).fill(value);
  }
  await form.locator('ion-button.submit').click();
  await auditPage(sweep, 'TutorialPage');
  await page.locator('page-tutorial ion-footer ion-button').click();
  await auditPage(sweep, 'UploadAadhaarCardPage');
}

/** The signed-in member's pages: the home feed, the header's buttons, the side menu and every page it leads to. */
async function signedInRoad(sweep: Sweep): Promise<void> {
  const { page, server } = sweep;
  // The known member signs in on the same phone: the new member's session gives way to theirs.
  const { token, user } = await server.signIn();
  await page.evaluate(
    ({ lang, user, token, prefix }) => {
      localStorage.clear();
      localStorage.setItem('setDefaultLang', JSON.stringify(lang));
      localStorage.setItem('userSession', JSON.stringify(user));
      localStorage.setItem(prefix + 'AuthToken', token);
    },
    { lang: sweep.lang, user, token, prefix: SECURE_PREFIX },
  );
  await page.reload();
  await auditPage(sweep, 'HomeFeedsListPage');
  const home = page.locator('page-home-feeds-list');
  await home.locator('.feed-title-block').first().click();
  await auditPage(sweep, 'HomeFeedsViewPage');
  await back(page, 'page-home-feeds-view', 'HomeFeedsListPage');

  await home.locator('custom-header .header-favorite').click();
  await auditPage(sweep, 'FavoritesListTabsPage');
  sweep.seen.add('FavoritesListPage');
  await back(page, 'page-favorites-list-tabs', 'HomeFeedsListPage');
  await home.locator('custom-header .header-notification').click();
  await auditPage(sweep, 'NotificationsListPage');
  await page.locator('page-notifications-list ion-item-sliding').last().locator('ion-item').click();
  await auditPage(sweep, 'NotificationsViewPage');
  await back(page, 'page-notifications-view', 'NotificationsListPage');
  await back(page, 'page-notifications-list', 'HomeFeedsListPage');

  await openSideMenu(page, 'page-home-feeds-list');
  await audit(sweep, 'side menu');

  await page.locator('ion-menu.side-menu ion-item[data-entry="About Us"]').click();
  await auditPage(sweep, 'PagesViewPage');

  await fromMenu(sweep, 'page-pages-view', 'My Profile', 'UsersEditProfilePage');
  const profile = page.locator('page-users-edit-profile');
  await profile.locator('.date-value').click();
  await openDialog(page);
  await audit(sweep, 'date of birth dialog');
  await closeDialog(page);
  await profile.locator('.city-row').click();
  await openDialog(page);
  await audit(sweep, 'UsersSearchCityPage');
  await closeDialog(page);
  await profile.locator('.edit-icon').first().click();
  await auditPage(sweep, 'UsersChangeMobileEmailPage');
  // The country list's opener has no control on any page yet.
  const countries = (await callService(page, 'Countries', 'getAllCountryCode')).value;
  void callService(page, 'Countries', 'selectCountryCode', countries);
  await openDialog(page);
  await audit(sweep, 'UsersSearchCountryPage');
  await closeDialog(page);
  await back(page, 'page-users-change-mobile-email', 'UsersEditProfilePage');

  await fromMenu(sweep, 'page-users-edit-profile', 'My Showcase', 'UserShowcasesListTabsPage');
  sweep.seen.add('UserShowcasesListPage');
  await page.locator('page-user-showcases-list-tabs page-user-showcases-list .card').first().click();
  await auditPage(sweep, 'UserShowcasesViewPage');
  await back(page, 'page-user-showcases-view', 'UserShowcasesListTabsPage');
  await page.locator('page-user-showcases-list-tabs .add-showcase').click();
  await auditPage(sweep, 'UserShowcasesAddPage');
  await back(page, 'page-user-showcases-add', 'UserShowcasesListTabsPage');

  await fromMenu(sweep, 'page-user-showcases-list-tabs', 'Submit a Photo', 'UserSharedPhotosAddPage');
  // Member videos: no menu entry or link of the app leads to their list.
  await byName(sweep, 'setRoot', 'UserSharedVideosListPage');
  await page.locator('page-user-shared-videos-list button.play').first().click();
  await openDialog(page);
  await audit(sweep, 'UserSharedVideosViewPage');
  await closeDialog(page);
  await page.locator('page-user-shared-videos-list button.edit').first().click();
  await auditPage(sweep, 'UserSharedVideosAddPage');

  await fromMenu(sweep, 'page-user-shared-videos-add', 'Tools', 'ToolsPage');
  await page.locator('page-tools .unit-tool').click();
  await auditPage(sweep, 'UnitConversionToolPage');
  await back(page, 'page-unit-conversion-tool', 'ToolsPage');
  await page.locator('page-tools .estimate-tool').click();
  await auditPage(sweep, 'EstimateCostCalculatorPage');
  const estimate = page.locator('page-estimate-cost-calculator');
  await estimate.locator('ion-button.add-line').first().click();
  await openDialog(page);
  await audit(sweep, 'EstimateCalculatorPage');
  await closeDialog(page);
  // The PDF asks for a name for the estimate first.
  await estimate.locator('.estimate-for').pressSequentially('Kitchen');
  await estimate.locator('custom-header .header-pdf').click();
  await openDialog(page);
  await audit(sweep, 'PopoverPage');
  await closeDialog(page);
  // The PDF layout shows only for the moment the export renders it.
  await callService(page, 'Navigation', 'modal', 'GeneratePdfPage', { generatedDate: Date.now() }, { label: 'PDF' });
  await openDialog(page);
  await audit(sweep, 'GeneratePdfPage');
  // Once the PDF is written, the share-or-view pop-up asks what next.
  const next = page.locator('ion-alert');
  await expect(next).toBeVisible();
  await audit(sweep, 'share or view pop-up');
  await next.evaluate((alert) => (alert as HTMLIonAlertElement).dismiss());
  await expect(next).toHaveCount(0);
  await closeDialog(page);

  await back(page, 'page-estimate-cost-calculator', 'ToolsPage');

  // A load that fails says so in the page, with Try again; then the list comes.
  await server.fail({ path: '/api/catalog-categories.json', status: 500 });
  const menu = await openSideMenu(page, 'page-tools');
  await menu.locator('ion-item[data-entry="E-Catalog"]').click();
  const tryAgain = page.locator('page-catalog-categories-list app-load-failure .try-again');
  await expect(tryAgain).toBeVisible();
  await audit(sweep, 'failed load');
  await tryAgain.click();
  await expect(tryAgain).toHaveCount(0);
  await auditPage(sweep, 'CatalogCategoriesListPage');
  await page.locator('page-catalog-categories-list [class*="category"]').first().click();
  await auditPage(sweep, 'CatalogProductsListPage');
  await page.locator('page-catalog-products-list .product-open').first().click();
  await auditPage(sweep, 'CatalogProductsViewPage');

  await back(page, 'page-catalog-products-view', 'CatalogProductsListPage');
  await back(page, 'page-catalog-products-list', 'CatalogCategoriesListPage');

  await fromMenu(sweep, 'page-catalog-categories-list', 'Learn', 'QuizModulesListPage');
  await page.locator('page-quiz-modules-list .view-button').first().click();
  await auditPage(sweep, 'QuizModulesViewPage');
  await back(page, 'page-quiz-modules-view', 'QuizModulesListPage');
  await page.locator('page-quiz-modules-list .my-certificates').click();
  await auditPage(sweep, 'UserTestsCertificatesPage');
  // The quiz and its result are reached by answering every question; the quiz end to end tests walk that road.
  await byName(sweep, 'push', 'QuizQuestionsListPage', { id: 1 });
  await byName(sweep, 'push', 'UserTestsViewPage', { id: 1 });

  await page.locator('page-user-tests-view .go-home').click();
  await expectPage(page, 'HomeFeedsListPage');

  await fromMenu(sweep, 'page-home-feeds-list', 'Ask a Question', 'ForumQuestionsListPage');
  const forum = page.locator('page-forum-questions-list');
  await forum.locator('.question-row:has(.reply) .open-question').first().click();
  await auditPage(sweep, 'ForumQuestionsViewPage');
  await back(page, 'page-forum-questions-view', 'ForumQuestionsListPage');
  await forum.locator('ion-button.edit').first().click();
  await auditPage(sweep, 'ForumQuestionsEditPage');
  await back(page, 'page-forum-questions-edit', 'ForumQuestionsListPage');
  // A knowledge-bank entry opens from a suggestion under the member's own new question.
  await byName(sweep, 'push', 'KnowledgeBanksViewPage', { id: 1 });

  await back(page, 'page-knowledge-banks-view', 'ForumQuestionsListPage');

  await fromMenu(sweep, 'page-forum-questions-list', 'Veltrana', 'VeltranaEnrollmentPage');
  await page.locator('page-veltrana-enrollment .terms-title').click();
  await openDialog(page);
  await audit(sweep, 'TermsAndConditionsPage');
  await closeDialog(page);

  await fromMenu(sweep, 'page-veltrana-enrollment', 'Settings', 'SettingsPage');
  await fromMenu(sweep, 'page-settings', 'Refer Us', 'UserReferralsListPage');
  await page.locator('page-user-referrals-list custom-header .header-add').click();
  await openDialog(page);
  await audit(sweep, 'UserReferralsAddPage');
  await closeDialog(page);
  // The invalid-contact list follows a referral the server refuses in part.
  await callService(
    page,
    'Navigation',
    'modal',
    'UserReferralsInvalidContactPage',
    {
      referredContactData: { invalid_contacts: [{ name: 'Asha', mobile_no: '12' }] },
    },
    { label: 'Referred Contacts' },
  );
  await openDialog(page);
  await audit(sweep, 'UserReferralsInvalidContactPage');
  await closeDialog(page);

  // The pages the app-wide error handling opens.
  await byName(sweep, 'setRoot', 'ErrorPage');
  await byName(sweep, 'setRoot', 'UserUpdateAppVersionPage', {
    appVersionData: { androidAppVersion: '2.4.0', androidAppUrl: 'https://play.google.com/store/apps/details?id=a' },
  });
}

// The two languages walk side by side; a control that is not there fails the walk at once.
test.describe.configure({ mode: 'parallel' });
test.use({ actionTimeout: 10_000 });

for (const lang of ['en-GB', 'hi-IN']) {
  test(`every page meets the accessibility checks in ${lang}`, async ({ page, server }) => {
    test.setTimeout(180_000);
    const sweep: Sweep = { page, server, lang, problems: [], seen: new Set() };
    await signedOutRoad(sweep);
    await signedInRoad(sweep);
    expect(sweep.problems).toEqual([]);
    expect(
      PAGE_NAMES.filter((name) => !sweep.seen.has(name)),
      'pages the sweep missed',
    ).toEqual([]);
  });
}
