/*
 * Checks the side menu's content against faked navigation, menu controller and share sheet. The
 * first test writes users to storage and reads the rendered header, which proves the path from a
 * storage write through the signal to the DOM. The second calls shareApp directly on the component
 * and looks at which overlays were made and which are still open.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SHARE_SHEET } from '../native/share';
import { GlobalVariables, SERVER_URL } from '../core/global-variables';
import { ServerSettings } from '../core/server-settings';
import { Storage } from '../core/storage';
import { fakeNavigation } from '../testing/navigation-fake';
import { setUpUtilTestBed } from '../testing/util-test-bed';
import { SideMenuContentComponent } from './side-menu-content.component';

/**
 * A timer callback runs after the promise callbacks already queued, so chains such as reading the
 * stored user have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('SideMenuContentComponent', () => {
  it('the menu photo and name follow the stored user', async () => {
    setUpUtilTestBed([
      fakeNavigation().provider,
      { provide: MenuController, useValue: { close: vi.fn(), enable: vi.fn() } },
      { provide: SHARE_SHEET, useValue: { share: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(SideMenuContentComponent);
    // Flushes first so that the new user is in the signal before change detection draws it.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.profile-area')!;
      return { image: area.style.backgroundImage, name: area.querySelector('.profile-name')?.textContent ?? null };
    };
    const globals = TestBed.inject(GlobalVariables);
    const storage = TestBed.inject(Storage);

    // Without a user the style object is empty and the name span is not rendered, hence '' and
    // null.
    expect(await render()).toEqual({ image: '', name: null });
    // An empty photo is falsy, so the avatar takes its place while the name still shows.
    await storage.set('userSession', { id: 1, name: 'Ravi', photo: '' });
    expect(await render()).toEqual({ image: `url("${globals.defaultImages.user}")`, name: 'Ravi' });
    await storage.set('userSession', { id: 1, name: 'Ravi', photo: 'users/p.jpg' });
    const photo = SERVER_URL + '/images/users/p.jpg?' + globals.glideThumbParams.usersMenuPhoto;
    expect((await render()).image).toBe(`url("${photo}")`);
  });

  it.each([
    ['goes', async () => undefined],
    ['fails', async () => Promise.reject(new Error('no share target'))],
  ])('"Share App" when the share %s: the loader closes and nothing else shows', async (_case, share) => {
    const bed = setUpUtilTestBed([
      fakeNavigation().provider,
      { provide: MenuController, useValue: { close: vi.fn(), enable: vi.fn() } },
      { provide: SHARE_SHEET, useValue: { share: vi.fn(share) } },
    ]);
    // Needed for the test to reach the share sheet: shareApp returns before opening a loader when
    // the store link is empty.
    TestBed.inject(ServerSettings).playstoreLink.set('https://play.example/app');
    const menu = TestBed.createComponent(SideMenuContentComponent).componentInstance;

    await menu.shareApp();
    await flush();

    expect(TestBed.inject(SHARE_SHEET).share).toHaveBeenCalledOnce();
    expect(bed.overlays.loadings.made).toHaveLength(1);
    // One loader made and none open means it was closed on both outcomes, not that it was skipped.
    expect(bed.overlays.loadings.open()).toEqual([]);
    expect(bed.overlays.toasts.made).toEqual([]);
  });
});
