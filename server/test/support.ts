/*
 * Gives the server tests their common ground: a server on a throwaway database, accounts to call
 * it with, and request bodies to send. The engine comes from the address that the test run
 * provides, and each started server gets its own data folder and, on PostgreSQL, its own database.
 * A test starts a server, signs accounts up through its routes, sends bodies from the builders
 * with the account's bearer header, and closes the server at the end. The builders return complete
 * valid bodies, so a test overrides just the members it is about.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import sharp from 'sharp';
import { inject } from 'vitest';
import { withDatabase } from '../scripts/throwaway-postgres.js';
import { buildApp, type BuildOptions } from '../src/app.js';
import { connectDatabase, type Db, type Engine } from '../src/db/database.js';
import { defaultSettings, type Settings } from '../src/settings.js';

/** The engine this run of the suite tests: the PostgreSQL run provides its cluster's address. */
export const testEngine: Engine = inject('postgresUrl') ? 'postgres' : 'sqlite';

/**
 * Belongs to whoever asked for it: on PostgreSQL the database stays on the cluster until it is
 * dropped.
 */
export interface TestDatabase {
  /** NELVORA_DATABASE_URL of the new database; undefined on SQLite (the data folder holds it). */
  url: string | undefined;
  /**
   * Does nothing on SQLite, where the database goes with the data folder.
   */
  drop(): Promise<void>;
}

/**
 * Runs one statement on the provided address itself, outside any test database, since PostgreSQL
 * cannot drop the database a connection is using. The connection is ended even when the statement
 * fails.
 */
async function onMaintenanceDatabase(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject('postgresUrl') });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new empty database for the engine under test. */
export async function freshDatabase(): Promise<TestDatabase> {
  const admin = inject('postgresUrl');
  if (!admin) return { url: undefined, drop: async () => undefined };
  // The name goes into the SQL unquoted, which works because it holds just lower-case letters,
  // digits and underscores. Eight random bytes give 16 hex digits, 29 characters in all, within
  // PostgreSQL's limit of 63.
  const name = `nelvora_test_${randomBytes(8).toString('hex')}`;
  await onMaintenanceDatabase(`create database ${name}`);
  return {
    url: withDatabase(admin, name),
    // Force ends connections still open on the database, which would otherwise make the drop fail;
    // "if exists" lets a second drop pass.
    drop: () => onMaintenanceDatabase(`drop database if exists ${name} with (force)`),
  };
}

/** The environment that points a server process at a database, for spawned servers. */
export const databaseEnv = (database: TestDatabase): Record<string, string> =>
  database.url ? { NELVORA_DATABASE_URL: database.url } : {};

/**
 * The caller has to close it, or the temporary folder and the PostgreSQL database stay behind.
 */
export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  settings: Settings;
  close(): Promise<void>;
}

