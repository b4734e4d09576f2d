/** Checks on values that come from outside the app (links, server answers) before anything uses them. */

/**
 * A record id given as text or number: a whole positive number within the safe integer range, else null.
 * Beyond that range `Number` rounds, and the rounded id names another record.
 */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A yes-flag as the server sends it (a favorite mark, a read mark, a setting): true, 1, "1" or "true"; anything else is no. */
export function isYes(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Longer than any token the server issues, short enough to keep every request within header limits. */
const TOKEN_MAX_LENGTH = 4096;

/**
 * A bearer token the app can send: non-empty, printable ASCII without blanks. Anything else (a line break, a
 * control or non-ASCII character) would make the browser refuse every request that carries it.
 */
export function isSendableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX_LENGTH && /^[\x21-\x7E]+$/.test(value);
}

/** A user record that can open a session: an object (not a list) whose `id` is a whole positive number. */
export function isSessionUser(value: unknown): value is Record<string, unknown> & { id: number | string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return wholeId((value as { id?: unknown }).id) !== null;
}
