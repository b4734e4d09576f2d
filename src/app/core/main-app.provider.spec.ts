import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SMS } from '../native/sms';
import { setUpHttpTestBed } from '../testing/http-test-bed';
import { NativeFakes, provideMediaFakes } from '../testing/native-fakes';
import { Events } from './events';
import { SERVER_URL } from './global-variables';
import { MainAppProvider } from './main-app.provider';
import { RatingService } from './rating';
import { ServerSettings } from './server-settings';

const API = SERVER_URL + '/api';
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const flushMicro = () => new Promise((r) => setTimeout(r));

describe('MainAppProvider', () => {
  let fakes: NativeFakes;
  let http: HttpTestingController;
  let smsHandlers: ((m: string) => void)[];

  beforeEach(() => {
    smsHandlers = [];
    ({ native: fakes, http } = setUpHttpTestBed([
      ...provideMediaFakes().providers,
      { provide: SMS, useValue: { watch: async (h: (m: string) => void) => void smsHandlers.push(h) } },
    ]));
  });

  it('watchSMS publishes the code of each message as "otpText", once per message however often it is started', async () => {
    const main = TestBed.inject(MainAppProvider);
    const codes: string[] = [];
    TestBed.inject(Events).subscribe('otpText', (code: string) => codes.push(code));
    main.watchSMS();
    main.watchSMS();
    await flushMicro();
    // Both calls hand over the same function, so the set holds one; a new closure per call would
    // make it two.
    expect(new Set(smsHandlers).size).toBe(1);
    smsHandlers[0]('<#> 4821 is your code');
    smsHandlers[0]('no code here');
    expect(codes).toEqual(['4821']);
  });

  it.each([
    ['applied', { success: true, data: { app_name: 'Planks' } }, 'Planks', 1],
    ['refused', { success: false, data: { app_name: 'Planks' } }, 'Plankora', 0],
  ])('socialLink with settings %s: app name %s, rating prompt counted %i times', async (_, answer, name, counted) => {
    const main = TestBed.inject(MainAppProvider);
    const rateUs = vi.spyOn(TestBed.inject(RatingService), 'rateUs').mockResolvedValue(undefined);
    // Not awaited yet: the load can end only after the request below is answered, so awaiting here
    // would hang.
    const load = main.socialLink();
    http.expectOne((r) => r.url === API + '/default-contents/settings-data.json').flush(answer);
    await load;
    expect(TestBed.inject(ServerSettings).appName()).toBe(name);
    expect(rateUs).toHaveBeenCalledTimes(counted);
  });

  // In the last row the stored hi-IN is in use while the phone's ta-IN stays behind it as
  // fallback; fr-FR is not among the app's languages, so en-GB takes both places.
  it.each([
    ['ta-IN', null, 'ta-IN', 'ta-IN'],
    ['fr-FR', null, 'en-GB', 'en-GB'],
    ['ta-IN', 'hi-IN', 'ta-IN', 'hi-IN'],
  ])('phone %s with stored %s: fallback %s, in use %s', async (phone, stored, fallback, inUse) => {
    fakes.device.language = phone;
    // Stored as JSON text, and before setLanguage runs, since that call reads it.
    if (stored) localStorage.setItem('setDefaultLang', JSON.stringify(stored));
    const translate = TestBed.inject(TranslateService);
    await TestBed.inject(MainAppProvider).setLanguage();
    expect(translate.getFallbackLang()).toBe(fallback);
    expect(translate.getCurrentLang()).toBe(inUse);
  });
});
