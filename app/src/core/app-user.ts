/*
 * Turns the backend's nested user JSON into one flat, frozen record and writes the account part of
 * it back. Reading opens the nested objects first, takes each member through a typed reader with a
 * default, and hands the result to the constructor, which fills gaps and freezes. Changes are made
 * by copying through that same constructor, never in place. Writing is not the mirror of reading:
 * it emits a flat object with the type description at the top level and leaves out email, person
 * and location.
 */
import { decodeBase64, encodeBase64 } from './base64';
import {
  readFloat,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonObject,
  type JsonWritableObject,
} from './json';

/**
 * The flat shape shared by the defaults, the constructor and the class. A new field needs an entry
 * here, in `EMPTY`, in the class and in `fromJson`, or it will not be read.
 */
export interface AppUserFields {
  readonly id_app_user: number;
  readonly app_user_person_id: number;
  readonly app_user_type_id: number;
  readonly app_user_name: string;
  readonly app_user_password: string;
  readonly app_user_preferences: string;
  readonly app_user_type_desc: string;
  /**
   * Undefined means no picture. Freezing the record does not freeze these bytes, and copies share
   * the array, so treat it as read-only.
   */
  readonly app_user_image: Uint8Array | undefined;
  /** Where a forgotten password's link is sent; empty when the user gave none. */
  readonly app_user_email: string;
  /**
   * Read from the top level of the JSON, independently of `app_user_person_id`; neither fills in
   * for the other.
   */
  readonly idPerson: number;
  readonly id_person_details: number;
  readonly person_first_name: string;
  readonly person_last_name: string;
  /**
   * Kept as the text received; no date is parsed or checked here.
   */
  readonly person_birth_date: string;
  readonly person_gender: string;
  readonly person_nationality: string;
  readonly id_blood_type: number;
  readonly blood_type_desc: string;
  readonly idLocation: number;
  /**
   * 0 also stands for an absent coordinate, so a missing position looks the same as latitude 0,
   * longitude 0.
   */
  readonly location_latitude: number;
  readonly location_longitude: number;
  readonly location_name: string;
  /**
   * Comes from the location object, not from the address nested inside it.
   */
  readonly location_address_id: number;
  readonly address_street: string;
  readonly address_city: string;
  readonly address_postal_code: string;
  readonly address_country: string;
}

/**
 * Doubles as the guest's data and as the base under every constructed record. Since each key is
 * listed, even a record built from one field carries all of them.
 */
const EMPTY: AppUserFields = {
  id_app_user: 0,
  app_user_person_id: 0,
  app_user_type_id: 0,
  app_user_name: '',
  app_user_password: '',
  app_user_preferences: '',
  app_user_type_desc: '',
  app_user_image: undefined,
  app_user_email: '',
  idPerson: 0,
  id_person_details: 0,
  person_first_name: '',
  person_last_name: '',
  person_birth_date: '',
  person_gender: '',
  person_nationality: '',
  id_blood_type: 0,
  blood_type_desc: '',
  idLocation: 0,
  location_latitude: 0,
  location_longitude: 0,
  location_name: '',
  location_address_id: 0,
  address_street: '',
  address_city: '',
  address_postal_code: '',
  address_country: '',
};

/** An empty nested object counts as absent. */
function nested(json: JsonObject | undefined, key: string): JsonObject {
  if (!json) return {};
  // Returning an object instead of undefined lets the lookups be chained: without a person, the
  // details, blood type, location and address all become `{}` and their members fall to defaults.
  return readObject(json, key) ?? {};
}

/** A picture member: absent, null, "" and the placeholder "string" mean no picture. */
export function readPicture(json: JsonObject, key: string): Uint8Array | undefined {
  const text = readText(json, key);
  // The word "string" has to be caught here because it is decodable Base64: its six characters
  // would pass as a four-byte picture.
  if (text === undefined || text === '' || text === 'string') return undefined;
  // Text that is not Base64 throws here, and `fromJson` lets the error through.
  return decodeBase64(text);
}

/** The user as the backend describes it, flattened; the all-defaults record is the guest. */
export class AppUser implements AppUserFields {
  /**
   * The `!` marks are needed because `Object.assign` sets the fields, which the compiler cannot
   * follow.
   */
  readonly id_app_user!: number;
  readonly app_user_person_id!: number;
  readonly app_user_type_id!: number;
  readonly app_user_name!: string;
  readonly app_user_password!: string;
  readonly app_user_preferences!: string;
  readonly app_user_type_desc!: string;
  readonly app_user_image!: Uint8Array | undefined;
  readonly app_user_email!: string;
  readonly idPerson!: number;
  readonly id_person_details!: number;
  readonly person_first_name!: string;
  readonly person_last_name!: string;
  readonly person_birth_date!: string;
  readonly person_gender!: string;
  readonly person_nationality!: string;
  readonly id_blood_type!: number;
  readonly blood_type_desc!: string;
  readonly idLocation!: number;
  readonly location_latitude!: number;
  readonly location_longitude!: number;
  readonly location_name!: string;
  readonly location_address_id!: number;
  readonly address_street!: string;
  readonly address_city!: string;
  readonly address_postal_code!: string;
  readonly address_country!: string;

