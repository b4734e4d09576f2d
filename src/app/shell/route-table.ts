/*
 * Maps each page name to a function that imports the page's module on demand and resolves to its
 * component class. Nothing is loaded when the table itself is read; the import starts when a
 * caller runs the entry. The check at the end ties the keys to `PageName`, so a missing or unknown
 * name fails to compile. Adding a page therefore means adding its name to the core list and its
 * loader here, in the same position, as the route table spec compares the order.
 */
import { PageLoader, PageName } from '../core/pages';

/** Every page's lazy loader: the only place that names the page files. */
export const PAGE_LOADER_TABLE = {
  // App shell
  SelectLanguagesPage: () => import('./select-languages/select-languages.page').then((m) => m.SelectLanguagesPage),
  // The arrow function is what delays the work: a bare `import()` as the value would start loading
  // as soon as this table was evaluated.
  AboutAppPage: () => import('./about-app/about-app.page').then((m) => m.AboutAppPage),
  // The path is written as a literal because the bundler needs to see it at build time to split
  // the page into its own chunk; a path put together from the name would not be resolved that way.
  TutorialPage: () => import('./tutorial/tutorial.page').then((m) => m.TutorialPage),
  // An import resolves to the whole module, so `then` picks the component class out of it. The
  // export is referred to by name and has to be renamed here along with the class.
  PagesViewPage: () => import('./pages-view/pages-view.page').then((m) => m.PagesViewPage),
  TermsAndConditionsPage: () =>
    import('./terms-and-conditions/terms-and-conditions.page').then((m) => m.TermsAndConditionsPage),
  ErrorPage: () => import('./error/error.page').then((m) => m.ErrorPage),
  // A loader takes no arguments. What a page is opened with, here `appVersionData`, travels
  // through the navigation and is declared in the `PageParams` interface.
  UserUpdateAppVersionPage: () =>
    import('./user-update-app-version/user-update-app-version.page').then((m) => m.UserUpdateAppVersionPage),
  // Accounts and profile
  UsersLoginPage: () => import('../accounts/users-login/users-login.page').then((m) => m.UsersLoginPage),
  // Folder and file are named after the segment: `UsersLoginOtpPage` lives in
  // `users-login-otp/users-login-otp.page`. The segment is derived from the key, not from this
  // path, so moving the file changes only the import.
  UsersLoginOtpPage: () => import('../accounts/users-login-otp/users-login-otp.page').then((m) => m.UsersLoginOtpPage),
  UsersResendModalPage: () =>
    import('../accounts/users-resend-modal/users-resend-modal.page').then((m) => m.UsersResendModalPage),
  UsersRegisterPage: () => import('../accounts/users-register/users-register.page').then((m) => m.UsersRegisterPage),
  UsersSearchCityPage: () =>
    import('../accounts/users-search-city/users-search-city.page').then((m) => m.UsersSearchCityPage),
  UsersEditProfilePage: () =>
    import('../accounts/users-edit-profile/users-edit-profile.page').then((m) => m.UsersEditProfilePage),
  UploadAadhaarCardPage: () =>
    import('../accounts/upload-aadhaar-card/upload-aadhaar-card.page').then((m) => m.UploadAadhaarCardPage),
  // PagesViewPage opens this page by its key when the user chooses to enroll, so the key and that
  // call must change together.
  VeltranaEnrollmentPage: () =>
    import('../accounts/veltrana-enrollment/veltrana-enrollment.page').then((m) => m.VeltranaEnrollmentPage),
  UsersChangeMobileEmailPage: () =>
    import('../accounts/users-change-mobile-email/users-change-mobile-email.page').then(
      (m) => m.UsersChangeMobileEmailPage,
    ),
  UsersSearchCountryPage: () =>
    import('../accounts/users-search-country/users-search-country.page').then((m) => m.UsersSearchCountryPage),
  SettingsPage: () => import('../accounts/settings/settings.page').then((m) => m.SettingsPage),
  // Estimation tools
  ToolsPage: () => import('../estimate/tools/tools.page').then((m) => m.ToolsPage),
  UnitConversionToolPage: () =>
    import('../estimate/unit-conversion-tool/unit-conversion-tool.page').then((m) => m.UnitConversionToolPage),
  EstimateCostCalculatorPage: () =>
    import('../estimate/estimate-cost-calculator/estimate-cost-calculator.page').then(
      (m) => m.EstimateCostCalculatorPage,
    ),
  // Easily confused with `EstimateCostCalculatorPage`. All entries share one loader type, so
  // pointing a key at another page's class would still compile, and the spec compares only keys.
  EstimateCalculatorPage: () =>
    import('../estimate/estimate-calculator/estimate-calculator.page').then((m) => m.EstimateCalculatorPage),
  PopoverPage: () => import('../estimate/popover/popover.page').then((m) => m.PopoverPage),
  GeneratePdfPage: () => import('../estimate/generate-pdf/generate-pdf.page').then((m) => m.GeneratePdfPage),
  // Community
  HomeFeedsListPage: () => import('../community/home-feeds-list/home-feeds-list.page').then((m) => m.HomeFeedsListPage),
  HomeFeedsViewPage: () => import('../community/home-feeds-view/home-feeds-view.page').then((m) => m.HomeFeedsViewPage),
  // List, view and edit are separate entries, so each is requested when it is first opened and not
  // together with the others.
  ForumQuestionsListPage: () =>
    import('../community/forum-questions-list/forum-questions-list.page').then((m) => m.ForumQuestionsListPage),
  ForumQuestionsViewPage: () =>
    import('../community/forum-questions-view/forum-questions-view.page').then((m) => m.ForumQuestionsViewPage),
  ForumQuestionsEditPage: () =>
    import('../community/forum-questions-edit/forum-questions-edit.page').then((m) => m.ForumQuestionsEditPage),
  KnowledgeBanksViewPage: () =>
    import('../community/knowledge-banks-view/knowledge-banks-view.page').then((m) => m.KnowledgeBanksViewPage),
  // Running a loader again is cheap: a module that has loaded is evaluated once, and later imports
  // resolve to the same class.
  NotificationsListPage: () =>
    import('../community/notifications-list/notifications-list.page').then((m) => m.NotificationsListPage),
  NotificationsViewPage: () =>
    import('../community/notifications-view/notifications-view.page').then((m) => m.NotificationsViewPage),
  // The tabs page and `FavoritesListPage` below are two pages with their own segments,
  // `favorites-list-tabs` and `favorites-list`.
  FavoritesListTabsPage: () =>
    import('../community/favorites-list-tabs/favorites-list-tabs.page').then((m) => m.FavoritesListTabsPage),
  FavoritesListPage: () => import('../community/favorites-list/favorites-list.page').then((m) => m.FavoritesListPage),
  UserReferralsListPage: () =>
    import('../community/user-referrals-list/user-referrals-list.page').then((m) => m.UserReferralsListPage),
  UserReferralsAddPage: () =>
    import('../community/user-referrals-add/user-referrals-add.page').then((m) => m.UserReferralsAddPage),
  UserReferralsInvalidContactPage: () =>
    import('../community/user-referrals-invalid-contact/user-referrals-invalid-contact.page').then(
      (m) => m.UserReferralsInvalidContactPage,
    ),
  // Showcases and member media
  UserShowcasesListTabsPage: () =>
    import('../showcases/user-showcases-list-tabs/user-showcases-list-tabs.page').then(
      (m) => m.UserShowcasesListTabsPage,
    ),
  UserShowcasesListPage: () =>
    import('../showcases/user-showcases-list/user-showcases-list.page').then((m) => m.UserShowcasesListPage),
  UserShowcasesViewPage: () =>
    import('../showcases/user-showcases-view/user-showcases-view.page').then((m) => m.UserShowcasesViewPage),
  UserShowcasesAddPage: () =>
    import('../showcases/user-showcases-add/user-showcases-add.page').then((m) => m.UserShowcasesAddPage),
  // Shared photos have just this add page, whereas shared videos also have a list and a view; no
  // photo list or view can be opened by name.
  UserSharedPhotosAddPage: () =>
    import('../showcases/user-shared-photos-add/user-shared-photos-add.page').then((m) => m.UserSharedPhotosAddPage),
  UserSharedVideosAddPage: () =>
    import('../showcases/user-shared-videos-add/user-shared-videos-add.page').then((m) => m.UserSharedVideosAddPage),
  UserSharedVideosListPage: () =>
    import('../showcases/user-shared-videos-list/user-shared-videos-list.page').then((m) => m.UserSharedVideosListPage),
  UserSharedVideosViewPage: () =>
    import('../showcases/user-shared-videos-view/user-shared-videos-view.page').then((m) => m.UserSharedVideosViewPage),
  // E-catalog and learning
  CatalogCategoriesListPage: () =>
    import('../catalog/catalog-categories-list/catalog-categories-list.page').then((m) => m.CatalogCategoriesListPage),
  CatalogProductsListPage: () =>
    import('../catalog/catalog-products-list/catalog-products-list.page').then((m) => m.CatalogProductsListPage),
  CatalogProductsViewPage: () =>
    import('../catalog/catalog-products-view/catalog-products-view.page').then((m) => m.CatalogProductsViewPage),
  // The area folder is not part of the segment: this page is `quiz-modules-list`, without
  // `learning`.
  QuizModulesListPage: () =>
    import('../learning/quiz-modules-list/quiz-modules-list.page').then((m) => m.QuizModulesListPage),
  QuizModulesViewPage: () =>
    import('../learning/quiz-modules-view/quiz-modules-view.page').then((m) => m.QuizModulesViewPage),
  QuizQuestionsListPage: () =>
    import('../learning/quiz-questions-list/quiz-questions-list.page').then((m) => m.QuizQuestionsListPage),
  // Nothing is caught in this table. If a chunk cannot be fetched, the rejected promise goes to
  // whoever ran the loader.
  UserTestsViewPage: () => import('../learning/user-tests-view/user-tests-view.page').then((m) => m.UserTestsViewPage),
  // The `satisfies` check that follows keeps the exact keys and loader types of the object, where
  // a plain type annotation would widen them to the record type.
  UserTestsCertificatesPage: () =>
    import('../learning/user-tests-certificates/user-tests-certificates.page').then((m) => m.UserTestsCertificatesPage),
} satisfies Record<PageName, PageLoader>;
