/** The country list of the dial-code modal; no Angular here. */
import { textOf } from '../../core/text';

/** One row of the server's dial-code list. */
export interface CountryPhonePrefix {
  name: string;
  phone_prefix: string;
  sortname: string;
}

/** The usable rows of whatever the opener handed over. */
export function countryList(given: unknown): CountryPhonePrefix[] {
  if (!Array.isArray(given)) return [];
  return given
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      name: textOf(row['name']),
      phone_prefix: textOf(row['phone_prefix']),
      sortname: textOf(row['sortname']),
    }))
    .filter((row) => row.name !== '');
}

/** The rows whose name contains the search text in any case; blank text shows them all. */
export function filterCountries(
  all: readonly CountryPhonePrefix[],
  search: string | null | undefined,
): CountryPhonePrefix[] {
  const typed = search ?? '';
  if (!typed.trim()) return [...all];
  const needle = typed.toLowerCase();
  return all.filter((row) => row.name.toLowerCase().includes(needle));
}
