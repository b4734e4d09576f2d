/*
 * Pins the length converter's results as the user reads them, from typed text through
 * `convertUnits` to `formatResult`. Separate cases cover refused input, rounding, the copied text
 * and the order of the units on offer.
 */
import { convertUnits, copyableResult, formatResult, unitsTo } from './unit-tool';
import type { UnitCode } from './unit-tool';

const shown = (number: unknown, from: UnitCode, to: UnitCode) => formatResult(convertUnits(number, from, to).result);

describe('unit conversion tool', () => {
  // Rows with soot check both directions: into soot multiplies by the source's factor, out of it
  // divides by the target's. One inch shows 2.54 cm but 1000 show 2,539.9999, because four
  // decimals hide the factor's small shortfall until the length is large.
  it.each<[UnitCode, string | number, UnitCode, string]>([
    ['in', '1', 's', '8'],
    ['s', '8', 'in', '1'],
    // Twelve inches make a foot, 96 soot either way.
    ['ft', '1', 's', '96'],
    ['in', '12', 's', '96'],
    ['s', '96', 'ft', '1'],
    ['m', '1', 's', '314.96'],
    ['s', '1000', 'm', '3.175'],
    ['s', '100', 'cm', '31.7501'],
    ['mm', '5', 's', '1.5748'],
    ['m', '1', 'in', '39.3701'],
    ['in', '1', 'cm', '2.54'],
    ['in', '1000', 'cm', '2,539.9999'],
    ['ft', '100', 'm', '30.48'],
    ['m', '2.5', 'ft', '8.2021'],
    ['m', '1234.5', 'cm', '123,450'],
    ['mm', '5', 'cm', '0.5'],
    ['m', 0, 'cm', '0'],
    ['m', '-2.5', 'ft', '-8.2021'],
  ])('%s %s → %s shows %s', (from, number, to, expected) => {
    expect(shown(number, from, to)).toBe(expected);
  });

  // A blank field is no error, so `invalid` stays false; exponent notation is refused although
  // JavaScript could read it.
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, false],
    ['1.5e3', true],
    ['1e5', true],
    ['twelve', true],
  ])('%j gives no result (a message: %s)', (number, invalid) => {
    expect(convertUnits(number, 'm', 'cm')).toEqual({ result: null, invalid });
    expect(formatResult(null)).toBe('');
  });

  it('rounds half up on the decimal digits and groups thousands', () => {
    // 9999.99995 has a fifth decimal of 5, so the digits 99999999 go up to 100000000 and the carry
    // reaches the whole part: 10,000. 1e21 prints with an exponent in JavaScript and must be
    // written out first.
    expect([0.00005, 0.00004, 9999.99995, 1234567.1, 1e21].map(formatResult)).toEqual([
      '0.0001',
      '0',
      '10,000',
      '1,234,567.1',
      '1,000,000,000,000,000,000,000',
    ]);
  });

  it('copies the value shown', () => {
    expect(copyableResult(convertUnits('1', 'm', 'in').result)).toBe('39.3701');
    expect(copyableResult(convertUnits('1000', 'in', 'cm').result)).toBe('2,539.9999');
    expect(copyableResult(null)).toBe('');
  });

  // The order matters beyond display: the converter page selects the first entry as the new target
  // when the source unit changes.
  it('offers every unit but the one converted from, in the tool order', () => {
    expect(unitsTo('m').map((u) => u.value)).toEqual(['cm', 'in', 'mm', 'ft', 's']);
    expect(unitsTo('s').map((u) => u.name)).toEqual(['Meter', 'Centimeter', 'Inch', 'Millimeter', 'Foot']);
  });
});
