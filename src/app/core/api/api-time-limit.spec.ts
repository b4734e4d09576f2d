/*
 * Checks the interceptor's time limit and its silence about other hosts' errors, with real timers
 * and the limit lowered to 40 ms. Each test lets a request time out or flushes an answer, then
 * compares what the caller received with what was published as "http:forbidden" and collected in
 * `forbidden`.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideNativeFakes } from '../../testing/native-fakes';
import { ApiInterceptor, REQUEST_TIME_LIMIT_MS } from './api-interceptor';
import { Events } from '../events';
import { SERVER_URL } from '../global-variables';
import { NetworkConnectionProvider } from '../network-connection.provider';

describe('ApiInterceptor time limit and other hosts', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let forbidden: unknown[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        provideHttpClient(withInterceptors([ApiInterceptor])),
        provideHttpClientTesting(),
        { provide: NetworkConnectionProvider, useValue: { checkConnection: vi.fn().mockResolvedValue(undefined) } },
        { provide: REQUEST_TIME_LIMIT_MS, useValue: 40 },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    forbidden = [];
    // Subscribed before a test sends anything, so no published error is missed.
    TestBed.inject(Events).subscribe('http:forbidden', (error) => forbidden.push(error));
  });
  afterEach(() => backend.verify());

  it('an unanswered request fails like a lost connection once the limit has passed, and is cancelled', async () => {
    const reply = firstValueFrom(http.get(SERVER + '/held.json'));
    await new Promise((r) => setTimeout(r));
    const req = backend.expectOne(() => true);
    // No flush follows, so the 40 ms timer ends the wait. The `catch` turns the rejection into a
    // value to inspect.
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 0, url: SERVER + '/held.json' });
    expect(req.cancelled).toBe(true);
    // One entry: the error the caller got was published once.
    expect(forbidden).toEqual([error]);
  });

  it('an answer within the limit passes unchanged and leaves no timer behind', async () => {
    const reply = firstValueFrom(http.get(SERVER + '/quick.json'));
    await new Promise((r) => setTimeout(r));
    backend.expectOne(() => true).flush({ success: true, data: 1 });
    expect(await reply).toEqual({ success: true, data: 1 });
    // 60 ms outlasts the 40 ms limit, so a timer still running would have fired by the next check.
    await new Promise((r) => setTimeout(r, 60));
    expect(forbidden).toEqual([]);
  });

  it("another host's error reaches its caller only: it says nothing about the session", async () => {
    const reply = firstValueFrom(http.get('https://cdn.example.org/x.json'));
    // Claimed without a pause: the interceptor passes the request on synchronously.
    backend.expectOne(() => true).flush('no', { status: 401, statusText: 'Unauthorized' });
    await expect(reply).rejects.toMatchObject({ status: 401 });
    expect(forbidden).toEqual([]);
  });
});

/**
 * Can stand below its uses because they sit in test callbacks, which run after the module has
 * loaded; top-level code above this line could not read it.
 */
const SERVER = SERVER_URL + '/api';
