/*
 * Exercises `registerDevice` on fake native plugins and Angular's testing HTTP backend, so no
 * request leaves the test. A test starts the registration without awaiting it, catches the request
 * to the devices address, answers it and only then awaits the promise, which stays open until that
 * answer comes. The calls that follow a successful registration are replaced by spies, which show
 * whether a signed-in user, a user without a token or a failed answer sets them off.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SERVER_URL } from '../core/global-variables';
import { Badges } from '../core/badges';
import { MainAppProvider } from '../core/main-app.provider';
import { Session } from '../core/session';
import { NativeFakes, provideMediaFakes, provideNativeFakes } from '../testing/native-fakes';
import { fakeNavigation } from '../testing/navigation-fake';
import { PUSH_IDS_WAIT_MS, StartUp } from './start-up';

const DEVICES = SERVER_URL + '/api/devices.json';
/**
 * Registration reads just this one header; its value ends up as `uuid` in the record.
 */
const headers = { Uuid: 'uuid-7' };

describe('StartUp device registration', () => {
  let fakes: NativeFakes;
  let http: HttpTestingController;
  let main: MainAppProvider;
  let badges: Badges;

  beforeEach(() => {
    // The device record is written to localStorage, so one left by an earlier test could satisfy
    // the storage check below.
    localStorage.clear();
    const native = provideNativeFakes();
    fakes = native.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...native.providers,
        ...provideMediaFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        fakeNavigation().provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    main = TestBed.inject(MainAppProvider);
    badges = TestBed.inject(Badges);
    // The injector hands `StartUp` these same instances, so spies set here replace the calls it
    // makes.
    vi.spyOn(main, 'socialLink').mockResolvedValue(undefined);
    for (const name of ['getNotificationCount', 'getFavoriteCount'] as const) {
      vi.spyOn(badges, name).mockResolvedValue(undefined);
    }
  });
  // Restoring the clock here rather than in the test covers a test that fails halfway.
  afterEach(() => vi.useRealTimers());

  /** The registration request, once the record has been built and stored. */
  const registration = () =>
    vi.waitFor(() => {
      // `match` returns an empty array when nothing is open yet, and the throw makes `waitFor` try
      // again. A request it finds is taken off the open list, so a second search would miss it.
      const [found] = http.match(DEVICES);
      if (!found) throw new Error('no registration yet');
      return found;
    });

  it('registers with the push ids, stores the record, then loads settings and counts for a signed-in user', async () => {
    await TestBed.inject(Session).setToken('tok');
    const done = TestBed.inject(StartUp).registerDevice(headers);
    const req = await registration();
    expect(req.request.body).toMatchObject({
      platform: 'Android',
      one_signal_user_id: 'push-user',
      one_signal_token: 'push-token',
      uuid: 'uuid-7',
      is_virtual: false,
    });
    // The record is stored before the request goes out, so it can be read while the request is
    // still unanswered.
    expect(JSON.parse(localStorage.getItem('deviceInfo')!).uuid).toBe('uuid-7');
    req.flush({ success: true });
    await done;
    expect(main.socialLink).toHaveBeenCalledOnce();
    expect(badges.getNotificationCount).toHaveBeenCalledOnce();
    expect(badges.getFavoriteCount).toHaveBeenCalledOnce();
  });

  it('without ids after the wait registers with empty ones and updates the record when they arrive', async () => {
    vi.useFakeTimers();
    let release!: (ids: { userId: string; pushToken: string }) => void;
    // Replaced before `registerDevice` asks for the ids; the promise stays pending until `release`
    // is called.
    fakes.push.idsValue = new Promise((r) => (release = r));
    const done = TestBed.inject(StartUp).registerDevice(headers);
    // Once 5000 ms have passed the delay wins the race with null, and empty ids are sent. The
    // async form also runs pending promise steps, so the request is open by the next line.
    await vi.advanceTimersByTimeAsync(PUSH_IDS_WAIT_MS);
    const first = http.expectOne(DEVICES);
    expect(first.request.body).toMatchObject({ one_signal_user_id: '', one_signal_token: '', uuid: 'uuid-7' });
    first.flush({ success: true });
    await done;
    // This registration succeeded, but no token was set, so nothing is loaded for the user.
    expect(main.socialLink).not.toHaveBeenCalled();
    release({ userId: 'late-user', pushToken: 'late-token' });
    // Lets the promise steps between the late ids and the second request run.
    await vi.advanceTimersByTimeAsync(1);
    const second = http.expectOne(DEVICES);
    expect(second.request.body).toMatchObject({ one_signal_user_id: 'late-user', one_signal_token: 'late-token' });
    second.flush({ success: true });
  });

  it('a failed registration loads no settings or counts', async () => {
    // With a token present, only the failed registration can explain the missing calls.
    await TestBed.inject(Session).setToken('tok');
    const done = TestBed.inject(StartUp).registerDevice(headers);
    const req = await registration();
    req.flush({ success: false }, { status: 500, statusText: 'x' });
    // Resolves despite the 500, because `register` catches the error and returns false.
    await done;
    expect(main.socialLink).not.toHaveBeenCalled();
    expect(badges.getNotificationCount).not.toHaveBeenCalled();
  });
});
