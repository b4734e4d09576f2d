/*
 * Tests the settings page as a plain class, without rendering its template. `setUp` fills
 * `localStorage`, replaces the page's services with fakes and returns the page with handles on
 * them. A test queues server answers in `replies`, calls the page and compares three things: the
 * requests in `updates`, the page's signals and the user kept in storage. Order matters, since a
 * reply has to be queued before the change that consumes it and `settle` has to let the opening
 * work finish first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { APP_LIFECYCLE } from '../../native/app-lifecycle';
import { PERMISSIONS, PermissionKind, PermissionState } from '../../native/permissions';
import { UsersProvider } from '../../core/api/users.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { RatingService } from '../../core/rating';
import { ServerSettings } from '../../core/server-settings';
import { OverlayControllers } from '../../core/controllers';
import { settle } from '../../testing/util-test-bed';
import { provideNativeFakes } from '../../testing/native-fakes';
import { SettingsPage } from './settings.page';

const USER = { id: 1, first_name: 'Ramesh', receive_push: true, is_share_location: false };

function setUp(
  options: { user?: unknown; settings?: unknown; permissions?: Partial<Record<PermissionKind, PermissionState>> } = {},
) {
  localStorage.clear();
  // `in` rather than `??`, so that an explicit `user: null` means nobody is stored instead of
  // falling back to `USER`.
  const user = 'user' in options ? options.user : USER;
  if (user) localStorage.setItem('userSession', JSON.stringify(user));
  const updates: Record<string, unknown>[] = [];
  // Functions rather than promises: a reply starts only when its request is made, so a queued
  // failure is no unhandled rejection before that.
  const replies: (() => Promise<unknown>)[] = [];
  const users = {
    getSettings: vi.fn(
      async () => options.settings ?? { success: true, data: { receive_push: true, is_share_location: false } },
    ),
    updateSettings: vi.fn((body: Record<string, unknown>) => {
      updates.push(body);
      // Takes the oldest queued reply. With none queued this throws, so each expected update needs
      // its own reply.
      return replies.shift()!();
    }),
  };
  // Kinds that a test does not name count as granted, so no warning arises by default.
  const permissions = { check: vi.fn(async (kind: PermissionKind) => options.permissions?.[kind] ?? 'granted') };
  // Holds the handlers registered for the app's return; a test calls them to play a resume.
  const resume: (() => void)[] = [];
  const main = { setLanguage: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes().providers,
      { provide: UsersProvider, useValue: users },
      { provide: ServerSettings, useValue: { appName: signal<unknown>('Plankora') } },
      { provide: MainAppProvider, useValue: main },
      { provide: PERMISSIONS, useValue: permissions },
      {
        provide: APP_LIFECYCLE,
        useValue: { onResume: (handler: () => void) => (resume.push(handler), () => resume.splice(0)) },
      },
      { provide: RatingService, useValue: { showPrompt: vi.fn().mockResolvedValue(undefined) } },
      { provide: OverlayControllers, useValue: {} },
      { provide: MenuController, useValue: { enable: vi.fn(), swipeGesture: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn(), warn: vi.fn() } },
    ],
  });
  // Field initialisers that call `inject` need an injection context, which a bare `new` would not
  // give them.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  const stored = () => JSON.parse(localStorage.getItem('userSession') ?? 'null');
  return { page, users, updates, replies, permissions, resume, main, stored };
}

const ok = (data: unknown) => async () => ({ success: true, data });
const fails = () => async () => Promise.reject(new HttpErrorResponse({ status: 500 }));

describe('SettingsPage switches', () => {
  // The columns after the reply are the switch's final state and the flag in the stored user. The
  // switch starts on and is asked to go off, so `true` means it went back.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['the server stores the new state', ok({ receive_push: false }), false, false],
    ['the server keeps another value than asked', ok({ receive_push: true }), true, true],
    ['the request fails', fails(), true, true],
    ['the reply is no success', async () => ({ success: false, data: { receive_push: false } }), true, true],
    ['the reply carries no value for the flag', ok({}), true, true],
    ['the reply carries something else than on or off', ok({ receive_push: null }), true, true],
  ])(
    'when %s, the switch and the stored user show what the server confirmed',
    async (_case, reply, shown, storedFlag) => {
      const { page, updates, replies, stored } = setUp();
      // The opening fetch must finish first, so that the flip starts from a known value.
      await settle(20);
      expect(page.pushData()['receive_push']).toBe(true);
      // Stands for the toggle control, which the user's tap has already moved to off.
      const toggle = { checked: false };
      replies.push(reply);
      await page.changeSettings('receive_push', toggle);
      expect(updates).toEqual([{ receive_push: false }]);
      expect(page.pushData()['receive_push']).toBe(shown);
      // The control itself has to be set back as well as the signal, or it would stay off after a
      // failed request.
      expect(toggle.checked).toBe(shown);
      // Comparing the whole user also shows that the name, id and other flag survive the update.
      expect(stored()).toEqual({ ...USER, receive_push: storedFlag });
    },
  );

  it('a flag never fetched is sent as on; a stored user without an id is left alone', async () => {
    // The refused settings leave `is_share_location` unknown, which is why the change below asks
    // for on.
    const { page, updates, replies, stored } = setUp({ user: { first_name: 'No id' }, settings: { success: false } });
    await settle(20);
    replies.push(ok({ is_share_location: true }));
    await page.changeSettings('is_share_location');
    expect(updates).toEqual([{ is_share_location: true }]);
    expect(page.pushData()['is_share_location']).toBe(true);
    // The server confirmed the flag, yet it is not written to a user without an id.
    expect(stored()).toEqual({ first_name: 'No id' });
  });

  it('of quick flips, the last one decides the switch: an earlier one failing late moves nothing', async () => {
    const { page, updates, replies, stored } = setUp();
    await settle(20);
    // Assigned when the first update is sent, since a promise's executor runs at once; it must not
    // be called earlier.
    let failFirst!: () => void;
    replies.push(() => new Promise((_resolve, reject) => (failFirst = () => reject(new Error('late failure')))));
    replies.push(ok({ receive_push: true }), ok({ receive_push: false }));
    // Not awaited, as its reply stays open until `failFirst` runs; awaiting it here would hang the
    // test.
    const first = page.changeSettings('receive_push');
    await page.changeSettings('receive_push');
    await page.changeSettings('receive_push');
    // The first request fails after the third has been confirmed. If it still restored its old
    // value, the switch would end on `true`.
    failFirst();
    await first;
    // The second flip asks for on while the first is unanswered, so it starts from the state last
    // asked for, not from the last confirmed one.
    expect(updates).toEqual([{ receive_push: false }, { receive_push: true }, { receive_push: false }]);
    expect(page.pushData()['receive_push']).toBe(false);
    expect(stored().receive_push).toBe(false);
  });
});

describe('SettingsPage opening', () => {
  it('applies and stores English when no language is stored, and a chosen one afterwards', async () => {
    const { page, main } = setUp();
    await settle(20);
    // Values are stored as JSON, hence the inner quotes.
    expect(localStorage.getItem('setDefaultLang')).toBe('"en-GB"');
    expect(main.setLanguage).toHaveBeenCalledTimes(1);
    await page.changeLang('hi-IN');
    expect(localStorage.getItem('setDefaultLang')).toBe('"hi-IN"');
    expect(page.currentLang()).toBe('hi-IN');
    // A language the page does not accept leaves the stored one in place and is not applied.
    await page.changeLang('xx-XX');
    expect(localStorage.getItem('setDefaultLang')).toBe('"hi-IN"');
    // One call for English at opening and one for Hindi; `xx-XX` adds none.
    expect(main.setLanguage).toHaveBeenCalledTimes(2);
  });

  it('without a stored user, checks and fetches nothing', async () => {
    const { users, permissions } = setUp({ user: null });
    await settle(20);
    expect(users.getSettings).not.toHaveBeenCalled();
    expect(permissions.check).not.toHaveBeenCalled();
  });

  it('warns while a permission is denied and checks again when the app returns', async () => {
    const { page, permissions, resume } = setUp({ permissions: { location: 'denied', notifications: 'denied' } });
    // Written after the page was built, so the values checked below have to be read on entering.
    localStorage.setItem('deviceInfo', JSON.stringify({ platform: 'Android', uuid: 'dev-1' }));
    localStorage.setItem('appVersion', JSON.stringify('2.3.0'));
    // No Ionic router runs here, so the enter hook is called by hand.
    await page.ionViewWillEnter();
    await settle(20);
    expect(page.displayWarningMsg()).toBe('location.android');
    expect([page.deviceId(), page.appVersion()]).toEqual(['dev-1', '2.3.0']);

    // With location now granted, the warning has to move on to notifications, which shows that the
    // resume made a new check.
    permissions.check.mockImplementation(async (kind: PermissionKind) => (kind === 'location' ? 'granted' : 'denied'));
    resume.forEach((handler) => handler());
    await settle(20);
    expect(page.displayWarningMsg()).toBe('notifications.android');

    permissions.check.mockImplementation(async () => 'granted');
    resume.forEach((handler) => handler());
    await settle(20);
    expect(page.displayWarningMsg()).toBe('');
  });
});
