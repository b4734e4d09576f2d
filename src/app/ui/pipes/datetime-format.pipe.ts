import { Injectable, Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { dateLocaleOf, loadDateLocale, loadedDateLocales, storedLanguage } from './date-locales';

dayjs.extend(advancedFormat); // "Do"

export interface DatetimeFormatOptions {
  dateFormat?: string;
}

export type DatetimeValue = string | number | Date | null | undefined;

/**
 * Formats a date-time in local time and in the UI language stored when the pipe was created.
 * A format given once stays the pipe's format for later calls that give none. Also injectable,
 * so a component can keep one for code (`providers: [DatetimeFormatPipe]`).
 *
 * Until that language's locale has loaded (see `loadDateLocale`) it formats in English; the pipe is checked
 * with its view, so a template shows the date again in the language once the locale is in. It formats again
 * only when the value, the format or the locale changed.
 */
@Injectable()
@Pipe({ name: 'datetimeFormat', pure: false })
export class DatetimeFormatPipe implements PipeTransform {
  private readonly tag = storedLanguage();
  private readonly locale = dateLocaleOf(this.tag);
  private format = 'MMM Do YYYY h:mm a';
  private last?: { value: DatetimeValue; format: string; locale: string; text: string };

  transform(value: DatetimeValue, options?: DatetimeFormatOptions | null): string {
    if (options?.dateFormat) this.format = options.dateFormat;
    const locale = loadedDateLocales().has(this.locale) ? this.locale : 'en';
    if (locale !== this.locale) loadDateLocale(this.tag).catch(() => undefined);
    const last = this.last;
    if (last && last.value === value && last.format === this.format && last.locale === locale) return last.text;
    const text = this.formatted(value, locale, this.format);
    this.last = { value, format: this.format, locale, text };
    return text;
  }

  /**
   * The value in `format`, formatted afresh, for code that keeps its own result: read in a `computed`, it is
   * formatted again once the language's locale has loaded. One instance serves a whole list this way.
   */
  formatNow(value: DatetimeValue, format: string): string {
    return this.formatted(value, this.localeNow(), format);
  }

  /**
   * The locale dates are formatted in now: English until the stored language's has loaded (asked for here). Read
   * in a `computed`, it changes once the locale has come, for code that keeps formatted dates of its own.
   */
  localeNow(): string {
    const locale = loadedDateLocales().has(this.locale) ? this.locale : 'en';
    if (locale !== this.locale) loadDateLocale(this.tag).catch(() => undefined);
    return locale;
  }

  private formatted(value: DatetimeValue, locale: string, format: string): string {
    if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return '';
    const date = dayjs(value);
    return date.isValid() ? date.locale(locale).format(format) : '';
  }
}
