import { Injectable, Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import { Storage, StorageKey } from '../../core/storage';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import 'dayjs/esm/locale/bn';
import 'dayjs/esm/locale/gu';
import 'dayjs/esm/locale/hi';
import 'dayjs/esm/locale/kn';
import 'dayjs/esm/locale/ml';
import 'dayjs/esm/locale/mr';
import 'dayjs/esm/locale/ta';
import 'dayjs/esm/locale/te';

dayjs.extend(advancedFormat); // "Do"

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

/** The stored UI language, read synchronously: a pipe formats on its first render. */
export function storedLanguage(storage: Storage = new Storage()): string | null {
  const value = storage.getNow(StorageKey.setDefaultLang);
  return typeof value === 'string' ? value : null;
}

export interface DatetimeFormatOptions {
  dateFormat?: string;
}

export type DatetimeValue = string | number | Date | null | undefined;

/**
 * Formats a date-time in local time and in the UI language stored when the pipe was created.
 * A format given once stays the pipe's format for later calls that give none. Also injectable,
 * so a component can keep one for code (`providers: [DatetimeFormatPipe]`).
 */
@Injectable()
@Pipe({ name: 'datetimeFormat' })
export class DatetimeFormatPipe implements PipeTransform {
  private readonly locale = LOCALES[storedLanguage() ?? ''] ?? 'en';
  private format = 'MMM Do YYYY h:mm a';

  transform(value: DatetimeValue, options?: DatetimeFormatOptions | null): string {
    if (options?.dateFormat) this.format = options.dateFormat;
    if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return '';
    const date = dayjs(value);
    return date.isValid() ? date.locale(this.locale).format(this.format) : '';
  }
}
