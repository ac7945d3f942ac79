/*
 * Writes a new account with the rows it depends on, and reads an account back in a full or a
 * public form. Creation inserts from the outermost dependency inwards, inside one transaction, so
 * a failure leaves no stray rows. Both readers share one joined query and differ only in which
 * columns they copy into the answer. The response schema at the end mirrors the full form and has
 * to change together with it.
 */
import { Type } from 'typebox';
import type { Db } from '../../db/database.js';
import { userNameKey } from '../../services/user-names.js';
import { answer, nullable } from '../schemas.js';

/**
 * What an account needs once its input has been checked: nothing here judges the name, the type or
 * the picture again, so callers must do that first.
 */
export interface NewUser {
  userName: string;
  typeId: number;
  /**
   * Must already be hashed, since it goes into the column as given.
   */
  passwordHash: string;
  preferences: string;
  image: Buffer | null;
  /**
   * Members left out or null are stored as empty text, apart from the blood type, which becomes
   * null.
   */
  person: {
    person_first_name?: string | null;
    person_last_name?: string | null;
    person_birth_date?: string | null;
    person_gender?: string | null;
    person_nationality?: string | null;
    id_blood_type?: number | null;
  };
  /**
   * Missing texts become empty and missing coordinates become 0, so an empty object is enough to
   * create the rows.
   */
  location: {
    location_latitude?: number | null;
    location_longitude?: number | null;
    location_name?: string | null;
    address_street?: string | null;
    address_city?: string | null;
    address_postal_code?: string | null;
    address_country?: string | null;
  };
}

/**
 * Inserts the account with its person, location and address rows; answers the user id. Runs in
 * the caller's transaction when given one.
 */
export async function createUser(db: Db, user: NewUser): Promise<number> {
  // Kysely refuses to open a transaction on a transaction, so a caller's own is used directly. In
  // that case the rows last only if the caller commits.
  return db.isTransaction
    ? insertUser(db, user)
    : db.transaction().execute((trx) => insertUser(trx, user));
}

/**
 * The order follows the foreign ids: address, then the location pointing to it, then details, then
 * the person joining details and location, and last the account pointing to the person. Expects to
 * run inside a transaction, because a failure at the last insert would otherwise leave the earlier
 * four rows behind.
 */
async function insertUser(trx: Db, user: NewUser): Promise<number> {
  const { person, location } = user;
  const address = await trx
    .insertInto('address')
    .values({
      address_street: location.address_street ?? '',
      address_city: location.address_city ?? '',
      address_postal_code: location.address_postal_code ?? '',
      address_country: location.address_country ?? '',
    })
    .returning('id_address')
    .executeTakeFirstOrThrow();
  // A place without coordinates is stored at 0, 0, so readers cannot tell it from one really sent
  // as 0, 0.
  const place = await trx
    .insertInto('location')
    .values({
      location_latitude: location.location_latitude ?? 0,
      location_longitude: location.location_longitude ?? 0,
      location_name: location.location_name ?? '',
      location_address_id: address.id_address,
    })
    .returning('id_location')
    .executeTakeFirstOrThrow();
  const details = await trx
    .insertInto('person_details')
    .values({
      person_first_name: person.person_first_name ?? '',
      person_last_name: person.person_last_name ?? '',
      person_birth_date: person.person_birth_date ?? '',
      person_gender: person.person_gender ?? '',
      person_nationality: person.person_nationality ?? '',
    })
    .returning('id_person_details')
    .executeTakeFirstOrThrow();
  // The id is looked up rather than trusted, so an unknown one ends as null instead of failing the
  // sign-up. Null, a missing value and 0 skip the query.
  const bloodType = person.id_blood_type
    ? await trx
        .selectFrom('blood_type')
        .select('id_blood_type')
        .where('id_blood_type', '=', person.id_blood_type)
        .executeTakeFirst()
    : undefined;
  const personRow = await trx
    .insertInto('person')
    .values({
      person_details_id: details.id_person_details,
      person_blood_type_id: bloodType?.id_blood_type ?? null,
      person_location_id: place.id_location,
    })
    .returning('id_person')
    .executeTakeFirstOrThrow();
  // The insert where a name clash shows up, as a unique violation that rolls back the rows above
  // and reaches the caller. The key is derived here from the same name, so the two columns always
  // start out in step. No e-mail address is written at creation.
  const created = await trx
    .insertInto('app_user')
    .values({
      app_user_person_id: personRow.id_person,
      app_user_type_id: user.typeId,
      app_user_name: user.userName,
      app_user_name_key: userNameKey(user.userName),
      app_user_password_hash: user.passwordHash,
      app_user_preferences: user.preferences,
      app_user_image: user.image,
      created_at: Date.now(),
    })
    .returning('id_app_user')
    .executeTakeFirstOrThrow();
  return created.id_app_user;
}

/**
 * Gathers the account and its related rows into one flat row, or undefined for an unknown id. The
 * inner joins mean that an account lacking its type, person, details, location or address is not
 * found at all; the blood type is optional and therefore left-joined, giving null columns. The
 * password hash is deliberately absent from the selection, so neither reader can pass it on.
 */
