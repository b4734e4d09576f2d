import { InjectionToken, Type } from '@angular/core';

/** Every page of the app by the name the app opens it with. */
export const PAGE_NAMES = [
  // App shell
  'SelectLanguagesPage',
  'AboutAppPage',
  'TutorialPage',
  'PagesViewPage',
  'TermsAndConditionsPage',
  'ErrorPage',
  'UserUpdateAppVersionPage',
  // Accounts and profile
  'UsersLoginPage',
  'UsersLoginOtpPage',
  'UsersResendModalPage',
  'UsersRegisterPage',
  'UsersSearchCityPage',
  'UsersEditProfilePage',
  'UploadAadhaarCardPage',
  'VeltranaEnrollmentPage',
  'UsersChangeMobileEmailPage',
  'UsersSearchCountryPage',
  'SettingsPage',
  // Estimation tools
  'ToolsPage',
  'UnitConversionToolPage',
  'EstimateCostCalculatorPage',
  'EstimateCalculatorPage',
  'PopoverPage',
  'GeneratePdfPage',
  // Community
  'HomeFeedsListPage',
  'HomeFeedsViewPage',
  'ForumQuestionsListPage',
  'ForumQuestionsViewPage',
  'ForumQuestionsEditPage',
  'KnowledgeBanksViewPage',
  'NotificationsListPage',
  'NotificationsViewPage',
  'FavoritesListTabsPage',
  'FavoritesListPage',
  'UserReferralsListPage',
  'UserReferralsAddPage',
  'UserReferralsInvalidContactPage',
  // Showcases and member media
  'UserShowcasesListTabsPage',
  'UserShowcasesListPage',
  'UserShowcasesViewPage',
  'UserShowcasesAddPage',
  'UserSharedPhotosAddPage',
  'UserSharedVideosAddPage',
  'UserSharedVideosListPage',
  'UserSharedVideosViewPage',
  // E-catalog and learning
  'CatalogCategoriesListPage',
  'CatalogProductsListPage',
  'CatalogProductsViewPage',
  'QuizModulesListPage',
  'QuizModulesViewPage',
  'QuizQuestionsListPage',
  'UserTestsViewPage',
  'UserTestsCertificatesPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * The record each page is opened with, by page name. Each feature area declares its own pages' records in its
 * `page-params.ts` (merged into this interface), so core names no area's types; a page without an entry, or an
 * entry for no page, fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface PageParams {}

/** The record of a page that reads none. */
export type NoParams = Record<string, never>;

export type PageLoader = () => Promise<Type<unknown>>;

/** The lazy loader of every page; the shell provides it, so nothing below the shell imports a page. */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<PageName, PageLoader>>>('PAGE_LOADERS');

/** "UsersLoginOtpPage" → "users-login-otp": drop the last word "Page", split before capitals, lower-case. */
export function pageSegment(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

const BY_NAME = new Set<string>(PAGE_NAMES);
const BY_SEGMENT = new Map<string, PageName>(PAGE_NAMES.map((name) => [pageSegment(name), name]));

export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && BY_NAME.has(name);
}

export function pageBySegment(segment: string): PageName | undefined {
  return BY_SEGMENT.get(segment);
}
