/*
 * Drives the code page class directly, without rendering its template, by publishing SMS codes on
 * the event bus and looking at what the page posted, stored, showed and opened. setUp replaces the
 * server calls, overlays, session and header rebuild with fakes, while the sign-in service, the
 * event bus and the check gate are the real ones. Each test passes its own server answer to setUp,
 * sends codes through sms and waits with settle, because the page starts its checks without
 * handing back a promise.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../../native/device';
import { UsersProvider } from '../../core/api/users.provider';
import { Events } from '../../core/events';
import { LoggerProvider } from '../../core/logger.provider';
import { Badges } from '../../core/badges';
import { MainAppProvider } from '../../core/main-app.provider';
import { MODAL_PAGE } from '../../core/navigation';
import { Session } from '../../core/session';
import { RequestHeaders } from '../../core/headers';
import { settle } from '../../testing/util-test-bed';
import { Overlays } from '../../ui/overlays';
import { provideNativeFakes } from '../../testing/native-fakes';
import { fakeNavigation } from '../../testing/navigation-fake';
import { UsersLoginOtpPage } from './users-login-otp.page';

/**
 * checkOtp is the server's side of a test: it runs once per post, so it may return a fixed reply,
 * or a promise that the test resolves later to hold a check open.
 */
function setUp(checkOtp: () => Promise<unknown>) {
  localStorage.clear();
  // Seeds the mark that the login page leaves after sending a code, so that a test can see it
  // removed once the code is accepted.
  localStorage.setItem('registered', JSON.stringify({ isRegister: true }));
  const navigation = fakeNavigation('UsersLoginOtpPage');
  // The page posts one working record throughout: note the code each post carried.
  const posted: string[] = [];
  const users = {
    checkOtp: vi.fn(async (body: { otp?: string }) => {
      // Copies the code out at the moment of the post. The page goes on writing to the same
      // object, so reading it from the mock's recorded arguments afterwards would show the latest
      // code for every call.
      posted.push(body.otp ?? '');
      return checkOtp();
    }),
    resendOtp: vi.fn(),
  };
  const overlays = {
    createLoader: async () => ({ present: async () => undefined, dismiss: async () => true }),
    letToast: vi.fn(),
  };
  const main = { watchSMS: vi.fn(), socialLink: vi.fn() };
  const badges = { getNotificationCount: vi.fn(), getFavoriteCount: vi.fn() };
  const session = { setToken: vi.fn(async () => undefined) };
  // Rejects on purpose: the real sign-in service has to catch this and let the page go on to the
  // home feed.
  const headers = { refresh: vi.fn(async () => Promise.reject(new Error('app version unavailable'))) };
  TestBed.configureTestingModule({
    providers: [
      ...provideNativeFakes().providers,
      navigation.provider,
      {
        provide: MODAL_PAGE,
        useValue: {
          name: 'UsersLoginOtpPage',
          params: { mobileData: { dial_code: '91', mobile_no: '9876543210', type: 'login_registration' } },
        },
      },
      { provide: UsersProvider, useValue: users },
      { provide: Overlays, useValue: overlays },
      { provide: MainAppProvider, useValue: main },
      { provide: Badges, useValue: badges },
      { provide: Session, useValue: session },
      { provide: RequestHeaders, useValue: headers },
      { provide: MenuController, useValue: { enable: vi.fn(), swipeGesture: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: DEVICE, useValue: { info: async () => ({ platform: 'Android' }) } },
      { provide: LoggerProvider, useValue: { error: vi.fn(), log: vi.fn() } },
    ],
  });
  // The page's field initialisers call inject, which throws outside an injection context, so a
  // plain constructor call would fail.
  const page = TestBed.runInInjectionContext(() => new UsersLoginOtpPage());
  // Takes the route of a received SMS: the page subscribes to this topic in its constructor, so
  // setUp has to build the page before a code is sent.
  const sms = (code: string) => TestBed.inject(Events).publish('otpText', code);
  const toasts = () => overlays.letToast.mock.calls.map(([options]) => options.msg);
  return { page, navigation: navigation.fake, posted, main, badges, session, sms, toasts };
}

describe('UsersLoginOtpPage', () => {
  it('a known user goes on to the home feed even when the header rebuild fails, with the session stored first', async () => {
    const user = { id: 1, first_name: 'Ramesh' };
    const { navigation, main, badges, session, sms, toasts } = setUp(async () => ({
      success: true,
      data: { is_registered: true, token: 'secret', user },
    }));
    sms('1234');
    await settle(30);
    expect(session.setToken).toHaveBeenCalledWith('secret');
    expect(JSON.parse(localStorage.getItem('userSession')!)).toEqual(user);
    // The token goes to the session fake and must leave no copy in local storage, unlike the user
    // record checked above.
    expect(localStorage.getItem('AuthToken')).toBeNull();
    expect(localStorage.getItem('registered')).toBeNull();
    expect(navigation.setRoot).toHaveBeenCalledWith('HomeFeedsListPage');
    expect(
      [main.socialLink, badges.getNotificationCount, badges.getFavoriteCount].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(toasts()).toEqual(['Activation code matched successfully']);
  });

  // The first two replies are refusals, with and without a server message. The third is a success
  // that names a registered user but carries no token or user, so sessionOf yields null and the
  // general error is shown.
  it.each([
    ['the server says why', { success: false, data: { message: 'Code expired' } }, 'Code expired'],
    [
      'the server says nothing',
      { success: false, data: {} },
      'Activation Code does not match please re-enter Activation Code',
    ],
    [
      'accepted without a session to open',
      { success: true, data: { is_registered: true } },
      'Oops, Something went wrong, please try again after some time.',
    ],
  ])('no sign-in when %s: the reason is shown and the page stays', async (_case, reply, message) => {
    const { navigation, session, sms, toasts } = setUp(async () => reply);
    sms('1234');
    await settle(30);
    expect(toasts()).toEqual([message]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(session.setToken).not.toHaveBeenCalled();
  });

  it('the same SMS during and after a refused check asks once; a changed code asks again', async () => {
    const { posted, sms } = setUp(async () => ({ success: false, data: {} }));
    sms('1111');
    // Arrives while the first check is still running, so the gate holds it back. The one sent
    // after the refusal is held back because 1111 is the code tried last.
    sms('1111');
    await settle(30);
    sms('1111');
    await settle(30);
    sms('1112');
    await settle(30);
    expect(posted).toEqual(['1111', '1112']);
  });

  it('a code that arrives while a check runs is checked once that check is refused', async () => {
    let refuse!: () => void;
    const { posted, sms } = setUp(
      () => new Promise((resolve) => (refuse = () => resolve({ success: false, data: {} }))),
    );
    sms('1111');
    await settle(30);
    sms('1234');
    await settle(30);
    // 1234 is already in the boxes here, but the gate allows one check at a time, so nothing more
    // has been posted.
    expect(posted).toEqual(['1111']);
    refuse();
    await settle(30);
    // The refusal frees the gate and the page calls register again. The boxes now hold 1234, which
    // differs from the tried 1111, so it is posted with no further event.
    expect(posted).toEqual(['1111', '1234']);
  });
});
