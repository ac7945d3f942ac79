/*
 * Checks which texts the server stores and when two user names count as the same. The first tests
 * send recipes, products, suppliers and profiles as one shared account and look at whether a text
 * is refused or taken. The next ones sign up or rename accounts beside three names held from the
 * set-up. The last two start servers of their own, turn the database back to an earlier state, run
 * the migrations again and read both the reported clashes and the keys left in the rows.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.js';
import { connectDatabase, migrateToLatest } from '../src/db/database.js';
import { userNameKey } from '../src/services/user-names.js';
import {
  behindTheServer,
  bearer,
  productBody,
  recipeBody,
  registration,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let chef: Account;

// The name tests rest on these three accounts. They are made one after another, and signUp throws
// on a refusal, so getting through the set-up already shows that "chéf" may stand beside "chef".
beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3, 'chef');
  await signUp(server.app, 1, 'chéf');
  await signUp(server.app, 1, 'chef_amina');
});

afterAll(() => server.close());

type Write = 'recipe' | 'product' | 'supplier' | 'profile';

/**
 * Sends one write as the chef with the given members replaced. The calls are functions, so just
 * the chosen body is built. Overrides land in the recipe, product or supplier member, or directly
 * in the profile payload, where "chef" is sent again as the name unless replaced.
 */
const send = async (write: Write, overrides: Record<string, unknown>) => {
  const calls = {
    recipe: async () => ({
      method: 'PUT' as const,
      url: '/api/recipe/add',
      payload: await recipeBody(overrides, false),
    }),
    product: async () => ({
      method: 'PUT' as const,
      url: '/api/product/add',
      payload: await productBody(overrides, false),
    }),
    supplier: async () => ({
      method: 'PUT' as const,
      url: '/api/supplier/add',
      payload: supplierBody(overrides),
    }),
    profile: async () => ({
      method: 'POST' as const,
      url: `/api/app_user/${chef.id}`,
      payload: { app_user_name: 'chef', ...overrides },
    }),
  };
  return server.app.inject({ ...(await calls[write]()), headers: bearer(chef) });
};

describe('stored texts', () => {
  // The last column picks which of two messages the refusal must carry. Line breaks are judged by
  // field: one in an ingredient quantity is refused, while instructions and contacts take them in
  // the next table. A lone carriage return is refused even in instructions.
  it.each([
    ['a NUL in a recipe name', 'recipe', { recipe_name: 'Soup\u0000' }, 'control'],
    ['a bell in a description', 'recipe', { recipe_description: 'Ring\u0007' }, 'control'],
    ['a carriage return in instructions', 'recipe', { recipe_instructions: 'a\rb' }, 'control'],
    ['a line break in a quantity', 'recipe', { recipe_ingredients: { '6': '200\ng' } }, 'control'],
    ['a right-to-left override in a name', 'recipe', { recipe_name: 'Soup\u202e' }, 'invisible'],
    ['a zero-width space in a name', 'product', { product_name: 'Corn\u200bpasta' }, 'invisible'],
    ['an isolate in a brand', 'product', { product_brand: 'Brand\u2066' }, 'invisible'],
    [
      'an escape in a product description',
      'product',
      { product_description: '\u001b[31m' },
      'control',
    ],
    [
      'a zero-width joiner in a supplier name',
      'supplier',
      { provider_name: 'Pain\u200dLibre' },
      'invisible',
    ],
    ['a C1 control in contacts', 'supplier', { provider_contact_info: 'tel\u0085' }, 'control'],
    ['an override in a first name', 'profile', { person_first_name: 'Ami\u202ena' }, 'invisible'],
    ['an Arabic letter mark in a name', 'product', { product_name: 'خبز\u061c 2' }, 'invisible'],
    ['a soft hyphen in a name', 'supplier', { provider_name: 'Bou\u00adlangerie' }, 'invisible'],
    [
      'tag characters in a name',
      'product',
      { product_name: 'Pasta\u{e0041}\u{e0042}' },
      'invisible',
    ],
    ['a blank Braille pattern as a name', 'recipe', { recipe_name: '\u2800' }, 'invisible'],
    ['a Hangul filler as a name', 'supplier', { provider_name: '\u3164' }, 'invisible'],
  ] as const)('refuses %s with 422', async (_what, write, overrides, problem) => {
    const res = await send(write, overrides);
    expect(res.statusCode).toBe(422);
    const body = res.json<{ error_code: string; detail: string }>();
    expect(body.error_code).toBe('DATA_ERROR');
    expect(body.detail).toContain(
      problem === 'control' ? 'control characters' : 'invisible or direction-changing',
    );
  });

  // The other side of the rule: characters refused above may be needed elsewhere. The zero-width
  // joiner refused between the letters of a supplier name passes here, where it binds the parts of
  // one emoji.
  it.each([
    [
      'line breaks and tabs in instructions',
      'recipe',
      { recipe_instructions: '1.\tRinse\n2.\tCook' },
    ],
    ['line breaks in contacts', 'supplier', { provider_contact_info: '+213 555\ncontact@x.dz' }],
    ['Arabic with its marks in a name', 'recipe', { recipe_name: 'شُوربة عَدَس' }],
    ['an emoji with a joiner in a description', 'product', { product_description: 'Family 👨‍👩‍👧' }],
    ['an emoji in its colour form in a name', 'product', { product_name: 'Pain ❤️' }],
  ] as const)('takes %s', async (_what, write, overrides) => {
    expect((await send(write, overrides)).statusCode).toBe(200);
  });
});

