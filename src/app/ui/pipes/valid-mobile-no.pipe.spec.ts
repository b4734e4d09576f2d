/*
 * Checks which characters `ValidMobileNoPipe` strips from a phone number and which it leaves.
 */
import { ValidMobileNoPipe } from './valid-mobile-no.pipe';

describe('ValidMobileNoPipe', () => {
  const pipe = new ValidMobileNoPipe();

  // Separators go before leading zeros: "00 091 2" becomes "000912", then "912". In the other
  // order the zero after the blank would survive.
  it.each([
    ['+91 98765-43210', '919876543210'],
    ['0 9876543210', '9876543210'],
    ['(022) 2345 6789', '2223456789'],
    ['0000', ''],
    ['abc', ''],
    ['  ', ''],
    ['\t98765\r\n43210 ', '9876543210'],
    ['98.76/54:32_10', '9876543210'],
    ['00 091 2', '912'],
    // Only the listed ASCII characters go: other white space and non-ASCII digits stay.
    ['98765\u00a043210', '98765\u00a043210'],
    ['9\f8\v7', '9\f8\v7'],
    ['०९८७६', '०९८७६'],
  ])('%j → %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });

  // Input without digits gives an empty string, but empty or missing input gives `undefined`.
  it('yields no value for an empty or missing number, and reads a numeric one as text', () => {
    expect([pipe.transform(''), pipe.transform(null), pipe.transform(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(pipe.transform(9876543210)).toBe('9876543210');
  });
});