  /**
   * Later sources win, so `fields` overrides the defaults. A key present with the value undefined
   * overrides them too; leave a key out to get its default.
   */
  constructor(fields: Partial<AppUserFields> = {}) {
    Object.assign(this, EMPTY, fields);
    // Must come last, as assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Gives a new instance each time, so recognise a guest by its fields, not by identity.
   */
  static empty(): AppUser {
    return new AppUser();
  }

  /**
   * Reads all or nothing: a member of the wrong type throws, and no half-filled user is returned.
   */
  static fromJson(value: unknown): AppUser {
    const json = requireObject(value, 'app user');
    // Outer objects come before the ones inside them: `person` feeds three lookups, and `location`
    // feeds the address.
    const person = nested(json, 'app_user_person');
    const details = nested(person, 'person_details');
    const blood = nested(person, 'person_blood_type');
    const location = nested(person, 'person_location');
    const address = nested(location, 'location_address');
    const type = nested(json, 'app_user_type');
    // The `??` defaults cannot be left to `EMPTY`, because an explicit undefined would overwrite
    // the default there.
    return new AppUser({
      id_app_user: readInt(json, 'id_app_user') ?? 0,
      app_user_person_id: readInt(json, 'app_user_person_id') ?? 0,
      app_user_type_id: readInt(json, 'app_user_type_id') ?? 0,
      app_user_name: readText(json, 'app_user_name') ?? '',
      app_user_password: readText(json, 'app_user_password') ?? '',
      app_user_preferences: readText(json, 'app_user_preferences') ?? '',
      app_user_type_desc: readText(type, 'app_user_type_desc') ?? '',
      app_user_image: readPicture(json, 'app_user_image'),
      app_user_email: readText(json, 'app_user_email') ?? '',
      idPerson: readInt(json, 'idPerson') ?? 0,
      id_person_details: readInt(details, 'id_person_details') ?? 0,
      person_first_name: readText(details, 'person_first_name') ?? '',
      person_last_name: readText(details, 'person_last_name') ?? '',
      person_birth_date: readText(details, 'person_birth_date') ?? '',
      person_gender: readText(details, 'person_gender') ?? '',
      person_nationality: readText(details, 'person_nationality') ?? '',
      id_blood_type: readInt(blood, 'id_blood_type') ?? 0,
      blood_type_desc: readText(blood, 'blood_type_desc') ?? '',
      idLocation: readInt(json, 'idLocation') ?? 0,
      location_latitude: readFloat(location, 'location_latitude') ?? 0,
      location_longitude: readFloat(location, 'location_longitude') ?? 0,
      location_name: readText(location, 'location_name') ?? '',
      location_address_id: readInt(location, 'location_address_id') ?? 0,
      address_street: readText(address, 'address_street') ?? '',
      address_city: readText(address, 'address_city') ?? '',
      address_postal_code: readText(address, 'address_postal_code') ?? '',
      address_country: readText(address, 'address_country') ?? '',
    });
  }

  /**
   * Four fields can change. Undefined keeps the old value, but an empty text replaces it, since
   * `??` passes over only null and undefined: `{ email: '' }` clears the email.
   */
  copyWith(
    changes: {
      app_user_name?: string;
      personFirstName?: string;
      personLastName?: string;
      email?: string;
    } = {},
  ): AppUser {
    // The spread comes first so that the four lines after it win; it carries over everything else,
    // including the same picture array.
    return new AppUser({
      ...this,
      app_user_name: changes.app_user_name ?? this.app_user_name,
      app_user_email: changes.email ?? this.app_user_email,
      person_first_name: changes.personFirstName ?? this.person_first_name,
      person_last_name: changes.personLastName ?? this.person_last_name,
    });
  }

  /** The write form: the eight account members, in this order. */
  toJson(): JsonWritableObject {
    // A missing picture is written as null, which keeps its key in the output. `readPicture` takes
    // that null as no picture again.
    return {
      id_app_user: this.id_app_user,
      app_user_person_id: this.app_user_person_id,
      app_user_type_id: this.app_user_type_id,
      app_user_name: this.app_user_name,
      app_user_password: this.app_user_password,
      app_user_preferences: this.app_user_preferences,
      app_user_type_desc: this.app_user_type_desc,
      app_user_image: this.app_user_image ? encodeBase64(this.app_user_image) : null,
    };
  }
}
