/*
 * Follows the device identifier from the keychain or device into the request headers, and from
 * there into local storage, using native fakes and the real `Session` and `RequestHeaders`. The
 * tests set up the fakes and the stored user first, then build the record and compare what is
 * returned with what is stored. The closing table checks which addresses count as the server, the
 * app itself or neither, which decides whether the session headers are sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NativeFakes, provideNativeFakes } from '../testing/native-fakes';
import { DeviceServiceProvider } from './device-service.provider';
import { SERVER_URL } from './global-variables';
import { Session } from './session';
import { RequestHeaders, requestTarget } from './headers';

describe('device identity and request headers', () => {
  let fakes: NativeFakes;

  beforeEach(() => {
    // Clearing comes before anything is injected, because `RequestHeaders` reads the stored
    // "headers" as it is created and would start with the record of an earlier test.
    localStorage.clear();
    const native = provideNativeFakes();
    fakes = native.fakes;
    TestBed.configureTestingModule({ providers: [...native.providers, provideHttpClient()] });
  });

  describe('setUUIDToKeychain', () => {
    const uuid = () => TestBed.inject(DeviceServiceProvider).setUUIDToKeychain();

    it('on Android is the device identifier and never touches the keychain', async () => {
      fakes.secure.failGet = true;
      expect(await uuid()).toBe('device-uuid-1');
      expect(fakes.secure.entries.size).toBe(0);
    });

    it('on iOS keeps the first identifier in the keychain and returns it on later starts', async () => {
      fakes.device.infoValue.platform = 'iOS';
      expect(await uuid()).toBe('device-uuid-1');
      expect(fakes.secure.entries.get('mobile_uuid')).toBe('device-uuid-1');
      // The device now reports another identifier, so getting the first one back shows that the
      // keychain entry takes precedence.
      fakes.device.uuidValue = 'device-uuid-2';
      expect(await uuid()).toBe('device-uuid-1');
    });

    it.each([
      ['read', 'failGet'],
      ['write', 'failSet'],
    ] as const)('on iOS a refused keychain %s still yields the device identifier', async (_op, flag) => {
      fakes.device.infoValue.platform = 'iOS';
      fakes.secure[flag] = true;
      expect(await uuid()).toBe('device-uuid-1');
    });
  });

  describe('getHeaders', () => {
    it('builds the signed-in record in full and stores it without the token', async () => {
      localStorage.setItem('userSession', JSON.stringify({ id: 42, name: 'Ravi' }));
      // The token has to be held before `refresh`, since the record gets "Authorization" only when
      // the session has one at that moment.
      await TestBed.inject(Session).setToken('tok-9');
      const headers = TestBed.inject(RequestHeaders);
      const record = await headers.refresh();
      expect(record).toEqual({
        Uuid: 'device-uuid-1',
        Platform: 'Android',
        'App-Version': '1.0.0',
        'User-Id': '42',
        'Test-Build-Version': '53',
        Authorization: 'Bearer tok-9',
      });
      // `toEqual` treats an undefined property as absent, so this matches a stored record that
      // lacks the "Authorization" key.
      expect(JSON.parse(localStorage.getItem('headers')!)).toEqual({ ...record, Authorization: undefined });
      // Searching the raw text also catches the token under any other key.
      expect(localStorage.getItem('headers')).not.toContain('tok-9');
      expect(JSON.parse(localStorage.getItem('appVersion')!)).toBe('1.0.0');
    });

    it('without a session: no Authorization, empty User-Id; iOS test build "1"', async () => {
      fakes.device.infoValue.platform = 'iOS';
      const record = await TestBed.inject(RequestHeaders).getHeaders();
      expect(record['Authorization']).toBeUndefined();
      // The field starts as "" and is overwritten only by an id that is neither null nor
      // undefined, so the header stays present without a user.
      expect(record['User-Id']).toBe('');
      expect(record['Test-Build-Version']).toBe('1');
    });

    it('still delivers the record with an empty App-Version when the version cannot be read', async () => {
      fakes.app.versionValue = null;
      const record = await TestBed.inject(RequestHeaders).getHeaders();
      expect(record['App-Version']).toBe('');
      // The identifier is fetched after the version, so its presence shows that the failed version
      // read did not end the build.
      expect(record['Uuid']).toBe('device-uuid-1');
    });

    it('dropSession empties User-Id in the stored record at once', async () => {
      localStorage.setItem('userSession', JSON.stringify({ id: 42 }));
      const headers = TestBed.inject(RequestHeaders);
      // `dropSession` does nothing while the record is empty, so one must be stored first.
      await headers.refresh();
      await headers.dropSession();
      expect(JSON.parse(localStorage.getItem('headers')!)['User-Id']).toBe('');
      expect(headers.headerData['User-Id']).toBe('');
    });
  });

  // Scheme and host must match exactly, so the extra "x." is refused. In the last row the server's
  // name stands before "@" and is only user information; the host is "evil.example". The relative
  // path resolves against the page's own base address and so counts as "app".
  it.each([
    [SERVER_URL + '/api/x.json', 'server'],
    ['./assets/i18n/en-GB.json', 'app'],
    ['https://evil.example/api', null],
    [SERVER_URL.replace('://', '://x.') + '/api/x.json', null],
    ['https://' + new URL(SERVER_URL).host + '@evil.example/api', null],
  ])('requestTarget(%s) is %s', (url, target) => expect(requestTarget(url)).toBe(target));
});
