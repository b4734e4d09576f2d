import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SMS } from '../native/sms';
import { NativeFakes, provideNativeFakes } from '../testing/native-fakes';
import { Events } from './events';
import { GlobalVariables } from './global-variables';
import { MainAppProvider } from './main-app.provider';
import { Storage } from './storage';
import { fakeNavigation } from '../testing/navigation-fake';
import { UtilProvider } from '../ui/util.provider';

const API = GlobalVariables.serverURL + '/api';
const flushMicro = () => new Promise((r) => setTimeout(r));

describe('MainAppProvider', () => {
  // The settings answer overwrites class-level configuration: give it back, other tests read the shipped values.
  const shipped = {
    maxForumQuestionLimit: GlobalVariables.maxForumQuestionLimit,
    imageMaxSize: GlobalVariables.imageMaxSize,
    videoMaxSize: GlobalVariables.videoMaxSize,
    appName: GlobalVariables.appName,
  };
  afterEach(() => Object.assign(GlobalVariables, shipped));

  let fakes: NativeFakes;
  let http: HttpTestingController;
  let smsHandlers: ((m: string) => void)[];

  beforeEach(() => {
    localStorage.clear();
    smsHandlers = [];
    const native = provideNativeFakes();
    fakes = native.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...native.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SMS, useValue: { watch: async (h: (m: string) => void) => void smsHandlers.push(h) } },
        fakeNavigation().provider,
        { provide: UtilProvider, useValue: { createLoader: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('watchSMS publishes the code of each message as "otpText", once per message however often it is started', async () => {
    const main = TestBed.inject(MainAppProvider);
    const codes: string[] = [];
    TestBed.inject(Events).subscribe('otpText', (code: string) => codes.push(code));
    main.watchSMS();
    main.watchSMS();
    await flushMicro();
    expect(new Set(smsHandlers).size).toBe(1);
    smsHandlers[0]('<#> 4821 is your code');
    smsHandlers[0]('no code here');
    expect(codes).toEqual(['4821']);
  });

  it('takes a count of 0 from the unread answer and keeps the favorite count on an error', async () => {
    const main = TestBed.inject(MainAppProvider);
    main.notificationCount.set(5);
    main.favoriteCount.set(3);
    const unread = main.getNotificationCount();
    http
      .expectOne((r) => r.url === API + '/push-notifications/un-read-notification-count.json')
      .flush({ success: true, data: { count: 0 } });
    await unread;
    expect(main.notificationCount()).toBe(0);
    const favorites = main.getFavoriteCount();
    http.expectOne((r) => r.url === API + '/favorites/favorite-count.json').flush({}, { status: 500, statusText: 'x' });
    await favorites;
    expect(main.favoriteCount()).toBe(3);
  });

  it('socialLink applies the settings for the run and keeps what the answer leaves out', async () => {
    const main = TestBed.inject(MainAppProvider);
    const rateUs = vi.spyOn(main, 'rateUs').mockResolvedValue(undefined);
    const before = GlobalVariables.appName;
    const load = main.socialLink();
    http
      .expectOne((r) => r.url === API + '/default-contents/settings-data.json')
      .flush({
        success: true,
        data: {
          max_forum_question_character_limit: 200,
          image_max_size: '5MB',
          playstore: 'https://play.example/app',
          app_tools_pdf_logo_base64: 'iVBOR',
        },
      });
    await load;
    expect(GlobalVariables.maxForumQuestionLimit).toBe(200);
    expect(GlobalVariables.imageMaxSize).toBe('5MB');
    expect(GlobalVariables.appName).toBe(before);
    expect(TestBed.inject(GlobalVariables).playstoreLink).toBe('https://play.example/app');
    expect(JSON.parse(localStorage.getItem('app_tools_pdf_logo_base64')!)).toBe('iVBOR');
    expect(main.socialData()?.playstore).toBe('https://play.example/app');
    expect(rateUs).toHaveBeenCalledOnce();
  });

  it.each([
    ['ta-IN', null, 'ta-IN', 'ta-IN'],
    ['fr-FR', null, 'en-GB', 'en-GB'],
    ['ta-IN', 'hi-IN', 'ta-IN', 'hi-IN'],
  ])('phone %s with stored %s: fallback %s, in use %s', async (phone, stored, fallback, inUse) => {
    fakes.device.language = phone;
    if (stored) localStorage.setItem('setDefaultLang', JSON.stringify(stored));
    const translate = TestBed.inject(TranslateService);
    await TestBed.inject(MainAppProvider).setLanguage();
    expect(translate.getFallbackLang()).toBe(fallback);
    expect(translate.getCurrentLang()).toBe(inUse);
  });

  it('the menu photo follows the stored user', async () => {
    const main = TestBed.inject(MainAppProvider);
    await flushMicro();
    expect(main.setProfileImage()).toBeUndefined();
    await TestBed.inject(Storage).set('userSession', { id: 1, photo: '' });
    await flushMicro();
    expect(main.setProfileImage()!['background-image']).toBe('url(' + JSON.stringify(main.defaultImage) + ')');
    await TestBed.inject(Storage).set('userSession', { id: 1, photo: 'users/p.jpg' });
    await flushMicro();
    expect(main.setProfileImage()!['background-image']).toBe(
      'url(' + JSON.stringify(GlobalVariables.baseThumbUrl + 'users/p.jpg?' + main.thumbImgParam) + ')',
    );
  });
});
