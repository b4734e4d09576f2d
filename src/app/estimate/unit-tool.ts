/** The length converter's rules: its unit table, the conversion with soot, and how a result is shown. */
import { readAmount } from './amounts';
import { convertLength } from './conversion';
import { DimensionUnit, estimateUnits } from './estimate-tables';

const TOOL_ORDER: readonly string[] = ['m', 'cm', 'in', 'mm', 'ft', 's'];

/** The calculator's units and soot factors in the tool's own order. */
export const unitFrom: readonly DimensionUnit[] = Object.freeze(
  [...estimateUnits].sort((a, b) => TOOL_ORDER.indexOf(a.value) - TOOL_ORDER.indexOf(b.value)),
);

export type UnitCode = DimensionUnit['value'];

/** The units to convert into: all but the one converted from. */
export function unitsTo(from: UnitCode): readonly DimensionUnit[] {
  return unitFrom.filter((unit) => unit.value !== from);
}

export type Conversion = { result: number } | { result: null; invalid: boolean };

/** An empty field gives no result; text that is not a plain decimal gives none either, and says so. */
export function convertUnits(number: unknown, from: UnitCode, to: UnitCode): Conversion {
  if (number === undefined || number === null || (typeof number === 'string' && number.trim() === '')) {
    return { result: null, invalid: false };
  }
  const value = readAmount(number);
  const source = unitFrom.find((unit) => unit.value === from);
  const target = unitFrom.find((unit) => unit.value === to);
  if (!Number.isFinite(value) || !source || !target) return { result: null, invalid: true };
  if (from === to) return { result: value };
  if (from === 's') return { result: value / Number(target.soot_factor) };
  if (to === 's') return { result: value * Number(source.soot_factor) };
  return { result: convertLength(value, from, to) };
}

/** The plain decimal digits of a number, without an exponent. */
function plainDigits(value: number): string {
  const text = String(value);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/** Adds one to the last digit of a digit string. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * At most four decimals, rounded half up on the number's shortest decimal digits, trailing zeros dropped,
 * thousands grouped with ",": the US number style whatever the language, as the trade's tables print it.
 */
export function formatResult(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  const [whole, fraction = ''] = plainDigits(Math.abs(value)).split('.');
  let integer = whole;
  let decimals = fraction;
  if (decimals.length > 4) {
    const up = decimals[4] >= '5';
    decimals = decimals.slice(0, 4);
    if (up) {
      const sum = incremented(integer + decimals);
      integer = sum.slice(0, sum.length - 4);
      decimals = sum.slice(-4);
    }
  }
  decimals = decimals.replace(/0+$/, '');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = decimals ? grouped + '.' + decimals : grouped;
  return value < 0 && /[1-9]/.test(text) ? '-' + text : text;
}

/** What the clipboard gets: the result as the box shows it, so the user pastes what they saw. */
export function copyableResult(value: number | null): string {
  return formatResult(value);
}
