/*
 * Pins down the order of the app's start against fakes for the native side, navigation and HTTP.
 * The language load is replaced by a promise that the tests release by hand, so each can look at
 * the state before and after. Navigation's setRoot is the sign that the first page was asked for,
 * and pageShown stands for that page being on screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SERVER_URL } from '../core/global-variables';
import { MainAppProvider } from '../core/main-app.provider';
import { NativeFakes, provideMediaFakes, provideNativeFakes } from '../testing/native-fakes';
import { fakeNavigation } from '../testing/navigation-fake';
import { LANGUAGE_WAIT_MS, StartUp } from './start-up';

const DEVICES = SERVER_URL + '/api/devices.json';
/**
 * Lets queued promise callbacks run before the next expectation; it needs real timers, so the
 * fake-timer test advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StartUp order', () => {
  let fakes: NativeFakes;
  let navigation: ReturnType<typeof fakeNavigation>['fake'];
  let http: HttpTestingController;
  let releaseLanguage: () => void;
  // A snapshot of the stored headers taken at the moment setRoot is called, which proves they were
  // written before navigation and not just by the end.
  let storedAtRoot: unknown;

  beforeEach(() => {
    // With empty storage the start leads to the language page, which the tests below expect.
    localStorage.clear();
    const native = provideNativeFakes();
    fakes = native.fakes;
    const nav = fakeNavigation();
    navigation = nav.fake;
    TestBed.configureTestingModule({
      providers: [
        ...native.providers,
        ...provideMediaFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        nav.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The executor runs synchronously, so releaseLanguage is assigned before any test uses it.
    const language = new Promise<void>((resolve) => (releaseLanguage = resolve));
    // Must be in place before a test starts the language load, or the real one would run.
    vi.spyOn(TestBed.inject(MainAppProvider), 'setLanguage').mockReturnValue(language);
    vi.spyOn(fakes.push, 'start');
    vi.spyOn(fakes.files, 'downloadFolder');
    navigation.setRoot.mockImplementation(async () => {
      storedAtRoot = JSON.parse(localStorage.getItem('headers') ?? 'null');
      return true;
    });
  });
  // Fake timers left on would make settle hang in a later test.
  afterEach(() => vi.useRealTimers());

  it('shows the first page once headers and language are ready; push, registration and the download folder wait until it is on screen', async () => {
    const startUp = TestBed.inject(StartUp);
    // Not awaited: the language is still held back, and the test has to go on to release it.
    void startUp.run();
    await settle();
    expect(navigation.setRoot).not.toHaveBeenCalled();

    releaseLanguage();
    await settle();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('SelectLanguagesPage');
    expect(storedAtRoot).toMatchObject({ Uuid: expect.any(String), 'User-Id': '' });
    await settle();
    // Asking for the root page is not enough to start these; they wait for the pageShown call
    // below.
    expect(fakes.push.start).not.toHaveBeenCalled();
    expect(fakes.files.downloadFolder).not.toHaveBeenCalled();
    expect(http.match(DEVICES)).toHaveLength(0);

    // Marks live in the global performance timeline, so earlier ones are cleared before counting.
    performance.clearMarks('start-up:shown');
    startUp.pageShown();
    // match also takes the requests it finds off the open list, so the request is seen by one
    // successful try; the polling repeats only while none has come.
    await vi.waitFor(() => expect(http.match(DEVICES)).toHaveLength(1));
    expect(fakes.push.start).toHaveBeenCalledOnce();
    expect(fakes.files.downloadFolder).toHaveBeenCalledOnce();
    // Every later page shown leaves the start-up's timeline as it is.
    startUp.pageShown();
    startUp.pageShown();
    expect(performance.getEntriesByName('start-up:shown')).toHaveLength(1);
  });

  it('loads the language once when the boot has already started it', async () => {
    const startUp = TestBed.inject(StartUp);
    // Starts the load ahead of run, which must then join the pending one instead of calling
    // setLanguage again.
    const early = startUp.loadLanguage();
    void startUp.run();
    releaseLanguage();
    await early;
    await settle();
    expect(TestBed.inject(MainAppProvider).setLanguage).toHaveBeenCalledOnce();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('SelectLanguagesPage');
  });

  it('a language file that does not come holds the first page for a few seconds only', async () => {
    // Switched on before run, so that the wait's timer is a fake one.
    vi.useFakeTimers();
    void TestBed.inject(StartUp).run();
    // One millisecond short of the limit nothing may have opened; the next one completes the wait
    // although the language promise is never released.
    await vi.advanceTimersByTimeAsync(LANGUAGE_WAIT_MS - 1);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('SelectLanguagesPage');
  });
});
