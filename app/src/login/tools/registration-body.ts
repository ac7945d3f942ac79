import { double, type JsonWritableObject } from '../../core/json';
import { firstBrokenRule, type PasswordRule } from '../../core/password-policy';
import { webOrigin } from '../../core/web-origin';

export interface RegistrationFields {
  readonly app_user_name: string;
  readonly app_user_password: string;
  readonly app_user_type_id: number;
}

/** The user types offered, in order: client, cooking chef, supplier. */
export const userTypes = [
  { value: 1, text: 'client' },
  { value: 3, text: 'cookingChef' },
  { value: 4, text: 'supplier' },
] as const;

/** The sign-up object: a new user with an empty person and an empty location. */
export function registrationBody(fields: RegistrationFields): JsonWritableObject {
  return {
    user: {
      id_app_user: 0,
      app_user_person_id: 0,
      app_user_name: fields.app_user_name,
      app_user_password: fields.app_user_password,
      app_user_type_id: fields.app_user_type_id,
      app_user_preferences: '',
      app_user_image: '',
    },
    person: {
      id_person: 0,
      person_details_id: 0,
      id_person_details: 0,
      person_first_name: '',
      person_last_name: '',
      person_birth_date: '2000-01-01',
      person_gender: '',
      person_nationality: '',
      id_blood_type: 0,
    },
    location: {
      id_location: 0,
      id_address: 0,
      location_address_id: 0,
      location_latitude: double(0),
      location_longitude: double(0),
      location_name: '',
      address_street: '',
      address_city: '',
      address_postal_code: '',
      address_country: '',
    },
  };
}

export type LegalDocument = 'terms' | 'policy';

/** The online legal document in the given language, at the web origin. */
export function legalDocumentUrl(document: LegalDocument, languageCode: string): string {
  const path = document === 'terms' ? '/terms/terms_of_use_' : '/policy/privacy_policy_';
  return `${webOrigin()}${path}${languageCode}.html`;
}

const passwordRuleMessages: Readonly<Record<PasswordRule, RegistrationPasswordError>> = {
  length: 'passwordTooShort',
  upperCase: 'needsUpperCase',
  digit: 'needsDigit',
};

export type RegistrationPasswordError =
  'enterPassword' | 'passwordTooShort' | 'needsUpperCase' | 'needsDigit';

export interface RegistrationErrors {
  readonly username?: 'enterUsername';
  readonly password?: RegistrationPasswordError;
  readonly userType?: 'selectUserType';
}

function passwordError(password: string): RegistrationPasswordError | undefined {
  if (password === '') return 'enterPassword';
  const broken = firstBrokenRule(password);
  return broken && passwordRuleMessages[broken];
}

/**
 * The field rules of the registration form; texts are checked as typed, never trimmed. A new
 * password follows the one password policy of the app (as a password change does).
 */
export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  const password = passwordError(fields.app_user_password);
  return {
    ...(fields.app_user_name === '' ? { username: 'enterUsername' as const } : {}),
    ...(password ? { password } : {}),
    ...(fields.app_user_type_id === 0 ? { userType: 'selectUserType' as const } : {}),
  };
}
