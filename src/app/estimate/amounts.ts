/** Amounts of the estimation tools: money rounding, the two-decimal cut of typed numbers, display. */

/** A plain decimal as people type it: optional sign, digits, at most one point; no exponent, no grouping. */
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The largest amount a typed value, a line's price or Total, and the grand total may reach: far beyond any job,
 * and every amount up to it shows in plain digits and keeps its two decimals exact.
 */
export const MAX_AMOUNT = 1e12;

/** An amount the estimate can hold: a finite number no larger than `MAX_AMOUNT`. */
export function withinLimit(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) <= MAX_AMOUNT;
}

/**
 * Two decimals of the binary value (1.005 gives 1, 2.675 gives 2.67): stored estimates were rounded so, and
 * their totals must keep adding up the same way.
 */
export function round2(value: number): number {
  const rounded = Number(value.toFixed(2));
  return rounded === 0 ? 0 : rounded;
}

/**
 * What a number box holds after it loses focus: an empty box holds 0, a plain decimal keeps at most two
 * decimals, cut rather than rounded, and drops a trailing point. Anything else (an exponent, no number at all)
 * stays as typed, so the value is never silently changed; the arithmetic then refuses it.
 */
export function cutDecimals(value: unknown): string | number {
  if (value === null || value === undefined || value === 0) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  if (!PLAIN_DECIMAL.test(text)) return String(value);
  const point = text.indexOf('.');
  if (point < 0) return text;
  const fraction = text.slice(point + 1, point + 3);
  return fraction ? text.slice(0, point) + '.' + fraction : text.slice(0, point);
}

/** The number a form value stands for; NaN for anything that is not a finite number or a plain decimal text. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return PLAIN_DECIMAL.test(text) ? Number(text) : NaN;
}

/** A value that holds an amount: the grid and the form leave out the others. */
export function hasAmount(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** A number in its shortest decimal form (30.3, 12), a typed value as it stands; empty for anything else. */
export function showAmount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
