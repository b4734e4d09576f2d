import { HttpErrorResponse } from '@angular/common/http';
import { Injector, Type } from '@angular/core';
import { CommonProvider } from '../core/api/common.provider';
import { DefaultContentProvider } from '../core/api/default-content.provider';
import { FavoritesProvider } from '../core/api/favorites.provider';
import { NotificationsProvider } from '../core/api/notifications.provider';
import { UsersProvider } from '../core/api/users.provider';
import { Badges } from '../core/badges';
import { Events } from '../core/events';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { Downloads } from '../ui/downloads';
import { Popups } from '../ui/popups';
import { AREA_SERVICE_LOADERS } from './area-services';

type Loader = () => Promise<Type<unknown>>;
const at =
  (type: Type<unknown>): Loader =>
  () =>
    Promise.resolve(type);

/** The shared server clients; an area's own clients load like its pages, on demand. */
const CLIENTS: Record<string, Loader> = {
  CommonProvider: at(CommonProvider),
  DefaultContentProvider: at(DefaultContentProvider),
  FavoritesProvider: at(FavoritesProvider),
  NotificationsProvider: at(NotificationsProvider),
  UsersProvider: at(UsersProvider),
  ...AREA_SERVICE_LOADERS,
};

/** App-wide services the tests may call; a feature area's own service loads like its pages, on demand. */
const SERVICES: Record<string, Loader> = {
  Badges: at(Badges),
  Downloads: at(Downloads),
  MainAppProvider: at(MainAppProvider),
  // Pages that no menu entry or link opens are reached by name.
  Navigation: at(Navigation),
  Popups: at(Popups),
  ...AREA_SERVICE_LOADERS,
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
    call: async (client, method, ...args) => invoke(await CLIENTS[client]?.(), method, args),
    service: async (service, method, ...args) => invoke(await SERVICES[service]?.(), method, args),
  };
}
