/*
 * Runs three plain functions, `overflows`, `droppedInput` and `outsideAddress`, over tables of
 * cases without a component or a DOM event. Each row's first entry serves as the test's name, and
 * its last is the expected result.
 */
import { overflows } from './length-limit.directive';
import { outsideAddress } from './outside-links.directive';
import { droppedInput } from './return-to-focus-next.directive';
import { SERVER_URL } from '../../core/global-variables';

describe('overflows', () => {
  // The count is the value less the selection plus the insertion: 20 - 20 + 5 = 5 fits, 20 - 2 + 5
  // = 23 does not. With nothing inserted, even a value of 25 is no refusal.
  it.each([
    ['typing into a short value', '98765', 5, 5, '4', 20, false],
    ['typing the 20th character', '9'.repeat(19), 19, 19, '1', 20, false],
    ['typing the 21st character', '9'.repeat(20), 20, 20, '1', 20, true],
    ['pasting more than fits', '98765', 5, 5, '4'.repeat(16), 20, true],
    ['pasting over a selection that frees room', '9'.repeat(20), 0, 20, '12345', 20, false],
    ['pasting over a selection too small', '9'.repeat(20), 0, 2, '12345', 20, true],
    ['nothing inserted', '9'.repeat(25), 25, 25, '', 20, false],
    ['no limit', '98765', 5, 5, '4'.repeat(40), Number.NaN, false],
  ])('%s', (_case, value, start, end, inserted, max, expected) =>
    expect(overflows(value, start, end, inserted, max)).toBe(expected),
  );
});

describe('droppedInput', () => {
  // With null data the whole value counts as typed: "1234" keeps "4" and drops "123", while "12ab"
  // ends in a letter and is dropped whole.
  it.each([
    ['a digit', '5', '5', ''],
    ['a digit typed over the one held', '35', '5', ''],
    ['a letter', 'a', 'a', 'a'],
    ['a pasted code', '1234', null, '123'],
    ['a pasted text ending in a letter', '12ab', null, '12ab'],
    ['a deletion', '', null, ''],
  ])('%s', (_case, value, typed, expected) => expect(droppedInput(value, typed)).toBe(expected));
});

describe('outsideAddress', () => {
  // The expected server address holds while SERVER_URL has one path segment and no trailing slash.
  it.each([
    ['a web address', 'https://example.org/page?a=1', 'https://example.org/page?a=1'],
    ['a telephone link', 'tel:+911234', 'tel:+911234'],
    ['a mail link', 'mailto:a@example.org', 'mailto:a@example.org'],
    ['a relative address, on the server', '/files/a.pdf', SERVER_URL.replace(/\/[^/]*$/, '') + '/files/a.pdf'],
    ['a script address', 'javascript:alert(1)', null],
    ['a sanitised script address', 'unsafe:javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a fragment', '#top', null],
    ['nothing', '', null],
    ['no attribute', null, null],
  ])('%s', (_case, href, expected) => expect(outsideAddress(href)).toBe(expected));
});
