/** How the community pages match the server's records; plain TypeScript, no Angular. */

/** Server ids come as numbers or texts: 7 and "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}