async function loadUserRow(db: Db, id: number) {
  return db
    .selectFrom('app_user')
    .innerJoin('app_user_type', 'app_user_type.id_app_user_type', 'app_user.app_user_type_id')
    .innerJoin('person', 'person.id_person', 'app_user.app_user_person_id')
    .innerJoin('person_details', 'person_details.id_person_details', 'person.person_details_id')
    .leftJoin('blood_type', 'blood_type.id_blood_type', 'person.person_blood_type_id')
    .innerJoin('location', 'location.id_location', 'person.person_location_id')
    .innerJoin('address', 'address.id_address', 'location.location_address_id')
    .select([
      'app_user.id_app_user',
      'app_user.app_user_person_id',
      'app_user.app_user_type_id',
      'app_user.app_user_name',
      'app_user.app_user_preferences',
      'app_user.app_user_image',
      'app_user.app_user_email',
      'app_user_type.app_user_type_desc',
      'person.id_person',
      'person.person_details_id',
      'person.person_location_id',
      'person_details.id_person_details',
      'person_details.person_first_name',
      'person_details.person_last_name',
      'person_details.person_birth_date',
      'person_details.person_gender',
      'person_details.person_nationality',
      'blood_type.id_blood_type',
      'blood_type.blood_type_desc',
      'location.id_location',
      'location.location_latitude',
      'location.location_longitude',
      'location.location_name',
      'location.location_address_id',
      'address.id_address',
      'address.address_street',
      'address.address_city',
      'address.address_postal_code',
      'address.address_country',
    ])
    .where('app_user.id_app_user', '=', id)
    .executeTakeFirst();
}

/** The whole record, for its own user. The password member is always empty. */
export async function readFullUser(db: Db, id: number) {
  // The flat row is nested into the shape that userResponse describes. Picture bytes become base64
  // text (3 bytes give 4 characters), and a null address becomes an empty text because the schema
  // has no null there. A null blood type id turns the whole blood type member into null.
  const row = await loadUserRow(db, id);
  if (!row) return undefined;
  return {
    id_app_user: row.id_app_user,
    app_user_person_id: row.app_user_person_id,
    app_user_type_id: row.app_user_type_id,
    app_user_name: row.app_user_name,
    app_user_password: '',
    app_user_preferences: row.app_user_preferences,
    app_user_image: row.app_user_image ? Buffer.from(row.app_user_image).toString('base64') : null,
    app_user_email: row.app_user_email ?? '',
    app_user_type: {
      id_app_user_type: row.app_user_type_id,
      app_user_type_desc: row.app_user_type_desc,
    },
    idPerson: row.id_person,
    idLocation: row.id_location,
    app_user_person: {
      id_person: row.id_person,
      person_details_id: row.person_details_id,
      person_location_id: row.person_location_id,
      person_details: {
        id_person_details: row.id_person_details,
        person_first_name: row.person_first_name,
        person_last_name: row.person_last_name,
        person_birth_date: row.person_birth_date,
        person_gender: row.person_gender,
        person_nationality: row.person_nationality,
      },
      person_blood_type:
        row.id_blood_type === null
          ? null
          : { id_blood_type: row.id_blood_type, blood_type_desc: row.blood_type_desc ?? '' },
      person_location: {
        id_location: row.id_location,
        location_latitude: row.location_latitude,
        location_longitude: row.location_longitude,
        location_name: row.location_name,
        location_address_id: row.location_address_id,
        location_address: {
          id_address: row.id_address,
          address_street: row.address_street,
          address_city: row.address_city,
          address_postal_code: row.address_postal_code,
          address_country: row.address_country,
        },
      },
    },
  };
}

/**
 * What anyone may see of a user: what the app shows of a recipe's owner, the first and last
 * names and the name of the place. The user name, which signs in, stays private.
 */
export async function readPublicUser(db: Db, id: number) {
  // The query also loads private columns such as the e-mail address and the birth date, so what
  // stays private depends on the explicit list below. Copying the row wholesale would publish
  // them.
  const row = await loadUserRow(db, id);
  if (!row) return undefined;
  return {
    id_app_user: row.id_app_user,
    app_user_password: '',
    app_user_person: {
      person_details: {
        person_first_name: row.person_first_name,
        person_last_name: row.person_last_name,
      },
      person_location: { location_name: row.location_name },
    },
  };
}

const text = Type.String();
const int = Type.Integer();
const num = Type.Number();

/**
 * Describes the record built by readFullUser. Only the picture and the blood type may be null; any
 * other column that can be null needs a substitute in the reader, as the e-mail address has. The
 * read route declares this same schema for the public form, which carries just a few of these
 * members.
 */
export const userResponse = answer({
  id_app_user: int,
  app_user_person_id: int,
  app_user_type_id: int,
  app_user_name: text,
  app_user_password: text,
  app_user_preferences: text,
  app_user_image: nullable(text),
  app_user_email: text,
  app_user_type: answer({ id_app_user_type: int, app_user_type_desc: text }),
  idPerson: int,
  idLocation: int,
  app_user_person: answer({
    id_person: int,
    person_details_id: int,
    person_location_id: int,
    person_details: answer({
      id_person_details: int,
      person_first_name: text,
      person_last_name: text,
      person_birth_date: text,
      person_gender: text,
      person_nationality: text,
    }),
    person_blood_type: nullable(answer({ id_blood_type: int, blood_type_desc: text })),
    person_location: answer({
      id_location: int,
      location_latitude: num,
      location_longitude: num,
      location_name: text,
      location_address_id: int,
      location_address: answer({
        id_address: int,
        address_street: text,
        address_city: text,
        address_postal_code: text,
        address_country: text,
      }),
    }),
  }),
});
