/*
 * Drives the interceptor through a real `HttpClient` whose backend is Angular's testing
 * controller, so each test sees the request as it would leave the app. A test seeds localStorage
 * or the session, sends a GET through `sent`, inspects the captured request and then flushes an
 * answer. The cases cover what the server, the app's own files and other hosts receive, and how a
 * failed answer is broadcast. Seeding has to come before `sent`, because the headers and the
 * language are applied while the request is on its way.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideNativeFakes } from '../../testing/native-fakes';
import { ApiInterceptor } from './api-interceptor';
import { Events } from '../events';
import { SERVER_URL } from '../global-variables';
import { NetworkConnectionProvider } from '../network-connection.provider';
import { RequestHeaders, langParam } from '../headers';
import { Session } from '../session';
import { Storage, StorageKey } from '../storage';

const SERVER = SERVER_URL + '/api';
/**
 * Holds no Authorization, since the token comes from the session. `User-Id` is included so that
 * the tests can watch it being emptied or held back.
 */
const STORED = { Uuid: 'u-1', Platform: 'Android', 'App-Version': '1.2.0', 'User-Id': '5', 'Test-Build-Version': '53' };

describe('ApiInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let checkConnection: ReturnType<typeof vi.fn>;

  /** Sends a GET and waits until it reaches the backend (the interceptor reads storage first). */
  async function sent(url: string) {
    // `firstValueFrom` subscribes at once, and that starts the request; `http.get` alone would
    // send nothing.
    const reply = firstValueFrom(http.get(url));
    // A timer callback runs after the promise callbacks already queued, so work waiting on them is
    // done by then.
    await new Promise((r) => setTimeout(r));
    // Matches whatever URL was sent, yet fails on none or on two: one call must give exactly one
    // request.
    const req = backend.expectOne(() => true);
    // The promise is wrapped in an object on purpose. Returned bare, it would be awaited by the
    // async function, and the test could never reach the flush that settles it.
    return { req, reply };
  }

  beforeEach(() => {
    // localStorage outlives the test module, so values seeded by one test would leak into the
    // next.
    localStorage.clear();
    // A new mock for each test keeps the count behind `toHaveBeenCalledOnce` at this test's calls.
    checkConnection = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        provideHttpClient(withInterceptors([ApiInterceptor])),
        provideHttpClientTesting(),
        { provide: NetworkConnectionProvider, useValue: { checkConnection } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request went out that no `expectOne` claimed.
  afterEach(() => backend.verify());

  it('before any headers are stored: no app headers, but lang en_GB', async () => {
    const { req } = await sent(SERVER + '/users/get-settings.json');
    expect(req.request.urlWithParams).toBe(SERVER + '/users/get-settings.json?lang=en_GB');
    expect(req.request.headers.keys()).toEqual([]);
    expect(checkConnection).toHaveBeenCalledOnce();
    req.flush({});
  });

  it('sends the stored headers and the token to the server, lang joined to an existing query', async () => {
    // The stale token stored among the headers must lose to the session's `tok-1`, checked below.
    localStorage.setItem('headers', JSON.stringify({ ...STORED, Authorization: 'Bearer stale' }));
    localStorage.setItem('setDefaultLang', JSON.stringify('hi-IN'));
    await TestBed.inject(Session).setToken('tok-1');
    // The URL already has a query, so `lang` is joined with "&" and the odd "?&" stays untouched.
    const { req } = await sent(SERVER + '/forum-questions.json?&page=1&limit=20');
    expect(req.request.urlWithParams).toBe(SERVER + '/forum-questions.json?&page=1&limit=20&lang=hi_IN');
    for (const [name, value] of Object.entries(STORED)) expect(req.request.headers.get(name)).toBe(value);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.redirect).toBe('manual');
    req.flush({});
  });

  it('a sign-out or a language chosen since applies from the next request on, and is stored', async () => {
    localStorage.setItem('headers', JSON.stringify(STORED));
    const session = TestBed.inject(Session);
    await session.setToken('tok-1');
    const before = await sent(SERVER + '/x.json');
    expect(before.req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    before.req.flush({});

    // Both calls are needed for the state checked below: no token, and an emptied user id in the
    // stored headers.
    await Promise.all([session.clear(), TestBed.inject(RequestHeaders).dropSession()]);
    await TestBed.inject(Storage).set(StorageKey.setDefaultLang, 'ta-IN');
    const { req } = await sent(SERVER + '/x.json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Emptied is not removed: the header is still sent, with '' in place of '5'.
    expect(req.request.headers.get('User-Id')).toBe('');
    expect(req.request.urlWithParams).toBe(SERVER + '/x.json?lang=ta_IN');
    expect(JSON.parse(localStorage.getItem('headers')!)).toEqual({ ...STORED, 'User-Id': '' });
    req.flush({});
  });

  it.each([["the app's own files", './assets/i18n/mr-IN.json', './assets/i18n/mr-IN.json?lang=mr_IN']])(
    '%s get the device headers and lang, never the session',
    async (_name, url, expected) => {
      localStorage.setItem('headers', JSON.stringify(STORED));
      localStorage.setItem('setDefaultLang', JSON.stringify('mr-IN'));
      await TestBed.inject(Session).setToken('tok-1');
      const { req } = await sent(url);
      expect(req.request.urlWithParams).toBe(expected);
      // A token and a `User-Id` were both stored above, so their absence shows they were held
      // back, not that there was nothing to send.
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('User-Id')).toBe(false);
      expect(req.request.headers.get('Uuid')).toBe('u-1');
      expect(req.request.redirect).toBe('manual');
      req.flush({});
    },
  );

  // The last two rows defeat comparisons by text. In one the host merely ends with the server's
  // name; in the other the address begins with it, but the part before "@" is user info and the
  // real host is `evil.example`.
  it.each([
    ['another host', 'https://cdn.example.org/file.json?v=1'],
    ['a look-alike host', SERVER_URL.replace('://', '://x.') + '/api/x.json'],
    ['the server host with user info in front', 'https://' + new URL(SERVER_URL).host + '@evil.example/api'],
  ])('%s gets neither the app headers nor lang', async (_name, url) => {
    localStorage.setItem('headers', JSON.stringify(STORED));
    localStorage.setItem('setDefaultLang', JSON.stringify('mr-IN'));
    await TestBed.inject(Session).setToken('tok-1');
    const { req } = await sent(url);
    // Equality with the input also proves that an existing query such as `?v=1` gains no `lang`.
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({});
  });

  it('publishes every error as "http:forbidden" and still fails the caller', async () => {
    const seen: unknown[] = [];
    TestBed.inject(Events).subscribe('http:forbidden', (error) => seen.push(error));
    const { req, reply } = await sent(SERVER + '/x.json');
    req.flush({ success: false, data: { message: 'Expired token' } }, { status: 401, statusText: 'Unauthorized' });
    // Awaited after the flush, since the reply cannot settle before it.
    await expect(reply).rejects.toMatchObject({ status: 401 });
    // Comparing the whole array also proves that the error was published once.
    expect(seen).toEqual([
      expect.objectContaining({ status: 401, error: { success: false, data: { message: 'Expired token' } } }),
    ]);
  });

  it('langParam replaces only the first "-"', () => {
    // Only the first hyphen changes, so 'a-b-c' gives 'a_b-c'; null falls back to 'en_GB'.
    expect([langParam('hi-IN'), langParam(null), langParam('a-b-c')]).toEqual(['hi_IN', 'en_GB', 'a_b-c']);
  });
});
