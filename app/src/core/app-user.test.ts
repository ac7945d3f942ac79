/*
 * Checks how a user record is read from nested backend JSON, written back and copied. One fully
 * filled sample feeds the reading, writing and copying tests, while small partial objects cover
 * defaults and failures. The distinction to keep is that an absent or null member gets a default,
 * whereas a member of the wrong type makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './app-user';
import { encodeJson } from './json';

/**
 * The ids of person and location stand at the top level, beside the nested person and not inside
 * it. The picture "AQID" stands for the bytes 1, 2, 3.
 */
const full = {
  id_app_user: 12,
  app_user_person_id: 7,
  app_user_type_id: 3,
  app_user_name: 'chef',
  app_user_password: '',
  app_user_preferences: 'p',
  app_user_type: { app_user_type_desc: 'Cooking chef' },
  app_user_image: 'AQID',
  app_user_email: 'amel@example.org',
  idPerson: 7,
  idLocation: 9,
  app_user_person: {
    person_details: {
      id_person_details: 4,
      person_first_name: 'Amel',
      person_last_name: 'Haddad',
      person_birth_date: '2000-01-01',
      person_gender: 'F',
      person_nationality: 'DZ',
    },
    person_blood_type: { id_blood_type: 2, blood_type_desc: 'A+' },
    person_location: {
      location_latitude: 36.75,
      location_longitude: 3.06,
      location_name: 'Algiers',
      location_address_id: 5,
      location_address: {
        address_street: 'Rue 1',
        address_city: 'Algiers',
        address_postal_code: '16000',
        address_country: 'Algeria',
      },
    },
  },
};

describe('AppUser.fromJson', () => {
  // The nested ids differ from the top-level ones, so a fallback to them would show. In the third
  // row the location id must be 3, not 4 or 6, and in the last row it stays 0.
  it.each([
    [{ idPerson: 5, app_user_person_id: 7, app_user_person: { idPerson: 8, id_person: 9 } }, 5, 0],
    [{ app_user_person_id: 7, app_user_person: { idPerson: 8, id_person: 9 } }, 0, 0],
    [
      { idLocation: 3, app_user_person: { person_location: { idLocation: 4, id_location: 6 } } },
      0,
      3,
    ],
    [{ app_user_person: { person_location: { idLocation: 4, id_location: 6 } } }, 0, 0],
  ])(
    'reads idPerson and idLocation from the top level only, under exactly these keys: %j',
    (json, idPerson, idLocation) => {
      const user = AppUser.fromJson(json);
      expect([user.idPerson, user.idLocation]).toEqual([idPerson, idLocation]);
    },
  );

  it('reads every member from its place in the nested object', () => {
    const user = AppUser.fromJson(full);
    // The spread reduces the record to its own fields, and the byte array becomes a plain array so
    // that it can equal [1, 2, 3]. A field added to the record must be added here too, unless its
    // value is undefined.
    expect({ ...user, app_user_image: [...(user.app_user_image ?? [])] }).toEqual({
      id_app_user: 12,
      app_user_person_id: 7,
      app_user_type_id: 3,
      app_user_name: 'chef',
      app_user_password: '',
      app_user_preferences: 'p',
      app_user_type_desc: 'Cooking chef',
      app_user_image: [1, 2, 3],
      app_user_email: 'amel@example.org',
      idPerson: 7,
      id_person_details: 4,
      person_first_name: 'Amel',
      person_last_name: 'Haddad',
      person_birth_date: '2000-01-01',
      person_gender: 'F',
      person_nationality: 'DZ',
      id_blood_type: 2,
      blood_type_desc: 'A+',
      idLocation: 9,
      location_latitude: 36.75,
      location_longitude: 3.06,
      location_name: 'Algiers',
      location_address_id: 5,
      address_street: 'Rue 1',
      address_city: 'Algiers',
      address_postal_code: '16000',
      address_country: 'Algeria',
    });
  });

  // What remains when the person is missing: the two account values, with defaults for everything
  // else. Spreading yields a plain object, so the frozen guest record is not touched.
  const personLess = { ...AppUser.empty(), id_app_user: 12, app_user_name: 'chef' };
  // Each row is something the backend may leave out or leave blank, and none of it may throw. The
  // last row shows that a coordinate without decimals is accepted as a floating value.
  it.each([
    ['an empty object', {}, AppUser.empty()],
    ['null members', { id_app_user: null, app_user_name: null }, AppUser.empty()],
    [
      'an empty person',
      { id_app_user: 12, app_user_name: 'chef', app_user_person: {} },
      personLess,
    ],
    [
      'a null person',
      { id_app_user: 12, app_user_name: 'chef', app_user_person: null },
      personLess,
    ],
    ['the picture "string"', { app_user_image: 'string' }, AppUser.empty()],
    ['an empty picture', { app_user_image: '' }, AppUser.empty()],
    ['a type without description', { app_user_type: {} }, AppUser.empty()],
    [
      'a whole-number latitude',
      { app_user_person: { person_location: { location_latitude: 36 } } },
      { ...AppUser.empty(), location_latitude: 36 },
    ],
  ])('reads %s', (_what, json, expected) => {
    // Both sides are spread, since some expected values are AppUser instances and others plain
    // objects.
    expect({ ...AppUser.fromJson(json) }).toEqual({ ...expected });
  });

  // Wrong types are not replaced by defaults: the text "12" is no id, and 1.5 is no whole number.
  // The last row passes an array, which does not count as an object.
  it.each([
    ['a text id', { id_app_user: '12' }],
    ['a fractional id', { id_app_user: 1.5 }],
    ['a numeric name', { app_user_name: 5 }],
    ['a text latitude', { app_user_person: { person_location: { location_latitude: '36.7' } } }],
    ['a picture that is not Base64', { app_user_image: 'not base64!' }],
    ['a person that is not an object', { app_user_person: 'x' }],
    ['an answer that is not an object', []],
  ])('fails as a whole on %s', (_what, json) => {
    expect(() => AppUser.fromJson(json)).toThrow();
  });
});

describe('AppUser write form and copies', () => {
  // Comparing the encoded text, not the object, also fixes the order of the keys.
  it('writes the empty record as ids 0, five empty texts and a null picture, in order', () => {
    expect(encodeJson(AppUser.empty().toJson())).toBe(
      '{"id_app_user":0,"app_user_person_id":0,"app_user_type_id":0,"app_user_name":"",' +
        '"app_user_password":"","app_user_preferences":"","app_user_type_desc":"","app_user_image":null}',
    );
  });

  // The eight keys include neither the email nor any member of the person or location, although
  // the sample fills them all.
  it('writes a read picture back as Base64 and leaves the person out', () => {
    const json = AppUser.fromJson(full).toJson();
    expect(json['app_user_image']).toBe('AQID');
    expect(Object.keys(json)).toHaveLength(8);
  });

  it('copies with only the first name changed, keeping the picture', () => {
    const user = AppUser.fromJson(full);
    const copy = user.copyWith({ personFirstName: 'Nadia' });
    expect(copy.person_first_name).toBe('Nadia');
    // Putting the old first name back must give the original again, which proves that no other
    // field changed.
    expect({ ...copy, person_first_name: 'Amel' }).toEqual({ ...user });
    // `toBe` requires the very same array: a copy shares the picture's bytes instead of
    // duplicating them.
    expect(copy.app_user_image).toBe(user.app_user_image);
    const renamed = user.copyWith({ app_user_name: 'c2', personLastName: 'B' });
    expect([renamed.app_user_name, renamed.person_last_name]).toEqual(['c2', 'B']);
    // A copy goes through the constructor as well, so it is frozen like the original.
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
