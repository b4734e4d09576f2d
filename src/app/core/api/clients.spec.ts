/*
 * Pins the HTTP method, address and body that the client methods in the table send, and covers two
 * behaviours a table row cannot express. The rows go to a shared runner, while the second block
 * drives UsersProvider by hand: start the call, catch its request, flush an answer, then await the
 * promise. That order matters, because awaiting before the flush would wait for a reply that never
 * comes.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../testing/http-test-bed';
import { ClientRow, API, describeClientTable, body, page } from '../../testing/client-table';
import { DefaultContentProvider } from './default-content.provider';
import { FavoritesProvider } from './favorites.provider';
import { NotificationsProvider } from './notifications.provider';
import { UsersProvider } from './users.provider';

/**
 * A row reads client class, method name, arguments, HTTP method, expected address and, for calls
 * that send one, the body. Favorites need three list rows: no argument selects
 * favorites-items.json, {} selects fav-paginate.json with a bare "?", and a page adds
 * "&page=2&limit=20" to it.
 */
const ROWS: ClientRow[] = [
  [UsersProvider, 'sendOtp', [{ mobile_no: '1' }], 'POST', '/users/send-otp-mobile.json', { mobile_no: '1' }],
  [UsersProvider, 'resendOtp', [{ a: 1 }], 'POST', '/users/resend-otp.json', { a: 1 }],
  [UsersProvider, 'changeEmailMobile', [{ a: 1 }], 'PUT', '/users/change-email-mobile-no.json', { a: 1 }],
  [UsersProvider, 'editProfile', [body], 'PUT', '/users/7.json', body],
  [UsersProvider, 'veltranaEnrollment', [{ a: 1 }], 'PUT', '/users/veltrana-enrollment.json', { a: 1 }],
  [UsersProvider, 'viewProfile', [7], 'GET', '/users/7.json'],
  [UsersProvider, 'getCities', [], 'GET', '/users/get-cities.json'],
  [UsersProvider, 'getOccupations', [], 'GET', '/users/get-occupation.json'],
  [UsersProvider, 'register', [{ a: 1 }], 'PUT', '/users/register-with-details.json', { a: 1 }],
  [UsersProvider, 'getSettings', [], 'GET', '/users/get-settings.json'],
  [UsersProvider, 'updateSettings', [{ receive_push: 1 }], 'PUT', '/users/update-setting.json', { receive_push: 1 }],
  [UsersProvider, 'getCountryCode', [], 'GET', '/countries/get-phone-prefix-list.json'],
  [DefaultContentProvider, 'settingsData', [], 'GET', '/default-contents/settings-data.json'],
  [
    DefaultContentProvider,
    'getVideoUrl',
    ['tutorial'],
    'GET',
    '/default-contents/get-video-url.json?video_field=tutorial',
  ],
  [DefaultContentProvider, 'staticText', ['about_us'], 'GET', '/pages/get-page.json?identifier_=about_us'],
  [NotificationsProvider, 'list', [page], 'GET', '/push-notifications.json?&page=2&limit=20'],
  [NotificationsProvider, 'read', [12], 'GET', '/push-notifications/notification-read.json?message_group_id=12'],
  [NotificationsProvider, 'unReadNotificationCount', [], 'GET', '/push-notifications/un-read-notification-count.json'],
  [
    NotificationsProvider,
    'delete',
    [{ message_group_id: 3 }],
    'POST',
    '/push-notifications/push-delete.json',
    { message_group_id: 3 },
  ],
  [NotificationsProvider, 'view', [8], 'GET', '/push-notifications/8.json'],
  [FavoritesProvider, 'list', [], 'GET', '/favorites/favorites-items.json'],
  [FavoritesProvider, 'list', [{}], 'GET', '/favorites/fav-paginate.json?'],
  [FavoritesProvider, 'list', [page], 'GET', '/favorites/fav-paginate.json?&page=2&limit=20'],
  [FavoritesProvider, 'favoriteCount', [], 'GET', '/favorites/favorite-count.json'],
  // Values from outside are encoded; ordinary ones are unchanged.
  [UsersProvider, 'viewProfile', ['12/../x'], 'GET', '/users/12%2F..%2Fx.json'],
];

describeClientTable('Shared API clients', ROWS);

describe('Shared API clients, one by one', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpHttpTestBed());
  });
  // Fails the test when a request was sent that no expectation picked up, so an extra call cannot
  // pass unnoticed.
  afterEach(() => http.verify());

  it("checkOtp sets the stored device uuid on the caller's own body; logout sends only the uuid", async () => {
    // The uuid comes from this stored JSON, so it has to be in place before the call. The model
    // field shows that nothing but the uuid is copied into the body.
    localStorage.setItem('deviceInfo', JSON.stringify({ uuid: 'dev-9', model: 'X' }));
    const users = TestBed.inject(UsersProvider);
    const otp: Record<string, unknown> = { mobile_no: '98', otp: '1234' };
    const check = users.checkOtp(otp);
    // One timer turn lets pending promise callbacks run, so a request sent after asynchronous work
    // exists by the time expectOne looks for it.
    await new Promise((r) => setTimeout(r));
    const req = http.expectOne(API + '/users/check-otp.json');
    expect(req.request.body).toEqual({ mobile_no: '98', otp: '1234', uuid: 'dev-9' });
    // The caller's object itself gains the key, so code that reuses it after the call sees the
    // uuid too.
    expect(otp['uuid']).toBe('dev-9');
    req.flush({ success: true });
    await check;
    const out = users.logout();
    await new Promise((r) => setTimeout(r));
    const logout = http.expectOne(API + '/users/logout.json');
    expect(logout.request.body).toEqual({ uuid: 'dev-9' });
    logout.flush({ success: true });
    await out;
  });

  it('a 2xx reply with success false is handed over as it came', async () => {
    const call = TestBed.inject(UsersProvider).getSettings();
    // There is no timer turn here, so getSettings has to send its request synchronously. The
    // promise resolves despite the refusal, which leaves testing success to the caller.
    http.expectOne(API + '/users/get-settings.json').flush({ success: false, data: { message: 'no' } });
    expect(await call).toEqual({ success: false, data: { message: 'no' } });
  });
});
