/*
 * Pins the page table to a written-out list of names and segments, then runs the lookups by name
 * and by segment against the same list. A page added, renamed, removed or moved in the table has
 * to be changed here as well.
 */
import { PAGE_TABLE, pageBySegment, pageEntry, pageSegment } from './page-table';

/**
 * Written out rather than derived with pageSegment, so a change to that rule shows up as a
 * difference. The pairs stand in table order, name first and segment second.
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
    // Array equality also compares order, so moving a loader within the table fails this test even
    // when its segment is unchanged.
    expect(PAGE_TABLE.map((p) => [p.name, p.segment])).toEqual(EXPECTED);
  });

  // Checks both directions for each pair: 'AboutAppPage' must lead to 'about-app', and 'about-app'
  // back to 'AboutAppPage'. Optional chaining turns a missing entry into a failed expectation
  // instead of a thrown error.
  it('finds each page by name and by segment', () => {
    for (const [name, segment] of EXPECTED) {
      expect(pageSegment(name)).toBe(segment);
      expect(pageEntry(name)?.segment).toBe(segment);
      expect(pageBySegment(segment)?.name).toBe(name);
    }
  });

  it('knows no page outside the table', () => {
    // Near misses: a small first letter, a name without its last word and an empty name.
    // 'constructor' and '__proto__' exist on ordinary objects by inheritance, so a lookup by plain
    // object index would find them where a Map does not.
    for (const name of ['HomePage', 'usersLoginPage', '', 'UsersLogin', 'constructor', '__proto__']) {
      expect(pageEntry(name)).toBeUndefined();
    }
  });
});
