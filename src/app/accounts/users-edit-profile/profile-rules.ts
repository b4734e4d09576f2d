/** The profile's request bodies and marks; plain functions, no Angular. */
import type { User } from '../../core/types';
import type { CityChoice } from '../../core/types';

export { isUserRecord } from '../../core/session';

/** A listed city whose name came back empty counts as no city: the server is sent "" to clear it. */
function clearedCity(user: User): User {
  const city = user.city;
  return city && typeof city === 'object' && city.city_detail === '' ? { ...user, city_id: '' } : user;
}

/**
 * The body of a save. A save never changes an image ("" leaves the stored one), except after the quiz hand-over,
 * when the current paths go along so the server can check them; the city's display object never goes back.
 */
export function profileSaveBody(user: User, validate?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { ...clearedCity(user) };
  if (validate) body['validate'] = validate;
  if (validate === 'quiz') {
    body['photo'] ??= '';
    body['id_proof_photo'] ??= '';
  } else {
    body['photo'] = '';
    body['id_proof_photo'] = '';
  }
  delete body['city'];
  return body;
}

/** The body of the photo removal: the record without its images and the server's own descriptions. */
export function photoRemovalBody(user: User): Record<string, unknown> {
  const { photo: _photo, id_proof_photo: _card, city: _city, region: _region, country: _country, ...rest } = user;
  return { ...rest, photo_delete: 1, validate: 'photo' };
}

/** The record after a city pick: a listed city sets id and name and clears the typed one; a typed city the reverse. */
export function withCityChoice(user: User, choice: CityChoice): User {
  const city = user.city && typeof user.city === 'object' ? user.city : {};
  return {
    ...user,
    city_id: choice.city_id,
    city: { ...city, id: choice.city_id, city_detail: choice.city_detail },
    user_added_city: choice.user_added_city,
  };
}

/**
 * The fields the quiz hand-over names as missing: the keys whose value is not null. A list of names is taken
 * as those names.
 */
export function mandatoryKeys(fields: unknown): ReadonlySet<string> {
  if (Array.isArray(fields)) return new Set(fields.filter((f): f is string => typeof f === 'string'));
  if (!fields || typeof fields !== 'object') return new Set();
  return new Set(
    Object.entries(fields)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key]) => key),
  );
}

/** The date part of the server's `dob` ("YYYY-MM-DD…"), as the date picker takes it; undefined when unset. */
export function pickerDate(dob: unknown): string | undefined {
  const match = typeof dob === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(dob) : null;
  return match ? match[0] : undefined;
}
