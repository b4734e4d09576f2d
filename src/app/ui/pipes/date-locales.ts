import { signal } from '@angular/core';
import { Storage, StorageKey } from '../../core/storage';

/** The app's language tags → the date library's locales; any other tag formats in English. */
const LOCALES: Record<string, string> = {
  'hi-IN': 'hi',
  'gu-IN': 'gu',
  'mr-IN': 'mr',
  'bn-IN': 'bn',
  'te-IN': 'te',
  'ta-IN': 'ta',
  'ml-IN': 'ml',
  'kn-IN': 'kn',
};

// Each locale is its own small file, loaded when a language needs it rather than all with the first page that
// shows a date. A loaded locale registers itself with the library. This file itself stays free of the library,
// so that start-up can ask for a locale without loading the date code.
const LOCALE_FILES: Record<string, () => Promise<unknown>> = {
  hi: () => import('dayjs/esm/locale/hi'),
  gu: () => import('dayjs/esm/locale/gu'),
  mr: () => import('dayjs/esm/locale/mr'),
  bn: () => import('dayjs/esm/locale/bn'),
  te: () => import('dayjs/esm/locale/te'),
  ta: () => import('dayjs/esm/locale/ta'),
  ml: () => import('dayjs/esm/locale/ml'),
  kn: () => import('dayjs/esm/locale/kn'),
};

/** The locales that format now; a template that formats a date reads it, and shows the date again on a change. */
export const loadedDateLocales = signal<ReadonlySet<string>>(new Set(['en']));
const loading = new Map<string, Promise<void>>();

/** The stored UI language, read synchronously: a pipe formats on its first render. */
export function storedLanguage(storage: Storage = new Storage()): string | null {
  const value = storage.getNow(StorageKey.setDefaultLang);
  return typeof value === 'string' ? value : null;
}

/** The date library's locale for a language tag. */
export const dateLocaleOf = (tag: string | null | undefined): string => LOCALES[tag ?? ''] ?? 'en';

/**
 * Loads the date locale of a language tag (at once for English and tags without one of their own). Start-up
 * calls it for the stored language, so that dates show in it from their first render; a failed load leaves the
 * dates in English and may be tried again.
 */
export function loadDateLocale(tag: string | null | undefined): Promise<void> {
  const locale = dateLocaleOf(tag);
  if (loadedDateLocales().has(locale)) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = LOCALE_FILES[locale]!().then(
      () => loadedDateLocales.update((loaded) => new Set(loaded).add(locale)),
      (error: unknown) => {
        loading.delete(locale);
        throw new Error(`The date locale "${locale}" did not load`, { cause: error });
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}