/** A server on its own temporary database, without demonstration data unless asked. */
export async function startServer(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-test-'));
  const database = await freshDatabase();
  // The overrides are spread last and win over these values. The high limits keep tests that send
  // many requests from being throttled; a test of a limit passes its own. The folder made above is
  // the one returned and removed, even if an override names another data folder.
  const settings = defaultSettings({
    dataDir,
    databaseUrl: database.url,
    seed: 'none',
    authRateLimit: 10_000,
    signInFailureLimit: 10_000,
    writeRateLimit: 10_000,
    userReadRateLimit: 10_000,
    orderRateLimit: 10_000,
    appDir: join(dataDir, 'no-app'),
    ...overrides,
  });
  const app = await buildApp(settings, options);
  await app.ready();
  return {
    app,
    dataDir,
    settings,
    // The order matters: the app lets go of its database first, then the database is dropped, then
    // the folder is deleted with whatever it holds.
    async close() {
      await app.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Works on the server's database through a connection of its own, behind the server's back. */
export async function behindTheServer<T>(
  server: TestServer,
  work: (db: Db) => Promise<T>,
): Promise<T> {
  // Uses the server's own settings, so it reaches the same database. This also works after the app
  // alone was closed, but not after the whole test server was, since that removes the database.
  const connection = connectDatabase(server.settings);
  try {
    return await work(connection.db);
  } finally {
    await connection.close();
  }
}

export interface Account {
  id: number;
  token: string;
  name: string;
}

/**
 * Advances just when a sign-up names no user, because a default parameter is evaluated only if the
 * argument is missing: user1, then user2.
 */
let accountCounter = 0;

/**
 * Signs up through the public route and throws on anything but 200, so a broken set-up stops at
 * once. Tests that expect a refusal send the registration themselves. The returned name is the one
 * passed in, not one read back from the server.
 */
export async function signUp(
  app: FastifyInstance,
  typeId: number,
  name = `user${++accountCounter}`,
  password = 'Secret123',
): Promise<Account> {
  const res = await app.inject({
    method: 'PUT',
    url: '/api/app_user/add',
    payload: registration(name, password, typeId),
  });
  if (res.statusCode !== 200) throw new Error(`sign-up failed: ${res.statusCode} ${res.body}`);
  const body = res.json<{ id_app_user: number; access_token: string }>();
  return { id: body.id_app_user, token: body.access_token, name };
}

/** The registration object exactly as the app's registration form builds it. */
export function registration(name: string, password: string, typeId: number) {
  return {
    user: {
      id_app_user: 0,
      app_user_person_id: 0,
      app_user_name: name,
      app_user_password: password,
      app_user_type_id: typeId,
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
      location_latitude: 0.0,
      location_longitude: 0.0,
      location_name: '',
      address_street: '',
      address_city: '',
      address_postal_code: '',
      address_country: '',
    },
  };
}

/**
 * Without an account the headers are empty, so the request goes out anonymously.
 */
export const bearer = (account?: Account) =>
  account ? { authorization: `Bearer ${account.token}` } : {};

let pngCache: string | undefined;
/** A small real PNG as Base64, as the app's picture picker sends it. */
export async function pngBase64(): Promise<string> {
  // Encoded on first use and kept as text for later calls.
  pngCache ??= (
    await sharp({
      create: { width: 32, height: 24, channels: 3, background: { r: 200, g: 120, b: 40 } },
    })
      .png()
      .toBuffer()
  ).toString('base64');
  return pngCache;
}

/**
 * Overrides reach the recipe member alone; the picture is governed by the flag, and its absence is
 * sent as null.
 */
export async function recipeBody(overrides: Record<string, unknown> = {}, withPicture = true) {
  return {
    recipe: {
      id_recipe: 0,
      recipe_owner_id: 0,
      recipe_category_id: 3,
      recipe_preparation_time: '1h30',
      recipe_name: 'Quinoa salad',
      recipe_description: 'Fresh and light',
      recipe_instructions: '1. Rinse.\n2. Cook.',
      recipe_ingredients: { '6': '200 g', '30': '2 cloves' },
      ...overrides,
    },
    image: {
      id_recipe_image: 0,
      recipe_image_data: withPicture ? await pngBase64() : null,
      recipe_ref_id: 0,
    },
  };
}

/**
 * Here a missing picture is an empty string, not null as for recipes, and the ids are null instead
 * of 0.
 */
export async function productBody(overrides: Record<string, unknown> = {}, withPicture = true) {
  return {
    product: {
      id_product: null,
      product_provider_id: null,
      product_category_id: 4,
      id_product_category: null,
      id_product_image: null,
      product_name: 'Corn pasta',
      product_brand: 'Sarvane',
      product_barcode: '6130000000017',
      product_category_desc: 'Pasta',
      product_price: 250.0,
      product_quantity: 5,
      product_description: 'Fusilli from corn and rice',
      product_owner: null,
      ...overrides,
    },
    image: {
      id_product_image: null,
      product_image_data: withPicture ? await pngBase64() : '',
      product_ref_id: null,
    },
  };
}

/**
 * Overrides do not reach the location. Each call builds a new object, so a test may change the
 * coordinates on the result without affecting others.
 */
export function supplierBody(overrides: Record<string, unknown> = {}) {
  return {
    supplier: {
      id_provider_details: 0,
      id_product_provider: 0,
      product_provider_details_id: 0,
      provider_name: 'Le Pain Libre',
      provider_contact_info: '+213 555 00 00 00,contact@example.dz',
      id_product_provider_type: 2,
      ...overrides,
    },
    location: {
      id_address: 0,
      id_location: 0,
      location_latitude: 36.7538,
      location_longitude: 3.0588,
      location_name: 'Alger Centre',
    },
  };
}

/**
 * Each pair becomes one item: [[6, 2]] orders product 6 twice. No pairs give an empty list of
 * items.
 */
export function orderBody(userId: number, lines: [productId: number, quantity: number][]) {
  return {
    ordered_items: lines.map(([id, quantity]) => ({
      id_ordered_item: 0,
      ordered_product_id: id,
      order_ref: 0,
      product_discount: 0.0,
      ordered_quantity: quantity,
      // No price seen: the order is priced as the products stand.
      unit_price: null,
      applied_vat: 0.0,
    })),
    submitted_order: { ordering_user_id: userId, ordered_timestamp: '2026-12-19T10:00:00.000' },
  };
}

/**
 * The type is the caller's claim; nothing checks it at run time.
 */
export function json<T = unknown>(res: LightMyRequestResponse): T {
  return res.json<T>();
}
