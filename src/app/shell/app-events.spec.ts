/*
 * Drives `AppEvents` through the event bus as the app does and checks the resulting pop-ups, root
 * pages and stored session. Each test starts signed in, with navigation, pop-ups and native
 * services faked, while the session, main provider and HTTP clients are real. A test publishes an
 * event, waits with `flush`, then looks at the fakes and at local storage.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../core/events';
import { SERVER_URL } from '../core/global-variables';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { Session } from '../core/session';
import { Popups } from '../ui/popups';
import { NativeFakes, provideMediaFakes, provideNativeFakes } from '../testing/native-fakes';
import { fakeNavigation } from '../testing/navigation-fake';
import { AppEvents } from './app-events';

/**
 * The handlers run detached from `publish`, so there is no promise to await; a short real timer
 * lets their chains of awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
const error = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });

describe('AppEvents', () => {
  let fakes: NativeFakes;
  let navigation: ReturnType<typeof fakeNavigation>['fake'];
  let popups: Record<string, ReturnType<typeof vi.fn>>;
  let events: Events;
  let http: HttpTestingController;
  // Assigned when the suspended pop-up opens, so it can be called only after that.
  let closeSuspended: () => void;

  beforeEach(async () => {
    localStorage.clear();
    const native = provideNativeFakes();
    fakes = native.fakes;
    navigation = fakeNavigation('HomeFeedsListPage').fake;
    // Two pop-ups return promises: the suspended one stays open until `closeSuspended` runs, and
    // the confirmation never settles, which the handler must tolerate because it doesn't wait for
    // it.
    popups = {
      suspendedStatusPopup: vi.fn(() => new Promise<void>((r) => (closeSuspended = r))),
      roleChangePopup: vi.fn(),
      updateAppPopup: vi.fn(),
      deviceNotFoundPopup: vi.fn(),
      httpErrorPopup: vi.fn(),
      showConfirmationPopup: vi.fn(() => new Promise(() => undefined)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...native.providers,
        ...provideMediaFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Navigation, useValue: navigation },
        { provide: Popups, useValue: popups },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(Events);
    const app = TestBed.inject(AppEvents);
    app.register();
    // Without this flag the "updateAppVersion" event is ignored, and error handling is told that
    // no first page is shown yet.
    app.rootReady = true;
    // Everything `signedOut` expects to vanish is put in place first; otherwise its null checks
    // would pass without any sign-out.
    localStorage.setItem('userSession', JSON.stringify({ id: 3 }));
    localStorage.setItem('headers', JSON.stringify({ Uuid: 'u', 'User-Id': '3' }));
    localStorage.setItem('viewedItems', JSON.stringify({ homeFeeds: [1] }));
    await TestBed.inject(Session).setToken('tok');
  });

  const signedOut = () => {
    expect(TestBed.inject(Session).token).toBeNull();
    expect(localStorage.getItem('userSession')).toBeNull();
    expect(localStorage.getItem('viewedItems')).toBeNull();
    // The headers entry outlives the session: only the user id in it is emptied.
    expect(JSON.parse(localStorage.getItem('headers')!)['User-Id']).toBe('');
  };

  // Both handlers start before either has marked the app as leaving. Each waits for the network
  // type; the first then sets the mark and the second, finding it set, returns. Comparing the full
  // call list proves that `setRoot` ran exactly once.
  it('a 401 ends the session once, however many requests fail together, and returns to sign-in', async () => {
    events.publish('http:forbidden', error(401, { success: false, data: { message: 'Expired token' } }));
    events.publish('http:forbidden', error(401, { success: false, data: { message: 'Expired token' } }));
    await flush();
    signedOut();
    expect(navigation.setRoot.mock.calls).toEqual([['UsersLoginPage']]);
  });

  it('a suspended user is signed out at once and sent to sign-in after the pop-up closes', async () => {
    const data = { errorStatus: 'suspendedUserStatus', message: 'Suspended', contactNumber: '+91 22 1234' };
    events.publish('http:forbidden', error(401, { success: false, data }));
    await flush();
    signedOut();
    expect(popups['suspendedStatusPopup']).toHaveBeenCalledWith(data);
    // The session is already gone while the pop-up is open, yet the page must not change until it
    // closes.
    expect(navigation.setRoot).not.toHaveBeenCalled();
    closeSuspended();
    await flush();
    expect(navigation.setRoot).toHaveBeenCalledWith('UsersLoginPage');
  });

  // Each row holds a status, a body and a check. The checks are functions because the table is
  // built before `beforeEach` creates the fakes they read.
  it.each([
    [403, { success: false, data: {} }, () => expect(navigation.setRoot).toHaveBeenCalledWith('ErrorPage')],
    [
      400,
      { success: false, data: { errorStatus: 'roleChange' } },
      () => expect(popups['roleChangePopup']).toHaveBeenCalled(),
    ],
    [
      412,
      { success: false, data: { errorStatus: 'appVersion' } },
      () => expect(popups['updateAppPopup']).toHaveBeenCalled(),
    ],
    [
      404,
      { success: false, data: { errorStatus: 'deviceNotFound' } },
      () => expect(popups['deviceNotFoundPopup']).toHaveBeenCalled(),
    ],
    [500, 'Internal Server Error', () => expect(popups['httpErrorPopup']).toHaveBeenCalled()],
    [
      0,
      null,
      () =>
        expect(popups['showConfirmationPopup']).toHaveBeenCalledWith(
          expect.objectContaining({ title: 'System Response', type: 'info' }),
        ),
    ],
  ])('status %s raises its answer', async (status, body, check) => {
    events.publish('http:forbidden', error(status, body));
    await flush();
    check();
  });

  it('status 0 while offline shows nothing more', async () => {
    // With the type "none" the handler counts the app as offline, so the same status 0 that raises
    // the confirmation in the table above stays silent.
    fakes.network.current = 'none';
    events.publish('http:forbidden', error(0, null));
    await flush();
    expect(popups['showConfirmationPopup']).not.toHaveBeenCalled();
  });

  it('"roleChanged" signs out locally, then tells the server with the device id', async () => {
    localStorage.setItem('deviceInfo', JSON.stringify({ uuid: 'dev-1' }));
    events.publish('roleChanged');
    await flush();
    signedOut();
    expect(navigation.setRoot).toHaveBeenCalledWith('UsersLoginPage');
    const logout = http.expectOne((r) => r.url === SERVER_URL + '/api/users/logout.json');
    expect(logout.request.body).toEqual({ uuid: 'dev-1' });
    // The server's refusal comes after the local sign-out and must stay harmless: the handler
    // catches and logs it, so no unhandled rejection reaches the test run.
    logout.flush({}, { status: 500, statusText: 'x' });
    await flush();
  });

  // The start page is worked out at each event: the stored session gives the home feeds, and after
  // `endSession` with a stored language it is the about page. `toHaveBeenLastCalledWith` is needed
  // because the mock keeps the first call.
  it('"networkConnection" goes to the start page for what is stored now', async () => {
    events.publish('networkConnection', 'alertShown');
    await flush();
    expect(navigation.setRoot).toHaveBeenLastCalledWith('HomeFeedsListPage');
    await TestBed.inject(MainAppProvider).endSession();
    localStorage.setItem('setDefaultLang', JSON.stringify('hi-IN'));
    events.publish('networkConnection', 'alertShown');
    await flush();
    expect(navigation.setRoot).toHaveBeenLastCalledWith('AboutAppPage');
  });

  it('"updateAppVersion" opens the update page with the offer', async () => {
    const offer = { appVersion: '2.0', appUrl: 'https://play.example/app' };
    events.publish('updateAppVersion', offer);
    await flush();
    // The offer travels unchanged, wrapped under the `appVersionData` page parameter.
    expect(navigation.setRoot).toHaveBeenCalledWith('UserUpdateAppVersionPage', { appVersionData: offer });
  });
});
