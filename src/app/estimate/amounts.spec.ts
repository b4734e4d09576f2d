/*
 * Pins the rounding, cutting, reading and display of amounts with tables of inputs and results.
 * The cases sit at the edges where these helpers differ: `round2` rounds, `cutDecimals` cuts text
 * and keeps it text, and `readAmount` answers NaN where `cutDecimals` leaves the input as typed.
 */
import { cutDecimals, hasAmount, readAmount, round2, showAmount } from './amounts';

describe('amounts', () => {
  it.each([
    [267.912, 267.91],
    [1.005, 1],
    [2.675, 2.67],
    [3.99833, 4],
    [0.004, 0],
    [-0.001, 0],
    [30.299999999999997, 30.3],
  ])('round2(%s) = %s', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
    // `toFixed` makes "-0.00" of -0.001, which reads back as negative zero; `round2` must turn
    // that into plain 0.
    expect(Object.is(round2(value), -0)).toBe(false);
  });

  it.each<[unknown, string | number]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    ['   ', 0],
    ['2.349', '2.34'],
    ['12.', '12'],
    ['-1.999', '-1.99'],
    ['0.001', '0.00'],
    ['0.5', '0.5'],
    ['.75', '.75'],
    ['244', '244'],
    // Not a plain decimal: kept as typed, and refused by the arithmetic instead of silently changed.
    ['1.5e3', '1.5e3'],
    ['1e5', '1e5'],
    ['abc', 'abc'],
  ])('leaving a box holding %j keeps %j', (typed, kept) => {
    expect(cutDecimals(typed)).toBe(kept);
  });

  it.each<[unknown, number]>([
    ['2.34', 2.34],
    [' 7 ', 7],
    [12.5, 12.5],
    ['0.00', 0],
    ['1.5e3', NaN],
    ['1,000', NaN],
    ['', NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('readAmount(%j) = %s', (value, amount) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(readAmount(value)).toBe(amount);
  });

  it('shows numbers in their shortest form and leaves out what holds no amount', () => {
    expect([30.3, 12, '244', null, NaN].map(showAmount)).toEqual(['30.3', '12', '244', '', '']);
    expect(['', 0, null, undefined, '0.5', 3].map(hasAmount)).toEqual([false, false, false, false, true, true]);
  });
});
