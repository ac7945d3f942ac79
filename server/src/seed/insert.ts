/*
 * Writes a demonstration data set into a database that holds no user yet. Pictures are drawn and
 * stored and passwords hashed first; then one transaction inserts ingredients, users, suppliers
 * with their opening hours, reviews, recipes and products, in an order that lets later rows use
 * the ids of earlier ones. Two maps, from user name and from supplier name to id, carry those ids
 * along. Users, suppliers, reviews, recipes and products are also marked in `demo_record`, and the
 * translated texts go to `record_translation`. The caches are invalidated once the transaction has
 * committed.
 */
import type { AppContext } from '../context.js';
import { hashPassword } from '../services/passwords.js';
import { barcodeKey } from '../services/barcodes.js';
import { createUser } from '../routes/app-user/users.js';
import { replaceRecordPicture } from '../routes/record-pictures.js';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import { ingredientId } from './data/ingredients.js';
import type { DemoData, SeedLanguage, SeedPicture } from './data/types.js';
import { quantityField, type RecordKind } from '../services/record-texts.js';
import { storedWeek, storeWeek } from '../routes/supplier/opening-hours.js';

/** Draws a demonstration picture as PNG, with its card thumbnail when it has one at hand. */
export type PictureRenderer = (picture: SeedPicture) => Promise<{ png: Buffer; card?: Buffer }>;

/** Runs `work` over `items` with at most `limit` at once, keeping the order of the results. */
async function mapLimited<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>) {
  // Sized up front and filled by index, so a slow first item still lands in slot 0 although later
  // ones finish before it.
  const results: R[] = new Array(items.length);
  let next = 0;
  // The workers share `next` and each takes another item when its last one is done. Three items
  // with a limit of 8 start three workers; an empty list starts none and gives an empty result.
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      // No `await` stands between the check and this increment, so two workers cannot take the
      // same index.
      const i = next++;
      results[i] = await work(items[i]);
    }
  });
  // The first failing item rejects the whole call, though the other workers go on taking items
  // until the list is used up.
  await Promise.all(workers);
  return results;
}

/**
 * Fills an empty database with the demonstration content. A database that already holds a user
 * is left alone, so restarts never duplicate or overwrite anything.
 */
