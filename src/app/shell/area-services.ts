import { Type } from '@angular/core';

/**
 * The areas' own server clients and services that the end-to-end build's test hooks call, loaded on first use
 * like the pages. Beside the route table, the one other place where the shell names an area's files; only the
 * hooks import it, so a production build holds neither.
 */
export const AREA_SERVICE_LOADERS: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  AutoCompleteProvider: () => import('../accounts/api/auto-complete.provider').then((m) => m.AutoCompleteProvider),
  VeltranaEnrollmentProvider: () =>
    import('../accounts/api/veltrana-enrollment.provider').then((m) => m.VeltranaEnrollmentProvider),
  Countries: () => import('../accounts/countries').then((m) => m.Countries),
  ForumQuestionsProvider: () =>
    import('../community/api/forum-questions.provider').then((m) => m.ForumQuestionsProvider),
  HomeFeedsProvider: () => import('../community/api/home-feeds.provider').then((m) => m.HomeFeedsProvider),
  UserReferralsProvider: () => import('../community/api/user-referrals.provider').then((m) => m.UserReferralsProvider),
  UserSharedPhotosProvider: () =>
    import('../showcases/api/user-shared-photos.provider').then((m) => m.UserSharedPhotosProvider),
  UserSharedVideosProvider: () =>
    import('../showcases/api/user-shared-videos.provider').then((m) => m.UserSharedVideosProvider),
  UserShowcasesProvider: () => import('../showcases/api/user-showcases.provider').then((m) => m.UserShowcasesProvider),
  CatalogCategoriesProvider: () =>
    import('../catalog/api/catalog-categories.provider').then((m) => m.CatalogCategoriesProvider),
  CatalogProductsProvider: () =>
    import('../catalog/api/catalog-products.provider').then((m) => m.CatalogProductsProvider),
  QuizModulesProvider: () => import('../learning/api/quiz-modules.provider').then((m) => m.QuizModulesProvider),
};
