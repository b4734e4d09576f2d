/*
 * Checks the nine translation tables against each other and pins down how the translation service
 * looks texts up. The first group of tests works on the JSON files themselves: it flattens each
 * table to dotted keys and compares keys, placeholders and characters, with English as the
 * reference. The second group leaves the files alone and feeds small tables through a fake loader
 * into a real `TranslateService`, so its results depend on lookup order and not on the wording of
 * the app.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import bn from '../../assets/i18n/bn-IN.json';
import en from '../../assets/i18n/en-GB.json';
import gu from '../../assets/i18n/gu-IN.json';
import hi from '../../assets/i18n/hi-IN.json';
import kn from '../../assets/i18n/kn-IN.json';
import ml from '../../assets/i18n/ml-IN.json';
import mr from '../../assets/i18n/mr-IN.json';
import ta from '../../assets/i18n/ta-IN.json';
import te from '../../assets/i18n/te-IN.json';
import { provideNativeFakes } from '../testing/native-fakes';
import { GlobalVariables } from './global-variables';

type Table = Record<string, unknown>;
/**
 * The order of the tags matters as well: the first test compares these keys, as an ordered list,
 * with the languages of `GlobalVariables`.
 */
const FILES: Record<string, Table> = {
  'en-GB': en,
  'hi-IN': hi,
  'gu-IN': gu,
  'mr-IN': mr,
  'bn-IN': bn,
  'te-IN': te,
  'ta-IN': ta,
  'ml-IN': ml,
  'kn-IN': kn,
};

/** key → text, with groups flattened to "group.key". */
function flatten(table: Table, prefix = ''): Record<string, string> {
  // Calls itself for a group and passes the group's name on as prefix, so `{ contacts: { android:
  // 'x' } }` becomes `{ 'contacts.android': 'x' }`. A value that is neither text nor group is kept
  // as it is despite the cast, which is why the tests still check the type.
  return Object.entries(table).reduce<Record<string, string>>((all, [key, value]) => {
    if (typeof value === 'object' && value) Object.assign(all, flatten(value as Table, prefix + key + '.'));
    else all[prefix + key] = value as string;
    return all;
  }, {});
}

/**
 * Sorted because a translation may need the names in another order than English. Repeated names
 * stay in the list, so a placeholder used twice in English must appear twice in the translation
 * too.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s?([^{}\s]*)\s?}}/g)].map((m) => m[1]).sort();

describe('translation files', () => {
  const english = flatten(en);

  it('exist for the nine interface languages', () => {
    TestBed.configureTestingModule({ providers: provideNativeFakes().providers });
    const { languages } = TestBed.inject(GlobalVariables).languagesList;
    expect(Object.keys(FILES)).toEqual(languages.map((l) => l.tag));
  });

  // English is left out since it is the side the other tables are compared with.
  it.each(Object.keys(FILES).filter((tag) => tag !== 'en-GB'))(
    '%s carries every key and placeholder of English',
    (tag) => {
      const table = flatten(FILES[tag]);
      // Comparing the full sorted lists fails in both directions: for a key the translation lacks
      // and for one that English does not have.
      expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
      for (const [key, text] of Object.entries(english)) {
        // Comes before the `trim` below, so a value that is no text fails here with its key as the
        // message instead of throwing.
        expect(typeof table[key], key).toBe('string');
        expect(table[key].trim(), key).not.toBe('');
        expect(placeholders(table[key]), key).toEqual(placeholders(text));
      }
    },
  );

  it('group only the per-platform texts; sentences with full stops stay flat keys', () => {
    const groups = Object.entries(en)
      .filter(([, value]) => typeof value === 'object')
      .map(([key]) => key);
    expect(groups.every((key) => ['contacts', 'location', 'notifications', 'library', 'sms'].includes(key))).toBe(true);
  });

  it('hold only flat texts without tags or line breaks', () => {
    for (const [tag, table] of Object.entries(FILES)) {
      for (const [key, text] of Object.entries(flatten(table))) {
        // The expression has no `g` flag, so `test` keeps no position between calls and can be
        // reused for each text. The message names the language and key that failed.
        expect(/[<>\n]/.test(text), `${tag} ${key}`).toBe(false);
      }
    }
  });
});

describe('translation lookup', () => {
  const tables: Record<string, Table> = {
    'hi-IN': { 'Continue Login': 'लॉगिन जारी रखें', contacts: { android: 'संपर्क {{ app_name }}' } },
    'ta-IN': { 'Continue Login': 'உள்நுழைவைத் தொடரவும்', 'Only Tamil': 'தமிழ்' },
    'en-GB': {
      'Continue Login': 'Continue Login',
      'Only English': 'Only English',
      rate_app: 'Rate {{app_name}} App',
      share_app_message: '{{ name }} wants you to download the {{ app_name }} App',
    },
  };
  // Set by `start`, which each test must await before it reads a text.
  let translate: TranslateService;

  async function start(fallback: string, lang: string) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader((): TranslateLoader => ({
            // A tag without a table gets an empty one, so its lookups fall through to the next
            // step.
            getTranslation: (tag: string) => of((tables[tag] ?? {}) as TranslationObject),
          })),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    // Both languages are awaited in turn because `instant` reads only tables that are already
    // loaded.
    await firstValueFrom(translate.setFallbackLang(fallback));
    await firstValueFrom(translate.use(lang));
  }

  it('looks in the language in use, then the fallback, then shows the key', async () => {
    await start('en-GB', 'hi-IN');
    expect(translate.instant('Continue Login')).toBe('लॉगिन जारी रखें');
    expect(translate.instant('Only English')).toBe('Only English');
    expect(translate.instant('Enroll Now')).toBe('Enroll Now');
    // The dot leads into the `contacts` group, and the placeholder is filled in the Hindi text
    // found there.
    expect(translate.instant('contacts.android', { app_name: 'Plankora' })).toBe('संपर्क Plankora');
  });

  it("uses the phone's language as fallback when it is one of the nine", async () => {
    await start('ta-IN', 'hi-IN');
    expect(translate.instant('Only Tamil')).toBe('தமிழ்');
    // The English table is not loaded here. The key is itself the English sentence, so showing the
    // key gives the same text.
    expect(translate.instant('Only English')).toBe('Only English');
  });

  it('fills placeholders written with and without blanks', async () => {
    await start('en-GB', 'en-GB');
    expect(translate.instant('rate_app', { app_name: 'Plankora' })).toBe('Rate Plankora App');
    expect(translate.instant('share_app_message', { name: 'Ravi Patel', app_name: 'Plankora' })).toBe(
      'Ravi Patel wants you to download the Plankora App',
    );
  });
});
