/*
 * Pins the list of page names, their URL segments and the loader table to one expected list, so
 * the three cannot drift apart. The loaders are never called; only the table's keys are compared,
 * which means a wrong import path goes unnoticed here.
 */
import { PAGE_NAMES, isPageName, pageBySegment, pageSegment } from '../core/pages';
import { PAGE_LOADER_TABLE } from './route-table';

/**
 * Pairs of page name and segment. A segment is the name without its `Page` ending, in lower case
 * with hyphens between the words: `UsersLoginOtpPage` gives `users-login-otp`. The order matters,
 * because the first test compares whole arrays.
 */
const EXPECTED: [string, string][] = [
  ['SelectLanguagesPage', 'select-languages'],
  ['AboutAppPage', 'about-app'],
  ['TutorialPage', 'tutorial'],
  ['PagesViewPage', 'pages-view'],
  ['TermsAndConditionsPage', 'terms-and-conditions'],
  ['ErrorPage', 'error'],
  ['UserUpdateAppVersionPage', 'user-update-app-version'],
  ['UsersLoginPage', 'users-login'],
  ['UsersLoginOtpPage', 'users-login-otp'],
  ['UsersResendModalPage', 'users-resend-modal'],
  ['UsersRegisterPage', 'users-register'],
  ['UsersSearchCityPage', 'users-search-city'],
  ['UsersEditProfilePage', 'users-edit-profile'],
  ['UploadAadhaarCardPage', 'upload-aadhaar-card'],
  ['VeltranaEnrollmentPage', 'veltrana-enrollment'],
  ['UsersChangeMobileEmailPage', 'users-change-mobile-email'],
  ['UsersSearchCountryPage', 'users-search-country'],
  ['SettingsPage', 'settings'],
  ['ToolsPage', 'tools'],
  ['UnitConversionToolPage', 'unit-conversion-tool'],
  ['EstimateCostCalculatorPage', 'estimate-cost-calculator'],
  ['EstimateCalculatorPage', 'estimate-calculator'],
  ['PopoverPage', 'popover'],
  ['GeneratePdfPage', 'generate-pdf'],
  ['HomeFeedsListPage', 'home-feeds-list'],
  ['HomeFeedsViewPage', 'home-feeds-view'],
  ['ForumQuestionsListPage', 'forum-questions-list'],
  ['ForumQuestionsViewPage', 'forum-questions-view'],
  ['ForumQuestionsEditPage', 'forum-questions-edit'],
  ['KnowledgeBanksViewPage', 'knowledge-banks-view'],
  ['NotificationsListPage', 'notifications-list'],
  ['NotificationsViewPage', 'notifications-view'],
  ['FavoritesListTabsPage', 'favorites-list-tabs'],
  ['FavoritesListPage', 'favorites-list'],
  ['UserReferralsListPage', 'user-referrals-list'],
  ['UserReferralsAddPage', 'user-referrals-add'],
  ['UserReferralsInvalidContactPage', 'user-referrals-invalid-contact'],
  ['UserShowcasesListTabsPage', 'user-showcases-list-tabs'],
  ['UserShowcasesListPage', 'user-showcases-list'],
  ['UserShowcasesViewPage', 'user-showcases-view'],
  ['UserShowcasesAddPage', 'user-showcases-add'],
  ['UserSharedPhotosAddPage', 'user-shared-photos-add'],
  ['UserSharedVideosAddPage', 'user-shared-videos-add'],
  ['UserSharedVideosListPage', 'user-shared-videos-list'],
  ['UserSharedVideosViewPage', 'user-shared-videos-view'],
  ['CatalogCategoriesListPage', 'catalog-categories-list'],
  ['CatalogProductsListPage', 'catalog-products-list'],
  ['CatalogProductsViewPage', 'catalog-products-view'],
  ['QuizModulesListPage', 'quiz-modules-list'],
  ['QuizModulesViewPage', 'quiz-modules-view'],
  ['QuizQuestionsListPage', 'quiz-questions-list'],
  ['UserTestsViewPage', 'user-tests-view'],
  ['UserTestsCertificatesPage', 'user-tests-certificates'],
];

describe('page table', () => {
  it('holds exactly the 53 pages, each with the segment of its name', () => {
    expect(PAGE_NAMES.map((name) => [name, pageSegment(name)])).toEqual(EXPECTED);
    // `Object.keys` returns these keys in the order they were written, so a new page has to go
    // into the same position in PAGE_NAMES, in the loader table and in the list above.
    expect(Object.keys(PAGE_LOADER_TABLE)).toEqual(EXPECTED.map(([name]) => name));
  });

  it('finds each page by name and by segment', () => {
    for (const [name, segment] of EXPECTED) {
      expect(pageSegment(name)).toBe(segment);
      expect(isPageName(name)).toBe(true);
      // The way back from segment to name also shows that segments are unique: if two pages shared
      // one, the lookup could return only one of them and the other would fail.
      expect(pageBySegment(segment)).toBe(name);
    }
  });

  it('knows no page outside the table', () => {
    // Near misses: a plausible but absent name, wrong capitals, empty text and a missing suffix.
    // The last two names exist on every plain object through its prototype, so a lookup with `in`
    // would wrongly accept them.
    for (const name of ['HomePage', 'usersLoginPage', '', 'UsersLogin', 'constructor', '__proto__']) {
      expect(isPageName(name)).toBe(false);
    }
  });
});