export async function insertDemoData(
  ctx: AppContext,
  data: DemoData,
  render: PictureRenderer,
): Promise<boolean> {
  const { db } = ctx;
  const anyUser = await db.selectFrom('app_user').select('id_app_user').limit(1).executeTakeFirst();
  if (anyUser) return false;

  // Pictures and password hashes are the slow part; both run in parallel before the one write.
  const pictureJobs = [
    ...data.recipes.map((r) => r.picture),
    ...data.products.map((p) => p.picture),
  ];
  // A failure in either part rejects here, before the transaction opens. `hashes[i]` belongs to
  // `data.users[i]`, and every user gets the same configured password.
  const [addresses, hashes] = await Promise.all([
    mapLimited(pictureJobs, 8, async (picture) => {
      const { png, card } = await render(picture);
      return ctx.pictures.storeChecked(png, 'png', card);
    }),
    Promise.all(data.users.map(() => hashPassword(ctx.settings.demoPassword))),
  ]);
  // The split has to match the order of `pictureJobs`: with 3 recipes and 2 products, slots 0 to 2
  // are recipe pictures and slots 3 and 4 product pictures.
  const recipePictures = addresses.slice(0, data.recipes.length);
  const productPictures = addresses.slice(data.recipes.length);

  // One transaction: a start that stops half-way leaves an empty database, seeded next time.
  await db.transaction().execute(async (trx) => {
    // An ingredient's id is its position in the list plus one, so reordering the list changes what
    // an id means. The check above looks at users alone, so ingredient rows may already exist;
    // those get the name and icon of the data.
    for (const [i, ingredient] of data.ingredients.entries()) {
      await trx
        .insertInto('ingredient')
        .values({
          id_ingredient: i + 1,
          ingredient_name: ingredient.name,
          ingredient_icon: ingredient.iconSvg,
        })
        .onConflict((oc) =>
          oc.column('id_ingredient').doUpdateSet({
            ingredient_name: ingredient.name,
            ingredient_icon: ingredient.iconSvg,
          }),
        )
        .execute();
    }

    // Suppliers, reviews, recipes and products name people by user name, so the users must be
    // inserted before any of them.
    const userIds = new Map<string, number>();
    for (const [i, user] of data.users.entries()) {
      const id = await createUser(trx, {
        userName: user.userName,
        typeId: user.typeId,
        passwordHash: hashes[i],
        preferences: '',
        image: null,
        person: {
          person_first_name: user.firstName,
          person_last_name: user.lastName,
          person_birth_date: user.birthDate,
          person_gender: user.gender,
          person_nationality: user.nationality,
          id_blood_type: user.bloodTypeId,
        },
        location: {
          location_latitude: user.latitude,
          location_longitude: user.longitude,
          location_name: user.locationName,
          address_street: user.street,
          address_city: user.city,
          address_postal_code: user.postalCode,
          address_country: user.country,
        },
      });
      userIds.set(user.userName, id);
      await markDemo(trx, 'app_user', id);
    }
    // Throwing inside the transaction rolls everything back, so a misspelt name in the data leaves
    // no partial content behind.
    const ownerId = (userName: string) => {
      const id = userIds.get(userName);
      if (id === undefined) throw new Error(`demonstration data names unknown user ${userName}`);
      return id;
    };

    // One time is shared by all suppliers, recipes and products, so their `created_at` values tie
    // and the insertion order is what tells them apart.
    const now = Date.now();
    const supplierIds = new Map<string, number>();
    // Inserted last to first, so that the lists (newest first) show the data in its own order.
    for (const supplier of [...data.suppliers].reverse()) {
      // The details and location rows come first because the `product_provider` row stores their
      // ids.
      const details = await trx
        .insertInto('provider_details')
        .values({ provider_name: supplier.name, provider_contact_info: supplier.contactInfo })
        .returning('idprovider_details_id')
        .executeTakeFirstOrThrow();
      const place = await trx
        .insertInto('provider_location')
        .values({
          location_latitude: supplier.latitude,
          location_longitude: supplier.longitude,
          location_name: supplier.locationName,
        })
        .returning('id_provider_location')
        .executeTakeFirstOrThrow();
      const row = await trx
        .insertInto('product_provider')
        .values({
          product_provider_details_id: details.idprovider_details_id,
          product_provider_type_id: supplier.typeId,
          product_provider_location_id: place.id_provider_location,
          product_provider_owner_id: ownerId(supplier.ownerUserName),
          created_at: now,
        })
        .returning('id_product_provider')
        .executeTakeFirstOrThrow();
      supplierIds.set(supplier.name, row.id_product_provider);
      await markDemo(trx, 'supplier', row.id_product_provider);
      await translate(
        trx,
        'supplier',
        row.id_product_provider,
        (language): Record<string, string> => {
          // Translations are found by the supplier's untranslated name. A missing entry gives no
          // fields and so no rows, and an absent or empty location name is left out.
          const texts = data.translations[language].suppliers[supplier.name];
          if (!texts) return {};
          const place = texts.locationName;
          return {
            provider_name: texts.name,
            provider_contact_info: texts.contactInfo,
            ...(place ? { location_name: place } : {}),
          };
        },
      );
    }

    const placeId = (name: string) => {
      const id = supplierIds.get(name);
      if (id === undefined) throw new Error(`demonstration data names unknown supplier ${name}`);
      return id;
    };
    for (const [name, days] of Object.entries(data.openingHours)) {
      const id = placeId(name);
      // The position in the list gives the weekday, starting at 1: the third entry becomes weekday
      // 3.
      const week = storedWeek(
        days.map((ranges, i) => ({
          weekday: i + 1,
          ranges: ranges.map(([opens, closes]) => ({ opens, closes })),
        })),
      );
      await trx
        .updateTable('product_provider')
        .set({ hours_given_at: now })
        .where('id_product_provider', '=', id)
        .execute();
      await storeWeek(trx, id, week);
    }
    // An unknown answer is stored as null, which keeps it distinct from a plain no.
    const stored = { yes: 1, no: 0, unknown: null } as const;
    for (const review of data.reviews) {
      // `daysAgo` is turned into milliseconds: a review 3 days old is dated 259,200,000 ms before
      // `now`.
      const { id_place_review } = await trx
        .insertInto('place_review')
        .values({
          reviewed_provider_id: placeId(review.placeName),
          reviewer_id: ownerId(review.reviewerUserName),
          review_rating: review.rating,
          review_comment: review.comment.en,
          created_at: now - review.daysAgo * 24 * 3_600_000,
          dedicated_kitchen: stored[review.answers.dedicated_kitchen],
          separate_fryer: stored[review.answers.separate_fryer],
          staff_aware: stored[review.answers.staff_aware],
          gluten_free_menu: stored[review.answers.gluten_free_menu],
          ate_without_reaction: stored[review.answers.ate_without_reaction],
        })
        .returning('id_place_review')
        .executeTakeFirstOrThrow();
      await markDemo(trx, 'review', id_place_review);
      // A review carries its own translations, so unlike the other records it needs no lookup in
      // `data.translations`.
      await translate(trx, 'review', id_place_review, (language) => ({
        review_comment: review.comment[language],
      }));
    }

    // Counts down by index instead of reversing a copy, because `recipePictures[i]` follows the
    // original order.
    for (let i = data.recipes.length - 1; i >= 0; i--) {
      const recipe = data.recipes[i];
      const { id_recipe } = await trx
        .insertInto('recipe')
        .values({
          recipe_owner_id: ownerId(recipe.ownerUserName),
          recipe_category_id: recipe.categoryId,
          recipe_name: recipe.name,
          recipe_description: recipe.description,
          recipe_instructions: recipe.instructions,
          recipe_preparation_minutes: recipe.preparationMinutes,
          created_at: now,
        })
        .returning('id_recipe')
        .executeTakeFirstOrThrow();
      await markDemo(trx, 'recipe', id_recipe);
      await translate(trx, 'recipe', id_recipe, (language): Record<string, string> => {
        const texts = data.translations[language].recipes[recipe.name];
        if (!texts) return {};
        // Each translated quantity gets a field name built from its ingredient's id, so it sits
        // beside the recipe's other texts without clashing with another ingredient's.
        return {
          recipe_name: texts.name,
          recipe_description: texts.description,
          recipe_instructions: numberedSteps(texts.steps),
          ...Object.fromEntries(
            Object.entries(texts.quantities).map(([name, quantity]) => [
              quantityField(ingredientId(name)),
              quantity,
            ]),
          ),
        };
      });
      await replaceRecordPicture(trx, 'recipe', id_recipe, { address: recipePictures[i] });
      if (recipe.ingredients.length > 0) {
        // The map keeps one row per ingredient: for ids 4, 7 and 4 again, two rows are written and
        // 4 has the last quantity.
        const quantities = new Map(recipe.ingredients.map((g) => [g.ingredientId, g.quantity]));
        await trx
          .insertInto('recipe_contains_ingredient')
          .values(
            [...quantities].map(([ingredientId, quantity]) => ({
              contained_recipe_id: id_recipe,
              contained_ingredient_id: ingredientId,
              contained_quantity: quantity,
            })),
          )
          .execute();
      }
    }

    for (let i = data.products.length - 1; i >= 0; i--) {
      const product = data.products[i];
      // A product without a supplier name is stored with a null supplier, while a name that
      // matches no inserted supplier stops the seeding.
      const providerId = product.providerName ? supplierIds.get(product.providerName) : undefined;
      if (product.providerName && providerId === undefined) {
        throw new Error(`demonstration data names unknown supplier ${product.providerName}`);
      }
      // The barcode is kept as given beside its lookup key; a 12-digit one gets a key with a 0 in
      // front.
      const { id_product } = await trx
        .insertInto('product')
        .values({
          product_owner: ownerId(product.ownerUserName),
          product_provider_id: providerId ?? null,
          product_category_id: product.categoryId,
          product_name: product.name,
          product_brand: product.brand,
          product_barcode: product.barcode,
          product_barcode_key: barcodeKey(product.barcode),
          // The demonstration packets' texts state their label; none claims a certification.
          product_gluten_free_evidence: product.description.includes('Labelled gluten-free')
            ? 'labelled'
            : 'unknown',
          product_price: product.price,
          product_quantity: product.quantity,
          product_description: product.description,
          created_at: now,
        })
        .returning('id_product')
        .executeTakeFirstOrThrow();
      await markDemo(trx, 'product', id_product);
      await translate(trx, 'product', id_product, (language): Record<string, string> => {
        const texts = data.translations[language].products[product.name];
        return texts ? { product_name: texts.name, product_description: texts.description } : {};
      });
      await replaceRecordPicture(trx, 'product', id_product, { address: productPictures[i] });
    }
  });
  // Done after the commit, since a read during the transaction could otherwise fill the cache
  // again with the earlier state.
  ctx.cache.invalidate('recipes', 'products', 'suppliers', 'ingredients', 'reviews');
  return true;
}

