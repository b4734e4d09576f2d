import { Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { PAGE_LOADERS, PageName, PageParams, pageBySegment, pageSegment } from './pages';

/** What page `N` is opened with: the record may be left out only where the page needs nothing from it. */
type OpenArgs<N extends PageName> =
  Record<never, never> extends PageParams[N] ? [params?: PageParams[N]] : [params: PageParams[N]];

/** A page and its record, for a destination computed at run time (an app link, a notification). */
export type PageRoute<N extends PageName = PageName> = { [K in N]: { page: K; params: PageParams[K] } }[N];

/** A parameter record as it is kept, whichever page it belongs to. */
type AnyParams = Readonly<Record<string, unknown>>;

interface Opened {
  name: PageName;
  params: AnyParams;
}

/** What a page opened as a modal receives in place of route state. */
export type ModalPageContext = Opened;

export const MODAL_PAGE = new InjectionToken<ModalPageContext>('MODAL_PAGE');

/** `label` is the dialog's name as a screen reader speaks it, already in the user's language: the page's title. */
type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps' | 'injector' | 'htmlAttributes'> & {
  label?: string;
};

/** Opens pages by their name from the page table: pushed, as the new root, or as a modal, with a parameter record. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly loaders = inject(PAGE_LOADERS);
  // Parameters stay in memory: they may hold records that the history state cannot clone.
  private readonly params = new Map<number, Opened>();
  private nextKey = 1;
  private lastKey = 0;

  /** The page in front of the navigation stack (modals aside). */
  readonly activePage = signal<PageName | undefined>(undefined);
  /** The parameter record that page was opened with. */
  readonly activeParams = signal<AnyParams>({});

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        const segment = this.router.parseUrl(event.urlAfterRedirects).root.children['primary']?.segments[0]?.path;
        const state = this.router.lastSuccessfulNavigation()?.extras.state as { pageParamsKey?: number } | undefined;
        this.activeParams.set(this.params.get(state?.pageParamsKey ?? -1)?.params ?? {});
        this.activePage.set(segment ? pageBySegment(segment) : undefined);
      }
    });
  }

  push<N extends PageName>(name: N, ...[params]: OpenArgs<N>): Promise<boolean> {
    const url = '/' + pageSegment(name);
    const state = this.keep(name, params);
    // The same address would reuse the page in front: another instance of it gets an address of its own.
    const again = this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path === url.slice(1);
    return this.nav.navigateForward(again ? url + '/' + state.pageParamsKey : url, { state });
  }

  /** Replaces the whole stack with this page. */
  setRoot<N extends PageName>(name: N, ...[params]: OpenArgs<N>): Promise<boolean> {
    return this.nav.navigateRoot('/' + pageSegment(name), { state: this.keep(name, params) });
  }

  /** Back to the page below; false when there is none. */
  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /** Creates and presents the page as a modal. */
  async modal<N extends PageName>(
    name: N,
    ...args: [...OpenArgs<N>, extras?: ModalExtras]
  ): Promise<HTMLIonModalElement> {
    const [params, extras] = args as unknown as [AnyParams | undefined, ModalExtras | undefined];
    const { label, ...options } = extras ?? {};
    const component = await this.loaders[name]();
    const modal = await this.modals.create({
      ...options,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
      component,
      injector: Injector.create({
        providers: [{ provide: MODAL_PAGE, useValue: { name, params: params ?? {} } satisfies ModalPageContext }],
        parent: this.injector,
      }),
    });
    await modal.present();
    return modal;
  }

  /** The record page `name` was routed with: call while the page is created. */
  routeParams(name: PageName): AnyParams {
    const state = this.router.currentNavigation()?.extras.state as { pageParamsKey?: number } | undefined;
    const opened = this.params.get(state?.pageParamsKey ?? this.lastKey);
    return opened?.name === name ? opened.params : {};
  }

  private keep(name: PageName, params: AnyParams | undefined): { pageParamsKey: number } {
    const key = this.nextKey++;
    this.params.set(key, { name, params: params ?? {} });
    this.lastKey = key;
    // Pages read their record when they are created; old records are of no further use.
    if (this.params.size > 50) this.params.delete(this.params.keys().next().value!);
    return { pageParamsKey: key };
  }
}

/**
 * The record page `name` was opened with, whether routed or as a modal; call in a field initializer. A record
 * handed over at run time (an app link, a notification) was checked where it came in; values the page keys on
 * are still checked by the page, as one reached without its record (a reload of the browser build) has none.
 */
export function injectPageParams<N extends PageName>(name: N): PageParams[N] {
  const modal = inject(MODAL_PAGE, { optional: true });
  const params = modal ? (modal.name === name ? modal.params : {}) : inject(Navigation).routeParams(name);
  return params as PageParams[N];
}
