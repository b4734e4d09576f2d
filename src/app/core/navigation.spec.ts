import { Component, Injector, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { expectTypeOf } from 'vitest';
import { Navigation, injectPageParams } from './navigation';
import { PAGE_LOADERS, PAGE_NAMES, PageName, PageParams, pageSegment } from './pages';

/** What each stand-in page read when it was created. */
const read: { page: PageName; params: unknown }[] = [];

@Component({ template: '' })
class StandIn {
  constructor() {
    const page = inject(ActivatedRoute).snapshot.data['pageName'] as PageName;
    read.push({ page, params: injectPageParams(page) });
  }
}

const loaders = Object.fromEntries(PAGE_NAMES.map((name) => [name, async () => StandIn])) as Record<
  PageName,
  () => Promise<typeof StandIn>
>;

function setUp() {
  read.length = 0;
  const create = vi.fn(async (_options: { injector: Injector; backdropDismiss?: boolean }) => ({
    present: async () => undefined,
  }));
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter(
        PAGE_NAMES.flatMap((name) => [
          { path: pageSegment(name), component: StandIn, data: { pageName: name } },
          { path: pageSegment(name) + '/:instance', component: StandIn, data: { pageName: name } },
        ]),
      ),
      { provide: PAGE_LOADERS, useValue: loaders },
      { provide: ModalController, useValue: { create } },
    ],
  });
  const navigation = TestBed.inject(Navigation);
  return { navigation, router: TestBed.inject(Router), create };
}

/** What the compiler refuses; never run. */
function refusedByTheCompiler(navigation: Navigation): void {
  // @ts-expect-error a name outside the page table
  void navigation.push('HomeFeedPage');
  // @ts-expect-error a page that shows a record needs its id
  void navigation.push('HomeFeedsViewPage');
  // @ts-expect-error a key the page does not take
  void navigation.push('HomeFeedsViewPage', { id: 1, tilte: 'Oak' });
  // @ts-expect-error a page that reads nothing takes nothing
  void navigation.setRoot('ToolsPage', { id: 1 });
  // @ts-expect-error a value of the wrong kind
  void navigation.modal('UsersResendModalPage', { mobileType: 'sms' });
  // @ts-expect-error a computed name must be narrowed to a page first
  void navigation.setRoot('Home' + 'FeedsListPage');
}

describe('Navigation', () => {
  it('has a record type for every page and for nothing else', () => {
    expectTypeOf<keyof PageParams>().toEqualTypeOf<PageName>();
    expectTypeOf(refusedByTheCompiler).toBeFunction();
  });

  it('hands each routed page the record it was opened with, and a second instance its own', async () => {
    const { navigation, router } = setUp();
    // An outlet in which the routed pages are created.
    await RouterTestingHarness.create();
    await navigation.setRoot('HomeFeedsListPage');
    await navigation.push('ForumQuestionsViewPage', { id: 4, title: 'Glue' });
    await navigation.push('ForumQuestionsViewPage', { id: 5 });
    expect(read).toEqual([
      { page: 'HomeFeedsListPage', params: {} },
      { page: 'ForumQuestionsViewPage', params: { id: 4, title: 'Glue' } },
      { page: 'ForumQuestionsViewPage', params: { id: 5 } },
    ]);
    expect(router.url).toMatch(/^\/forum-questions-view\/\d+$/);
    expect(navigation.activePage()).toBe('ForumQuestionsViewPage');
    expect(navigation.activeParams()).toEqual({ id: 5 });
  });

  it('hands a modal page its record, and no page a record opened for another', async () => {
    const { navigation, create } = setUp();
    await navigation.modal('UsersSearchCityPage', { showClose: false }, { backdropDismiss: false });
    const [{ injector, backdropDismiss }] = create.mock.calls[0];
    expect(backdropDismiss).toBe(false);
    // The modal's page is created in the injector it is given.
    const pageReads = (name: PageName) => runInInjectionContext(injector, () => injectPageParams(name));
    expect(pageReads('UsersSearchCityPage')).toEqual({ showClose: false });
    expect(pageReads('UsersSearchCountryPage')).toEqual({});
  });
});
