import { HttpErrorResponse } from '@angular/common/http';
import { Injector, Type } from '@angular/core';
import { AutoCompleteProvider } from '../accounts/api/auto-complete.provider';
import { CatalogCategoriesProvider } from '../catalog/api/catalog-categories.provider';
import { CatalogProductsProvider } from '../catalog/api/catalog-products.provider';
import { DefaultContentProvider } from '../core/api/default-content.provider';
import { FavoritesProvider } from '../core/api/favorites.provider';
import { ForumQuestionsProvider } from '../community/api/forum-questions.provider';
import { HomeFeedsProvider } from '../community/api/home-feeds.provider';
import { NotificationsProvider } from '../core/api/notifications.provider';
import { QuizModulesProvider } from '../learning/api/quiz-modules.provider';
import { UserReferralsProvider } from '../community/api/user-referrals.provider';
import { UserSharedPhotosProvider } from '../showcases/api/user-shared-photos.provider';
import { UserSharedVideosProvider } from '../showcases/api/user-shared-videos.provider';
import { UserShowcasesProvider } from '../showcases/api/user-showcases.provider';
import { UsersProvider } from '../core/api/users.provider';
import { VeltranaEnrollmentProvider } from '../accounts/api/veltrana-enrollment.provider';
import { CommonProvider } from '../core/api/common.provider';
import { Events } from '../core/events';
import { Badges } from '../core/badges';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { Downloads } from '../ui/downloads';
import { Popups } from '../ui/popups';

const CLIENTS: Record<string, Type<unknown>> = {
  AutoCompleteProvider,
  CatalogCategoriesProvider,
  CatalogProductsProvider,
  CommonProvider,
  DefaultContentProvider,
  FavoritesProvider,
  ForumQuestionsProvider,
  HomeFeedsProvider,
  NotificationsProvider,
  QuizModulesProvider,
  UserReferralsProvider,
  UserSharedPhotosProvider,
  UserSharedVideosProvider,
  UserShowcasesProvider,
  UsersProvider,
  VeltranaEnrollmentProvider,
};

type Loader = () => Promise<Type<unknown>>;
const at =
  (type: Type<unknown>): Loader =>
  () =>
    Promise.resolve(type);

/** App-wide services the tests may call; a feature area's own service loads like its pages, on demand. */
const SERVICES: Record<string, Loader> = {
  Badges: at(Badges),
  Downloads: at(Downloads),
  MainAppProvider: at(MainAppProvider),
  // Pages that no menu entry or link opens are reached by name.
  Navigation: at(Navigation),
  Popups: at(Popups),
  Countries: () => import('../accounts/countries').then((m) => m.Countries),
};

export interface CallOutcome {
  ok: boolean;
  value?: unknown;
  status?: number;
  error?: unknown;
}

export interface PlankoraTestHooks {
  call(client: string, method: string, ...args: unknown[]): Promise<CallOutcome>;
  service(service: string, method: string, ...args: unknown[]): Promise<CallOutcome>;
  /** Every "http:forbidden" event so far: status and body. */
  forbidden: { status: number; error: unknown }[];
  activePage(): string | undefined;
  activeParams(): Record<string, unknown>;
}

declare global {
  interface Window {
    plankoraTest?: PlankoraTestHooks;
  }
}

/** End-to-end build only: lets the tests call the API clients and see the app-wide error events. */
export function installTestHooks(injector: Injector): void {
  const forbidden: PlankoraTestHooks['forbidden'] = [];
  injector
    .get(Events)
    .subscribe('http:forbidden', (error: HttpErrorResponse) =>
      forbidden.push({ status: error.status, error: error.error }),
    );
  const navigation = injector.get(Navigation);
  const invoke = async (type: Type<unknown> | undefined, method: string, args: unknown[]): Promise<CallOutcome> => {
    if (!type) return { ok: false, error: 'unknown service' };
    const instance = injector.get(type) as Record<string, (...a: unknown[]) => Promise<unknown>>;
    try {
      return { ok: true, value: await instance[method](...args) };
    } catch (error) {
      const e = error as HttpErrorResponse;
      return { ok: false, status: e?.status, error: e?.error ?? String(error) };
    }
  };
  window.plankoraTest = {
    forbidden,
    activePage: () => navigation.activePage(),
    activeParams: () => navigation.activeParams(),
    call: (client, method, ...args) => invoke(CLIENTS[client], method, args),
    service: async (service, method, ...args) => invoke(await SERVICES[service]?.(), method, args),
  };
}
