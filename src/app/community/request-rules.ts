/** What the community pages send and report of their requests; plain TypeScript, no Angular. */

export { pageReportsFailure } from '../core/field-errors';

/** Server ids come as numbers or texts: 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}