describe('one identity per name', () => {
  // The second column is a part of the expected refusal, or "its own name" where the sign-up must
  // succeed. Spellings are folded before they are compared: full-width letters become plain ones,
  // and "e" followed by U+0301 becomes "é", which meets "chéf". Look-alikes meet too: "rn" reads
  // as "m", so "chef_arnina" runs into "chef_amina". Cyrillic letters next to Latin ones are
  // refused for the mixture itself.
  it.each([
    ['Chef', 'taken'],
    ['CHEF', 'taken'],
    [' chef', 'taken'],
    ['chef ', 'taken'],
    ['\u0441hef', 'mixes letters'],
    ['\u0441\u04bb\u0435f', 'mixes letters'],
    ['\u0441\u04bb\u0435\u0444', 'its own name'],
    ['ｃｈｅｆ', 'taken'],
    ['ch\u200def', 'invisible'],
    ['che\u0301f', 'taken'],
    ['CHÉF', 'taken'],
    // Look-alikes by Unicode's confusable skeletons.
    ['c\u0570ef', 'taken'],
    ['\u1d04hef', 'taken'],
    ['\ua4dahef', 'taken'],
    ['chef_\u0251mina', 'taken'],
    ['chef_arnina', 'taken'],
    ['\u3164', 'invisible'],
    ['\u2800', 'invisible'],
    ['che\u00adf', 'invisible'],
    ['chef\u061c', 'invisible'],
    // By Unicode's data a Cyrillic "п" looks like "π" and "т" like a small capital "ᴛ": this
    // does not read as "client".
    ['\u0441\u04cf\u0456\u0435\u043f\u0442', 'its own name'],
  ])('refuses the sign-up of %j beside chef, chéf and chef_amina', async (name, why) => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      payload: registration(name, 'Secret123', 1),
    });
    if (why === 'its own name') {
      // An all-Cyrillic name that only looks unlike "chef" is its own name.
      expect(res.statusCode).toBe(200);
      return;
    }
    // A refused name answers 406 at sign-up but 422 when an existing account is renamed, as the
    // next test expects.
    expect(res.statusCode).toBe(406);
    expect(res.json<{ detail: string }>().detail).toContain(why);
  });

  it.each(['Chef', 'ｃｈｅｆ', 'che\u0301f', 'ch\u200bef', '\u0441hef'])(
    'refuses renaming another account to %j',
    async (name) => {
      // Each case gets a new account with a generated name, so the rename is the first time it
      // meets "chef".
      const other = await signUp(server.app, 1);
      const res = await server.app.inject({
        method: 'POST',
        url: `/api/app_user/${other.id}`,
        headers: bearer(other),
        payload: { app_user_name: name },
      });
      expect(res.statusCode).toBe(422);
      expect(['INTEGRITY_ERROR', 'DATA_ERROR']).toContain(res.json().error_code);
    },
  );

  it('lets one of two sign-ups racing for one name in two spellings through', async () => {
    // The three spellings come to one key and are sent without waiting for each other. The losers
    // must get the ordinary refusal even if the name was still free when their request began.
    const answers = await Promise.all(
      ['Racer', 'ＲＡＣＥＲ', 'racer '].map((name) =>
        server.app.inject({
          method: 'PUT',
          url: '/api/app_user/add',
          payload: registration(name, 'Secret123', 1),
        }),
      ),
    );
    // Sorted because any of the three may win.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 406, 406]);
  });

  it('takes a name that only looks near one held: chef2', async () => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      payload: registration('chef2', 'Secret123', 1),
    });
    expect(res.statusCode).toBe(200);
  });

  it('reports names that already clash when the key arrives, and deletes nothing', async () => {
    const s = await startServer();
    const first = await signUp(s.app, 1, 'amina');
    // Closes the app but not the test server, so the database and its settings remain for the
    // steps below.
    await s.app.close();
    // The database as it was before names had keys, with clashing accounts in it.
    await behindTheServer(s, async (db) => {
      // The index has to go first: SQLite refuses to drop a column that an index still uses.
      await sql`drop index app_user_name_key_unique`.execute(db);
      await sql`alter table app_user drop column app_user_name_key`.execute(db);
      // Kysely reads from this table which migrations have run. Without its row this one counts as
      // pending and runs again below.
      await sql`delete from kysely_migration where name = '005-user-name-key'`.execute(db);
      for (const name of ['Amina', 'ａｍｉｎａ', 'yacine']) {
        // Copies the person, type and password hash of the first account, so the new rows meet the
        // table's constraints and differ in name. The ids come from the database and follow on
        // from the first, which the expected report relies on.
        await sql`insert into app_user (app_user_person_id, app_user_type_id,
          app_user_name, app_user_password_hash, app_user_preferences, created_at)
          select app_user_person_id, app_user_type_id, ${name}, app_user_password_hash, '', 0
          from app_user where id_app_user = ${first.id}`.execute(db);
      }
    });

    // Set before the migration runs, because the report is written through console.warn; the mock
    // also keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = connectDatabase(s.settings);
    const { db } = connection;
    try {
      await migrateToLatest(connection);
      const lines = warn.mock.calls.map((c) => String(c[0]));
      const report = lines.find((l) => l.includes('clash'));
      expect(report).toBeDefined();
      // One group holds all the accounts that share a key, in order of id. "yacine" clashes with
      // nobody and is not reported.
      expect(JSON.parse(report!).clashes).toEqual([
        [
          { id_app_user: first.id, app_user_name: 'amina' },
          { id_app_user: first.id + 1, app_user_name: 'Amina' },
          { id_app_user: first.id + 2, app_user_name: 'ａｍｉｎａ' },
        ],
      ]);
      const rows = await db
        .selectFrom('app_user')
        .select(['app_user_name', 'app_user_name_key'])
        .orderBy('id_app_user')
        .execute();
      // The account with the lowest id gets the key and the later ones keep their rows with a null
      // key. Unique indexes on both engines accept several nulls, so the clashing rows can stay.
      expect(rows).toEqual([
        { app_user_name: 'amina', app_user_name_key: userNameKey('amina') },
        { app_user_name: 'Amina', app_user_name_key: null },
        { app_user_name: 'ａｍｉｎａ', app_user_name_key: null },
        { app_user_name: 'yacine', app_user_name_key: userNameKey('yacine') },
      ]);
    } finally {
      warn.mockRestore();
      await connection.close();
      // The app was closed above, and this closes it again before removing the database. A
      // rejection is swallowed, since one thrown here would replace the error of a failed
      // expectation.
      await s.close().catch(() => undefined);
    }
  });

  it('rekeys the names already held by their skeleton, and reports those that now look alike', async () => {
    const s = await startServer();
    const first = await signUp(s.app, 1, 'chef');
    await s.app.close();
    // Accounts taken while look-alikes were their own names, under the keys of that time.
    await behindTheServer(s, async (db) => {
      // Makes just the later migration pending. The key column and its index stay, so the rows
      // added below need keys that differ.
      await sql`delete from kysely_migration where name = '060-user-name-skeleton'`.execute(db);
      await sql`update app_user set app_user_name_key = 'chef'`.execute(db);
      // Lower-casing leaves the look-alike letters as they are, so the three keys differ from
      // "chef" and from each other and can be inserted.
      for (const name of ['c\u0570ef', '\u1d04hef', 'Yacine']) {
        await sql`insert into app_user (app_user_person_id, app_user_type_id, app_user_name,
          app_user_name_key, app_user_password_hash, app_user_preferences, created_at)
          select app_user_person_id, app_user_type_id, ${name}, ${name.toLowerCase()},
            app_user_password_hash, '', 0
          from app_user where id_app_user = ${first.id}`.execute(db);
      }
    });

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = connectDatabase(s.settings);
    try {
      await migrateToLatest(connection);
      const report = warn.mock.calls.map((c) => String(c[0])).find((l) => l.includes('look alike'));
      expect(JSON.parse(report!).clashes).toEqual([
        [
          { id_app_user: first.id, app_user_name: 'chef' },
          { id_app_user: first.id + 1, app_user_name: 'c\u0570ef' },
          { id_app_user: first.id + 2, app_user_name: '\u1d04hef' },
        ],
      ]);
      const rows = await connection.db
        .selectFrom('app_user')
        .select(['app_user_name', 'app_user_name_key'])
        .orderBy('id_app_user')
        .execute();
      // The old keys are replaced, not kept: both look-alikes drop to null because "chef", with
      // the lowest id, holds the skeleton they share. "Yacine" gets the key of "yacine", as case
      // plays no part in it.
      expect(rows).toEqual([
        { app_user_name: 'chef', app_user_name_key: userNameKey('chef') },
        { app_user_name: 'c\u0570ef', app_user_name_key: null },
        { app_user_name: '\u1d04hef', app_user_name_key: null },
        { app_user_name: 'Yacine', app_user_name_key: userNameKey('yacine') },
      ]);
    } finally {
      warn.mockRestore();
      await connection.close();
    }
    // The names kept without a key stay theirs.
    const again = await buildApp(s.settings, { prepared: true });
    // The first app is closed, so a second one is built on the same settings. The row of this name
    // has no key, yet signing up with it again is refused, because its skeleton is the one "chef"
    // holds.
    try {
      const res = await again.inject({
        method: 'PUT',
        url: '/api/app_user/add',
        payload: registration('c\u0570ef', 'Secret123', 1),
      });
      expect(res.statusCode).toBe(406);
    } finally {
      await again.close();
      // Comes after the second app has closed, as it removes the database that app was using.
      await s.close().catch(() => undefined);
    }
  });
});