/**
 * English is not listed because it is stored in the records' own columns.
 */
const seedLanguages: SeedLanguage[] = ['fr', 'ar'];

/** The steps as the English instructions write them: "1. …", one per line. */
export const numberedSteps = (steps: string[]): string =>
  steps.map((step, i) => `${i + 1}. ${step}`).join('\n');

/**
 * Writes through the caller's transaction, so a rollback removes the mark together with its
 * record.
 */
async function markDemo(
  trx: Transaction<Database>,
  kind: RecordKind | 'app_user',
  id: number,
): Promise<void> {
  await trx.insertInto('demo_record').values({ record_kind: kind, record_id: id }).execute();
}

/** Keeps a record's texts in each of the other languages, by answer field. */
async function translate(
  trx: Transaction<Database>,
  kind: RecordKind,
  id: number,
  textsIn: (language: SeedLanguage) => Record<string, string>,
): Promise<void> {
  // Makes one row per language and field: a recipe with three texts in both languages gives six.
  const rows = seedLanguages.flatMap((language) =>
    Object.entries(textsIn(language)).map(([field, text]) => ({
      record_kind: kind,
      record_id: id,
      language,
      field,
      text,
    })),
  );
  // An insert needs at least one row, and a record without translations has none.
  if (rows.length > 0) await trx.insertInto('record_translation').values(rows).execute();
}
