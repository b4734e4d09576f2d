/*
 * Tests the language choice as a plain class, without rendering its template. Marking a language
 * only sets a signal; `applyLanguage` then switches the translation, stores the tag and opens
 * sign-in, and the tests check both halves separately. The translation loader is passed to setup,
 * so one test can make a single language fail.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { provideNativeFakes } from '../../testing/native-fakes';
import { fakeNavigation } from '../../testing/navigation-fake';
import { SelectLanguagesPage } from './select-languages.page';

describe('SelectLanguagesPage', () => {
  function setup(load: (tag: string) => Observable<TranslationObject> = () => of({})) {
    // Browser storage outlives a test, unlike TestBed's providers; a tag left by an earlier case
    // would break the check that nothing is stored yet.
    localStorage.clear();
    const navigation = fakeNavigation('SelectLanguagesPage');
    const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined), enable: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        provideTranslateService({ loader: provideTranslateLoader((): TranslateLoader => ({ getTranslation: load })) }),
        navigation.provider,
        { provide: MenuController, useValue: menu },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Gives the later checks a known starting language before the page is constructed.
    translate.use('en-GB');
    // The class calls `inject` while it is constructed, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new SelectLanguagesPage());
    return { page, translate, menu, navigation: navigation.fake };
  }

  it('opens with English marked and the menu swipe off', () => {
    const { page, menu } = setup();
    expect(page.selectedLanguage()).toBe('en-GB');
    expect(page.langList.languages.map((l) => l.tag)).toEqual([
      'en-GB',
      'hi-IN',
      'gu-IN',
      'mr-IN',
      'bn-IN',
      'te-IN',
      'ta-IN',
      'ml-IN',
      'kn-IN',
    ]);
    expect(menu.swipeGesture).toHaveBeenCalledWith(false, 'main-menu');
  });

  // The last mark wins: `hi-IN` followed by `en-GB` stores `en-GB`. With no mark the preselected
  // English is used, and a null mark falls back to English too.
  it.each([
    { marks: [], stored: 'en-GB' },
    { marks: ['hi-IN'], stored: 'hi-IN' },
    { marks: ['hi-IN', 'en-GB'], stored: 'en-GB' },
    { marks: [null], stored: 'en-GB' },
  ])('"Next" after marking $marks applies and stores $stored, then opens sign-in', async ({ marks, stored }) => {
    const { page, translate, navigation } = setup();
    for (const tag of marks) page.selectedLanguage.set(tag);
    // Marking a row changes nothing else.
    expect(translate.getCurrentLang()).toBe('en-GB');
    // Together with the line above, shows that leaving the page without "Next" keeps the old
    // language.
    expect(localStorage.getItem('setDefaultLang')).toBeNull();

    await page.applyLanguage();
    expect(translate.getCurrentLang()).toBe(stored);
    // The tag is stored as JSON, so the raw storage text includes the quotes.
    expect(localStorage.getItem('setDefaultLang')).toBe(JSON.stringify(stored));
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('UsersLoginPage');
  });

  it('still stores the choice and goes on when its file cannot be loaded', async () => {
    // Fails for Tamil alone; `en-GB` must still load because setup switches to it first.
    const { page, navigation } = setup((tag) => (tag === 'ta-IN' ? throwError(() => new Error('offline')) : of({})));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.selectedLanguage.set('ta-IN');
    await page.applyLanguage();
    // The choice is kept despite the failed load, so the stored tag can differ from the language
    // in use.
    expect(localStorage.getItem('setDefaultLang')).toBe('"ta-IN"');
    expect(navigation.setRoot).toHaveBeenCalledWith('UsersLoginPage');
  });
});
