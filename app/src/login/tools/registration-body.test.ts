/*
 * Pins down what registration sends, which fields it refuses and with which message key, where the
 * legal documents are found, and how the login form judges a password. The cases are mostly tables
 * of input and expected result, run against pure helpers without rendering a screen. The address
 * cases read window, so they need a browser-like test environment.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { validateLoginPassword } from './login-rules';
import { legalDocumentUrl, registrationBody, validateRegistration } from './registration-body';

describe('registration', () => {
  // Compares the encoded text rather than the object, so member order and the 0.0 form of the
  // coordinates count too; plain JSON.stringify would write 0. The name keeps its spaces and the
  // one-letter password is accepted, as building the body does not validate.
  it('sends exactly the members of a new user, in order, with zero coordinates', () => {
    const text = encodeJson(
      registrationBody({ app_user_name: ' ana ', app_user_password: 'p', app_user_type_id: 4 }),
    );
    expect(text).toBe(
      '{"user":{"id_app_user":0,"app_user_person_id":0,"app_user_name":" ana ",' +
        '"app_user_password":"p","app_user_type_id":4,"app_user_preferences":"","app_user_image":""},' +
        '"person":{"id_person":0,"person_details_id":0,"id_person_details":0,"person_first_name":"",' +
        '"person_last_name":"","person_birth_date":"2000-01-01","person_gender":"",' +
        '"person_nationality":"","id_blood_type":0},' +
        '"location":{"id_location":0,"id_address":0,"location_address_id":0,' +
        '"location_latitude":0.0,"location_longitude":0.0,"location_name":"","address_street":"",' +
        '"address_city":"","address_postal_code":"","address_country":""}}',
    );
  });

  // The rows mark the edges: seven characters are too short and eight pass, a single space is a
  // valid name, and "É" or an Arabic digit does not count as a capital or a digit. Where several
  // password rules fail, as with "x", length is reported.
  it.each([
    [
      { app_user_name: '', app_user_password: '', app_user_type_id: 0 },
      {
        username: 'enterUsername',
        password: 'enterPassword',
        userType: 'selectUserType',
      },
    ],
    [{ app_user_name: ' ', app_user_password: 'Abcdefg1', app_user_type_id: 1 }, {}],
    [
      { app_user_name: 'a', app_user_password: '', app_user_type_id: 3 },
      { password: 'enterPassword' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'Abcdef1', app_user_type_id: 3 },
      { password: 'passwordTooShort' },
    ],
    [
      { app_user_name: 'a', app_user_password: '      ', app_user_type_id: 3 },
      { password: 'passwordTooShort' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'abcdefg1', app_user_type_id: 4 },
      { password: 'needsUpperCase' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'Ébcdefg1', app_user_type_id: 4 },
      { password: 'needsUpperCase' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'Abcdefgh', app_user_type_id: 4 },
      { password: 'needsDigit' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'Abcdefg١', app_user_type_id: 4 },
      { password: 'needsDigit' },
    ],
    [
      { app_user_name: 'a', app_user_password: 'x', app_user_type_id: 0 },
      { password: 'passwordTooShort', userType: 'selectUserType' },
    ],
  ])('field rules %#', (fields, failing) => {
    expect(validateRegistration(fields)).toEqual(failing);
  });

  // "as const" keeps the document names as literals, which the helper's parameter type requires.
  it.each([
    ['terms', 'fr', '/terms/terms_of_use_fr.html'],
    ['policy', 'ar', '/policy/privacy_policy_ar.html'],
    ['terms', 'en', '/terms/terms_of_use_en.html'],
  ] as const)('opens the %s document in %s at the web origin', (document, code, path) => {
    expect(legalDocumentUrl(document, code)).toBe(`${window.location.origin}${path}`);
  });
});

describe('login password rule', () => {
  // Five characters fail and six pass, spaces count like any other character, and neither capitals
  // nor digits are required, unlike at registration.
  it.each([
    ['', 'enterPassword'],
    ['12345', 'passwordTooShort'],
    ['     ', 'passwordTooShort'],
    ['123456', null],
    ['a long password', null],
  ])('%j gives %s', (password, rule) => {
    expect(validateLoginPassword(password)).toBe(rule);
  });
});
