/*
 * Pins the edge cases of the text helpers with tables of inputs and expected results.
 */
import { isJSON, repeatNTimes, replaceEmoji, telDigits } from './text';

describe('text helpers', () => {
  // Only objects, lists and null come back parsed. '42', '"hi"' and 'true' are valid JSON, yet
  // return as the original text without a reported miss.
  it.each([
    ['an object text', '{"data":{"message":"x"}}', { data: { message: 'x' } }, false],
    ['a list text', '[1,2]', [1, 2], false],
    ['the null text', 'null', null, false],
    ['a number text', '42', '42', false],
    ['a string text', '"hi"', '"hi"', false],
    ['a boolean text', 'true', 'true', false],
    ['text that is not JSON', '<html>', '<html>', true],
    ['an empty text', '', '', true],
    ['undefined', undefined, undefined, true],
    ['a number', 42, 42, true],
  ])('isJSON of %s', (_case, value, expected, missed) => {
    const misses: unknown[] = [];
    expect(isJSON(value, (reason) => misses.push(reason))).toEqual(expected);
    expect(misses.length > 0).toBe(missed);
  });

  it('isJSON hands an object already parsed back as the same object', () => {
    const body = { data: {} };
    expect(isJSON(body)).toBe(body);
  });

  // Joined families, skin tones, flags and keycaps must go as a whole, while the spaces around
  // them stay, hence the double space in the first result. The joiner U+200D also occurs inside
  // Indic words and must survive there.
  it.each([
    ['Kitchen 🪵 estimate', 'Kitchen  estimate'],
    ['👍🏽 done ❤️', ' done '],
    ['family 👨‍👩‍👧 flag 🇮🇳 key 1️⃣', 'family  flag  key '],
    ['Plain text 2024 © #1', 'Plain text 2024 © #1'],
    ['क्\u200Dष ന്\u200D (joiners inside Indic words)', 'क्\u200Dष ന്\u200D (joiners inside Indic words)'],
  ])('replaceEmoji(%j)', (input, output) => {
    expect(replaceEmoji(input)).toBe(output);
  });

  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [NaN, 0],
  ])('repeatNTimes(%s) has %i empty entries', (n, length) => {
    const list = repeatNTimes(n);
    expect(list).toHaveLength(length);
    // This also holds for an empty list, so the length check above carries the rows for 0, -2 and
    // NaN.
    expect(list.every((entry) => entry === undefined)).toBe(true);
  });

  // A leading plus survives, and a number is accepted like its text.
  it.each([
    ['+91 (800) 123-45', '+9180012345'],
    ['javascript:alert(1)', '1'],
    ['call us', ''],
    [9876543210, '9876543210'],
    [{ n: 1 }, ''],
  ])('telDigits(%j) is %j', (value, digits) => {
    expect(telDigits(value)).toBe(digits);
  });
});
