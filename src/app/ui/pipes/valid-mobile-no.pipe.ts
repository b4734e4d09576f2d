import { Injectable, Pipe, PipeTransform } from '@angular/core';

// ASCII letters, blank, tab, CR, LF and the 32 printable ASCII punctuation characters.
const NOT_A_DIGIT = /[A-Za-z \t\r\n!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/g;

/** Reduces a phone number to its digits without leading zeros; also an app-wide service. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'validMobileNo' })
export class ValidMobileNoPipe implements PipeTransform {
  transform(number: string | number | null | undefined): string | undefined {
    if (number === null || number === undefined || number === '') return undefined;
    return String(number).trim().replace(NOT_A_DIGIT, '').replace(/^0+/, '');
  }
}
