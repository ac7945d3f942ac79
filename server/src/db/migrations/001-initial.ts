/*
 * Builds the base schema for users, recipes, products and orders, and can take it down again. `up`
 * issues one statement at a time, parents before children, because PostgreSQL refuses a foreign
 * key to a table that does not exist yet. The path runs from lookup tables through people and
 * accounts to the recipes, products and orders that accounts own. `down` walks the same tables
 * from the other end. Column types come from `columnTypes(db)`, so one definition serves both
 * engines.
 */
import { type Kysely, sql } from 'kysely';
import { columnTypes } from '../column-types.js';

// Migrations see the database untyped: they describe how it changes, not what it is now.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Kysely's migrator records a finished migration by its name, here `001-initial`, and does not run
 * it again. An edit to this function therefore never reaches a database that already has it; a
 * schema change needs a new migration.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('app_user_type')
    .addColumn('id_app_user_type', t.int, (c) => c.primaryKey())
    .addColumn('app_user_type_desc', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('blood_type')
    .addColumn('id_blood_type', t.int, (c) => c.primaryKey())
    .addColumn('blood_type_desc', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('address')
    .addColumn('id_address', t.int, t.id)
    .addColumn('address_street', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_postal_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address_country', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // A row inserted without coordinates holds 0 and 0 rather than null, so it reads the same as a
  // real point at latitude 0, longitude 0. The address is required, so its row must be inserted
  // first.
  await db.schema
    .createTable('location')
    .addColumn('id_location', t.int, t.id)
    .addColumn('location_latitude', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('location_longitude', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('location_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('location_address_id', t.int, (c) => c.notNull().references('address.id_address'))
    .execute();
  // The defaults let a row exist before anything is known about the person. An unknown birth date
  // is therefore an empty string, not null, and code that parses this text has to expect that.
  await db.schema
    .createTable('person_details')
    .addColumn('id_person_details', t.int, t.id)
    .addColumn('person_first_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('person_last_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('person_birth_date', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('person_gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('person_nationality', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // Details and location are required, while the blood type may stay null. A new account is thus
  // inserted in the order address, location, person_details, person, app_user, each step needing
  // the id from an earlier one.
  await db.schema
    .createTable('person')
    .addColumn('id_person', t.int, t.id)
    .addColumn('person_details_id', t.int, (c) =>
      c.notNull().references('person_details.id_person_details'),
    )
    .addColumn('person_blood_type_id', t.int, (c) => c.references('blood_type.id_blood_type'))
    .addColumn('person_location_id', t.int, (c) => c.notNull().references('location.id_location'))
    .execute();
  // The unique constraint compares names exactly, so `Anna` and `anna` can both be stored as far
  // as this table is concerned. Migration 005 adds the normalised key that catches such pairs.
  await db.schema
    .createTable('app_user')
    .addColumn('id_app_user', t.int, t.id)
    .addColumn('app_user_person_id', t.int, (c) => c.notNull().references('person.id_person'))
    .addColumn('app_user_type_id', t.int, (c) =>
      c.notNull().references('app_user_type.id_app_user_type'),
    )
    .addColumn('app_user_name', 'text', (c) => c.notNull().unique())
    .addColumn('app_user_password_hash', 'text', (c) => c.notNull())
    .addColumn('app_user_preferences', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('app_user_image', t.blob)
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('access_token')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('app_user_id', t.int, (c) =>
      c.notNull().references('app_user.id_app_user').onDelete('cascade'),
    )
    .addColumn('expires_at', t.int, (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
  // Neither engine indexes a referencing column on its own. Without this index, the cascade from a
  // deleted user would scan every token.
  await db.schema
    .createIndex('access_token_user')
    .on('access_token')
    .column('app_user_id')
    .execute();

  await db.schema
    .createTable('recipe_category')
    .addColumn('id_recipe_category', t.int, (c) => c.primaryKey())
    .addColumn('recipe_category_desc', 'text', (c) => c.notNull())
    .execute();
  // The owner reference has no delete rule, so a user who still owns a recipe cannot be deleted;
  // the recipes have to go first.
  await db.schema
    .createTable('recipe')
    .addColumn('id_recipe', t.int, t.id)
    .addColumn('recipe_owner_id', t.int, (c) => c.notNull().references('app_user.id_app_user'))
    .addColumn('recipe_category_id', t.int, (c) =>
      c.notNull().references('recipe_category.id_recipe_category'),
    )
    .addColumn('recipe_name', 'text', (c) => c.notNull())
    .addColumn('recipe_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recipe_instructions', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recipe_preparation_minutes', t.int, (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
  // The category comes first and the id second, so one category's recipes can be read in id order
  // without a sort. A page such as category 3 with ids above 40 becomes a single range of the
  // index.
  await db.schema
    .createIndex('recipe_by_category')
    .on('recipe')
    .columns(['recipe_category_id', 'id_recipe'])
    .execute();
  await db.schema
    .createTable('recipe_image')
    .addColumn('id_recipe_image', t.int, t.id)
    .addColumn('recipe_ref_id', t.int, (c) =>
      c.notNull().references('recipe.id_recipe').onDelete('cascade'),
    )
    .addColumn('recipe_image_url', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('recipe_image_by_recipe')
    .on('recipe_image')
    .column('recipe_ref_id')
    .execute();
  await db.schema
    .createTable('ingredient')
    .addColumn('id_ingredient', t.int, (c) => c.primaryKey())
    .addColumn('ingredient_name', 'text', (c) => c.notNull())
    .addColumn('ingredient_icon', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // The composite key allows an ingredient once per recipe, so a second amount of it has to go
  // into the same `contained_quantity` text. Because the key starts with the recipe, it also
  // serves the cascade from `recipe`. An ingredient that a recipe uses cannot be deleted.
  await db.schema
    .createTable('recipe_contains_ingredient')
    .addColumn('contained_recipe_id', t.int, (c) =>
      c.notNull().references('recipe.id_recipe').onDelete('cascade'),
    )
    .addColumn('contained_ingredient_id', t.int, (c) =>
      c.notNull().references('ingredient.id_ingredient'),
    )
    .addColumn('contained_quantity', 'text', (c) => c.notNull().defaultTo(''))
    .addPrimaryKeyConstraint('recipe_contains_ingredient_pk', [
      'contained_recipe_id',
      'contained_ingredient_id',
    ])
    .execute();

  await db.schema
    .createTable('product_category')
    .addColumn('id_product_category', t.int, (c) => c.primaryKey())
    .addColumn('product_category_desc', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('product_provider_type')
    .addColumn('id_product_provider_type', t.int, (c) => c.primaryKey())
    .addColumn('product_provider_type_desc', 'text', (c) => c.notNull())
    .execute();
  // The key column's unusual name is repeated as a string in the reference from
  // `product_provider`, so the two must stay identical.
  await db.schema
    .createTable('provider_details')
    .addColumn('idprovider_details_id', t.int, t.id)
    .addColumn('provider_name', 'text', (c) => c.notNull())
    .addColumn('provider_contact_info', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // Unlike in `location`, the coordinates have no default here, so an insert that omits either one
  // fails.
  await db.schema
    .createTable('provider_location')
    .addColumn('id_provider_location', t.int, t.id)
    .addColumn('location_latitude', t.real, (c) => c.notNull())
    .addColumn('location_longitude', t.real, (c) => c.notNull())
    .addColumn('location_name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createTable('product_provider')
    .addColumn('id_product_provider', t.int, t.id)
    .addColumn('product_provider_details_id', t.int, (c) =>
      c.notNull().references('provider_details.idprovider_details_id'),
    )
    .addColumn('product_provider_type_id', t.int, (c) =>
      c.notNull().references('product_provider_type.id_product_provider_type'),
    )
    .addColumn('product_provider_location_id', t.int, (c) =>
      c.notNull().references('provider_location.id_provider_location'),
    )
    .addColumn('product_provider_owner_id', t.int, (c) =>
      c.notNull().references('app_user.id_app_user'),
    )
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
  // Deleting a provider keeps its products and sets their provider to null, whereas a category in
  // use cannot be deleted. The checks make the database the last guard on stock and price: with 3
  // left, an update that subtracts 5 would give -2 and fails, leaving 3. Zero is accepted for
  // both.
  await db.schema
    .createTable('product')
    .addColumn('id_product', t.int, t.id)
    .addColumn('product_owner', t.int, (c) => c.notNull().references('app_user.id_app_user'))
    .addColumn('product_provider_id', t.int, (c) =>
      c.references('product_provider.id_product_provider').onDelete('set null'),
    )
    .addColumn('product_category_id', t.int, (c) =>
      c.notNull().references('product_category.id_product_category'),
    )
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('product_brand', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('product_barcode', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('product_price', t.real, (c) => c.notNull())
    .addColumn('product_quantity', t.int, (c) => c.notNull())
    .addColumn('product_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', t.int, (c) => c.notNull())
    .addCheckConstraint('product_quantity_not_negative', sql`product_quantity >= 0`)
    .addCheckConstraint('product_price_not_negative', sql`product_price >= 0`)
    .execute();
  await db.schema
    .createIndex('product_by_category')
    .on('product')
    .columns(['product_category_id', 'id_product'])
    .execute();
  await db.schema
    .createTable('product_image')
    .addColumn('id_product_image', t.int, t.id)
    .addColumn('product_ref_id', t.int, (c) =>
      c.notNull().references('product.id_product').onDelete('cascade'),
    )
    .addColumn('product_image_url', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('product_image_by_product')
    .on('product_image')
    .column('product_ref_id')
    .execute();

  // The total is stored rather than worked out from the lines, so a later change to a line does
  // not alter it. A user with orders cannot be deleted, since the reference has no delete rule.
  await db.schema
    .createTable('placed_order')
    .addColumn('id_placed_order', t.int, t.id)
    .addColumn('ordering_user_id', t.int, (c) => c.notNull().references('app_user.id_app_user'))
    .addColumn('ordered_timestamp', 'text', (c) => c.notNull())
    .addColumn('order_discount', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('total_price', t.real, (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('placed_order_by_user')
    .on('placed_order')
    .columns(['ordering_user_id', 'id_placed_order'])
    .execute();
  // Price, VAT and discount sit on the line itself, so it keeps its figures when the product's
  // price changes or the product is deleted. The product's name is not kept here: once the
  // reference is null, the line no longer leads to it.
  await db.schema
    .createTable('ordered_item')
    .addColumn('id_ordered_item', t.int, t.id)
    .addColumn('order_ref', t.int, (c) =>
      c.notNull().references('placed_order.id_placed_order').onDelete('cascade'),
    )
    // An order stays in the history after its product is withdrawn.
    .addColumn('ordered_product_id', t.int, (c) =>
      c.references('product.id_product').onDelete('set null'),
    )
    .addColumn('ordered_quantity', t.int, (c) => c.notNull())
    .addColumn('unit_price', t.real, (c) => c.notNull())
    .addColumn('applied_vat', t.real, (c) => c.notNull())
    .addColumn('product_discount', t.real, (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Children stand before the tables they reference, for example `product` before
  // `product_category`. Dropping a parent first would fail on PostgreSQL, where the remaining
  // foreign key still depends on it.
  for (const table of [
    'ordered_item',
    'placed_order',
    'product_image',
    'product',
    'product_provider',
    'provider_location',
    'provider_details',
    'product_provider_type',
    'product_category',
    'recipe_contains_ingredient',
    'ingredient',
    'recipe_image',
    'recipe',
    'recipe_category',
    'access_token',
    'app_user',
    'person',
    'person_details',
    'location',
    'address',
    'blood_type',
    'app_user_type',
  ]) {
    // Each drop is awaited before the next begins, which is what keeps the list's order. The
    // indexes go with their tables and need no drop of their own.
    await db.schema.dropTable(table).execute();
  }
}
