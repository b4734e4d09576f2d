/*
 * Checks the length, area and mass conversions against worked figures, covering same-unit calls
 * and both directions between metric and imperial.
 */
import { convertArea, convertLength, convertMass } from './conversion';

describe('conversion', () => {
  // Crossing systems goes through feet per metre: 1 m becomes 3.28084 ft, and dividing by 1/12
  // gives 39.37008 in.
  it.each([
    [244, 'cm', 'm', 2.44],
    [96, 'in', 'ft', 8],
    [1, 'm', 'in', 39.37008],
    [1, 'in', 'cm', 2.54],
    [100, 'ft', 'm', 30.48],
    [2.5, 'm', 'ft', 8.2021],
    [5, 'mm', 'cm', 0.5],
    [7, 'ft', 'ft', 7],
  ] as const)('%s %s = %s %s', (value, from, to, expected) => {
    expect(convertLength(value, from, to)).toBeCloseTo(expected, 4);
  });

  it('areas and masses', () => {
    expect(convertArea(20, 'm2', 'ft2')).toBeCloseTo(215.278, 6);
    expect(convertArea(10.7639, 'ft2', 'm2')).toBeCloseTo(1, 9);
    expect(convertArea(3, 'ft2', 'ft2')).toBe(3);
    expect(convertMass(500, 'g', 'kg')).toBe(0.5);
    expect(convertMass(2, 'kg', 'g')).toBe(2000);
  });
});
