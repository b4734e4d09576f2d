/*
 * Fixes the rules for turning a loaded user record into what is sent or shown: the save body, the
 * photo removal body, a city choice merged into the record, and the small readers for mandatory
 * fields, user records and dates. Most cases vary one shared record, so a case shows just the
 * fields that matter to it.
 */
import {
  isUserRecord,
  mandatoryKeys,
  photoRemovalBody,
  pickerDate,
  profileSaveBody,
  withCityChoice,
} from './profile-rules';

/**
 * Holds both flat ids and nested objects, so the tests can tell what a body drops from what it
 * keeps.
 */
const USER = {
  id: 1,
  name: 'Ramesh Patel',
  first_name: 'Ramesh',
  photo: 'users/photo/r.jpg',
  id_proof_photo: 'users/id_proof/r.jpg',
  city_id: 1,
  city: { id: 1, city_detail: 'Ahmedabad' },
  user_added_city: null,
  region: { id: 12 },
  country: { id: 101 },
  veltrana: false,
};

describe('profileSaveBody', () => {
  it.each([
    ['outside quiz mode', USER, undefined, { photo: '', id_proof_photo: '' }],
    [
      'quiz mode keeps present paths',
      USER,
      'quiz',
      { photo: 'users/photo/r.jpg', id_proof_photo: 'users/id_proof/r.jpg', validate: 'quiz' },
    ],
    [
      'quiz mode without images',
      { ...USER, photo: null, id_proof_photo: undefined },
      'quiz',
      { photo: '', id_proof_photo: '', validate: 'quiz' },
    ],
    [
      'another validate value is sent, images blanked',
      USER,
      'photo',
      { photo: '', id_proof_photo: '', validate: 'photo' },
    ],
  ])('%s', (_case, user, validate, expected) => {
    const body = profileSaveBody(user, validate);
    // toMatchObject lets extra fields pass, so the absence of `city` and `validate` needs checks
    // of its own.
    expect(body).toMatchObject(expected);
    expect(body).not.toHaveProperty('city');
    if (!validate) expect(body).not.toHaveProperty('validate');
    // The rest of the record goes back as loaded.
    expect(body).toMatchObject({
      id: 1,
      name: 'Ramesh Patel',
      city_id: 1,
      region: { id: 12 },
      country: { id: 101 },
      veltrana: false,
    });
  });

  // City 5 with an empty name yields '' for city_id, city 5 named Surat keeps 5, and without a
  // city object the null stays null.
  it.each([
    ['a city with an empty name clears city_id', { city_id: 5, city: { id: 5, city_detail: '' } }, ''],
    ['a city with a name keeps it', { city_id: 5, city: { id: 5, city_detail: 'Surat' } }, 5],
    ['no city object (null) keeps city_id', { city_id: null, city: null, user_added_city: 'Anand' }, null],
  ])('%s', (_case, city, cityId) => {
    const body = profileSaveBody({ ...USER, ...city });
    expect(body['city_id']).toBe(cityId);
    expect(body).not.toHaveProperty('city');
  });

  // The nested city has an empty name, the case that clears city_id in the body; the record passed
  // in must keep its 1.
  it('leaves the shown record untouched', () => {
    const user = { ...USER, city: { id: 1, city_detail: '' } };
    profileSaveBody(user, 'quiz');
    expect(user).toEqual({ ...USER, city: { id: 1, city_detail: '' } });
  });
});

describe('photoRemovalBody', () => {
  it('drops the images, the city and the server descriptions and asks for the deletion', () => {
    // An exact comparison: region and country must be gone here, although the save body keeps
    // them.
    expect(photoRemovalBody(USER)).toEqual({
      id: 1,
      name: 'Ramesh Patel',
      first_name: 'Ramesh',
      city_id: 1,
      user_added_city: null,
      veltrana: false,
      photo_delete: 1,
      validate: 'photo',
    });
  });
});

describe('withCityChoice', () => {
  it.each([
    [
      'a listed city',
      USER,
      { city_id: 9, city_detail: 'Surat', user_added_city: null },
      { city_id: 9, city: { id: 9, city_detail: 'Surat' }, user_added_city: null },
    ],
    [
      'a typed city',
      USER,
      { city_id: null, city_detail: null, user_added_city: 'Anand' },
      { city_id: null, city: { id: null, city_detail: null }, user_added_city: 'Anand' },
    ],
    [
      'a user without a city object',
      { ...USER, city: null },
      { city_id: 9, city_detail: 'Surat', user_added_city: null },
      { city_id: 9, city: { id: 9, city_detail: 'Surat' } },
    ],
  ])('%s', (_case, user, choice, expected) => {
    // The choice replaces the whole city object, so a typed city leaves no old name behind, and a
    // user whose city was null gets an object too.
    expect(withCityChoice(user, choice)).toMatchObject(expected);
  });
});

describe('mandatoryKeys, isUserRecord, pickerDate', () => {
  it.each([
    [{ gender: 'gender', dob: true, address: null }, ['dob', 'gender']],
    [['pin_code', 7], ['pin_code']],
    [undefined, []],
    ['gender', []],
  ])('mandatoryKeys(%j) → %j', (fields, keys) => {
    // Sorted because order is not part of the rule. Falsy entries of an object and non-strings in
    // an array drop out, and a bare string gives no keys instead of its letters.
    expect([...mandatoryKeys(fields)].sort()).toEqual(keys);
  });

  it.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: null }, false],
    [{ id: '' }, false],
    [{ photo: 'x' }, false],
    [[{ id: 1 }], false],
    [null, false],
  ])('isUserRecord(%j) → %s', (value, expected) => {
    // Number and text ids both count; a null, empty or missing id does not, nor does an array
    // around a valid record.
    expect(isUserRecord(value)).toBe(expected);
  });

  it.each([
    ['1986-04-12', '1986-04-12'],
    ['1986-04-12T00:00:00+05:30', '1986-04-12'],
    [null, undefined],
    ['12/04/1986', undefined],
  ])('pickerDate(%j) → %j', (dob, date) => {
    // The date must be taken as written: midnight at +05:30 is 18:30 on 11 April in UTC, so a
    // conversion to UTC would give the day before.
    expect(pickerDate(dob)).toBe(date);
  });
});
