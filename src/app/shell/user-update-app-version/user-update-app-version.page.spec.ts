/*
 * Tests the update page's class without its template, with the stored version in localStorage and
 * the latest one in the page parameters. `setup` has to seed storage before it builds the page,
 * because the constructor starts the read at once. The stub for outside apps records which address
 * would be opened, so no browser or store is involved.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { MODAL_PAGE } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { provideNativeFakes } from '../../testing/native-fakes';
import { fakeNavigation } from '../../testing/navigation-fake';
import { UserUpdateAppVersionPage } from './user-update-app-version.page';

describe('UserUpdateAppVersionPage', () => {
  async function setup(params: Record<string, unknown>, storedVersion?: unknown) {
    localStorage.clear();
    // Stored as JSON, the form the expected value is read back from; with no version given the key
    // is left out altogether.
    if (storedVersion !== undefined) localStorage.setItem('appVersion', JSON.stringify(storedVersion));
    const outside = { openUrl: vi.fn().mockResolvedValue(undefined) };
    const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        fakeNavigation().provider,
        { provide: MODAL_PAGE, useValue: { name: 'UserUpdateAppVersionPage', params } },
        { provide: MenuController, useValue: menu },
        { provide: OutsideApps, useValue: outside },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UserUpdateAppVersionPage());
    // The constructor keeps the promise of its storage read to itself, so there is nothing to
    // await. A zero timeout lets the pending promise steps finish before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    return { page, outside, menu };
  }

  it('takes the installed version from storage and the latest from its parameters', async () => {
    const { page, menu } = await setup({ appVersionData: { appVersion: '2.1.0', appUrl: 'https://store/x' } }, '1.0.3');
    expect(page.currentVersion()).toBe('1.0.3');
    expect(page.appVersionData?.appVersion).toBe('2.1.0');
    expect(page.loginImage).toBe('assets/imgs/login/login.png');
    expect(menu.swipeGesture).toHaveBeenCalledWith(false, 'main-menu');
  });

  it('shows an empty installed version when none is stored', async () => {
    const { page } = await setup({});
    // A missing version must come out as an empty string, not as the text "null" or "undefined".
    expect(page.currentVersion()).toBe('');
  });

  // Three kinds of data: a full address is handed on, while an empty address and missing version
  // data must both do nothing, without throwing.
  it.each([
    [{ appVersion: '2.1.0', appUrl: 'https://play.google.com/store/apps/details?id=x' }, true],
    [{ appVersion: '2.1.0', appUrl: '' }, false],
    [undefined, false],
  ])('"Update App" with %o hands the address to the phone: %s', async (appVersionData, opened) => {
    const { page, outside } = await setup({ appVersionData });
    page.openUrl();
    // The address must arrive unchanged, and `_system` must go with it as the target.
    if (opened) expect(outside.openUrl).toHaveBeenCalledExactlyOnceWith(appVersionData!.appUrl, '_system');
    else expect(outside.openUrl).not.toHaveBeenCalled();
  });
});
