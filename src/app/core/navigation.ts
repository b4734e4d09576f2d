import { Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { PAGE_LOADERS, PageName, isPageName, pageBySegment, pageSegment } from './pages';

export type PageParams = Record<string, unknown>;

/** What a page opened as a modal receives in place of route state. */
export interface ModalPageContext {
  name: PageName;
  params: PageParams;
}

export const MODAL_PAGE = new InjectionToken<ModalPageContext>('MODAL_PAGE');

type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps' | 'injector'>;

/** Opens pages by their name from the page table: pushed, as the new root, or as a modal, with a parameter record. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly loaders = inject(PAGE_LOADERS);
  // Parameters stay in memory: they may hold records that the history state cannot clone.
  private readonly params = new Map<number, PageParams>();
  private nextKey = 1;
  private lastKey = 0;

  /** The page in front of the navigation stack (modals aside). */
  readonly activePage = signal<PageName | undefined>(undefined);
  /** The parameter record that page was opened with. */
  readonly activeParams = signal<PageParams>({});

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        const segment = this.router.parseUrl(event.urlAfterRedirects).root.children['primary']?.segments[0]?.path;
        const state = this.router.lastSuccessfulNavigation()?.extras.state as { pageParamsKey?: number } | undefined;
        this.activeParams.set(this.params.get(state?.pageParamsKey ?? -1) ?? {});
        this.activePage.set(segment ? pageBySegment(segment) : undefined);
      }
    });
  }

  push(name: string, params: PageParams = {}): Promise<boolean> {
    const url = this.urlOf(name);
    if (!url) return Promise.resolve(false);
    const state = this.keep(params);
    // The same address would reuse the page in front: another instance of it gets an address of its own.
    const again = this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path === url.slice(1);
    return this.nav.navigateForward(again ? url + '/' + state.pageParamsKey : url, { state });
  }

  /** Replaces the whole stack with this page. */
  setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    const url = this.urlOf(name);
    return url ? this.nav.navigateRoot(url, { state: this.keep(params) }) : Promise.resolve(false);
  }

  pop(): Promise<boolean> {
    return this.nav.pop().then(() => true);
  }

  /** Creates and presents the page as a modal; null when the name is not a page. */
  async modal(name: string, params: PageParams = {}, extras: ModalExtras = {}): Promise<HTMLIonModalElement | null> {
    if (!isPageName(name)) return null;
    const component = await this.loaders[name]();
    const modal = await this.modals.create({
      ...extras,
      component,
      injector: Injector.create({
        providers: [{ provide: MODAL_PAGE, useValue: { name, params } satisfies ModalPageContext }],
        parent: this.injector,
      }),
    });
    await modal.present();
    return modal;
  }

  /** The parameters of the route being activated now: call while the page is created. */
  routeParams(): PageParams {
    const state = this.router.currentNavigation()?.extras.state as { pageParamsKey?: number } | undefined;
    return this.params.get(state?.pageParamsKey ?? this.lastKey) ?? {};
  }

  private urlOf(name: string): string | null {
    return isPageName(name) ? '/' + pageSegment(name) : null;
  }

  private keep(params: PageParams): { pageParamsKey: number } {
    const key = this.nextKey++;
    this.params.set(key, params);
    this.lastKey = key;
    // Pages read their record when they are created; old records are of no further use.
    if (this.params.size > 50) this.params.delete(this.params.keys().next().value!);
    return { pageParamsKey: key };
  }
}

/** A page's parameter record, whether it was routed or opened as a modal; call in a field initializer. */
export function injectPageParams<T extends PageParams = PageParams>(): T {
  const modal = inject(MODAL_PAGE, { optional: true });
  return (modal ? modal.params : inject(Navigation).routeParams()) as T;
}
