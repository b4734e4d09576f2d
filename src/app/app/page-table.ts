/*
 * Defines the app's pages once, as a map from page name to lazy loader, and derives everything
 * else from it. At module load each name becomes an entry with a URL segment, and two maps index
 * the entries by name and by segment. The lookups return undefined for anything unknown. Adding a
 * page means adding a loader; its type, segment and lookups follow.
 */
import { Type } from '@angular/core';

type PageLoader = () => Promise<Type<unknown>>;

/**
 * One loader shared by several names. Those pages still have their own entry and segment, but all
 * open the same component.
 */
const placeholder: PageLoader = () => import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** Every page of the app by the name the app opens it with; each is loaded the first time it is opened. */
const LOADERS = {
  // App shell
  SelectLanguagesPage: () => import('../pages/select-languages/select-languages.page').then((m) => m.SelectLanguagesPage),
  AboutAppPage: () => import('../pages/about-app/about-app.page').then((m) => m.AboutAppPage),
  TutorialPage: () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  PagesViewPage: () => import('../pages/pages-view/pages-view.page').then((m) => m.PagesViewPage),
  TermsAndConditionsPage: () => import('../pages/terms-and-conditions/terms-and-conditions.page').then((m) => m.TermsAndConditionsPage),
  ErrorPage: () => import('../pages/error/error.page').then((m) => m.ErrorPage),
  UserUpdateAppVersionPage: () => import('../pages/user-update-app-version/user-update-app-version.page').then((m) => m.UserUpdateAppVersionPage),
  // Accounts and profile
  UsersLoginPage: () => import('../pages/users-login/users-login.page').then((m) => m.UsersLoginPage),
  UsersLoginOtpPage: () => import('../pages/users-login-otp/users-login-otp.page').then((m) => m.UsersLoginOtpPage),
  UsersResendModalPage: () => import('../pages/users-resend-modal/users-resend-modal.page').then((m) => m.UsersResendModalPage),
  UsersRegisterPage: () => import('../pages/users-register/users-register.page').then((m) => m.UsersRegisterPage),
  UsersSearchCityPage: () => import('../pages/users-search-city/users-search-city.page').then((m) => m.UsersSearchCityPage),
  UsersEditProfilePage: () => import('../pages/users-edit-profile/users-edit-profile.page').then((m) => m.UsersEditProfilePage),
  UploadAadhaarCardPage: () => import('../pages/upload-aadhaar-card/upload-aadhaar-card.page').then((m) => m.UploadAadhaarCardPage),
  VeltranaEnrollmentPage: () => import('../pages/veltrana-enrollment/veltrana-enrollment.page').then((m) => m.VeltranaEnrollmentPage),
  UsersChangeMobileEmailPage: () => import('../pages/users-change-mobile-email/users-change-mobile-email.page').then((m) => m.UsersChangeMobileEmailPage),
  UsersSearchCountryPage: () => import('../pages/users-search-country/users-search-country.page').then((m) => m.UsersSearchCountryPage),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  // Estimation tools
  ToolsPage: placeholder,
  UnitConversionToolPage: placeholder,
  EstimateCostCalculatorPage: placeholder,
  EstimateCalculatorPage: placeholder,
  PopoverPage: placeholder,
  GeneratePdfPage: placeholder,
  // Community
  HomeFeedsListPage: () => import('../pages/home-feeds-list/home-feeds-list.page').then((m) => m.HomeFeedsListPage),
  HomeFeedsViewPage: placeholder,
  ForumQuestionsListPage: placeholder,
  ForumQuestionsViewPage: placeholder,
  ForumQuestionsEditPage: placeholder,
  KnowledgeBanksViewPage: placeholder,
  NotificationsListPage: placeholder,
  NotificationsViewPage: placeholder,
  FavoritesListTabsPage: placeholder,
  FavoritesListPage: placeholder,
  UserReferralsListPage: placeholder,
  UserReferralsAddPage: placeholder,
  UserReferralsInvalidContactPage: placeholder,
  // Showcases and member media
  UserShowcasesListTabsPage: placeholder,
  UserShowcasesListPage: placeholder,
  UserShowcasesViewPage: placeholder,
  UserShowcasesAddPage: placeholder,
  UserSharedPhotosAddPage: placeholder,
  UserSharedVideosAddPage: placeholder,
  UserSharedVideosListPage: placeholder,
  UserSharedVideosViewPage: placeholder,
  // E-catalog and learning
  CatalogCategoriesListPage: placeholder,
  CatalogProductsListPage: placeholder,
  CatalogProductsViewPage: placeholder,
  QuizModulesListPage: placeholder,
  QuizModulesViewPage: placeholder,
  QuizQuestionsListPage: placeholder,
  UserTestsViewPage: placeholder,
  UserTestsCertificatesPage: placeholder,
} satisfies Record<string, PageLoader>;

/**
 * Taken from the keys of the map, which 'satisfies' leaves as literal names; annotating the map as
 * a Record with string keys would widen this type to string.
 */
export type PageName = keyof typeof LOADERS;

export interface PageEntry {
  name: PageName;
  segment: string;
  load: PageLoader;
}

/** "UsersLoginOtpPage" → "users-login-otp": drop the last word "Page", split before capitals, lower-case. */
export function pageSegment(name: string): string {
  // The order of the steps matters: the capitals must still be there when the hyphens go in.
  // 'PagesViewPage' loses only its final 'Page', becomes 'Pages-View' and then 'pages-view'. The
  // lookahead keeps a hyphen from the front. Each later capital splits, so 'GeneratePDFPage' would
  // give 'generate-p-d-f'.
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/**
 * Object.keys keeps the order in which the loaders are written, so the table has it too. The cast
 * is needed because Object.keys is typed as returning plain strings.
 */
export const PAGE_TABLE: readonly PageEntry[] = (Object.keys(LOADERS) as PageName[]).map((name) => ({
  name,
  segment: pageSegment(name),
  load: LOADERS[name],
}));

/**
 * A Map finds only its own keys, so 'constructor' gives undefined. The key is widened to string to
 * let pageEntry ask for any name.
 */
const BY_NAME = new Map(PAGE_TABLE.map((entry) => [entry.name as string, entry]));
/**
 * Two names with the same segment would leave only the later one here, so names must stay distinct
 * after conversion.
 */
const BY_SEGMENT = new Map(PAGE_TABLE.map((entry) => [entry.segment, entry]));

/**
 * The match is exact, capitals and the ending 'Page' included.
 */
export function pageEntry(name: string): PageEntry | undefined {
  return BY_NAME.get(name);
}

export function pageBySegment(segment: string): PageEntry | undefined {
  return BY_SEGMENT.get(segment);
}
