import type { Kysely } from 'kysely';
import unhomoglyph from 'unhomoglyph';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

interface Named {
  id_app_user: number;
  app_user_name: string;
}

// The key this migration writes, frozen here so that a later change of the server's key
// function does not change what a landed migration does: NFKC, trimmed, case-folded, without
// invisible characters, reduced to its confusable skeleton (unhomoglyph 1.0.6, pinned).
const invisible = /[\p{Default_Ignorable_Code_Point}\u0640]/gu;
const folded = (text: string) => text.toUpperCase().toLowerCase();
const skeleton = (text: string) =>
  unhomoglyph(text.normalize('NFD').replace(invisible, '')).normalize('NFD');
const userNameKey = (name: string) =>
  folded(skeleton(folded(name.normalize('NFKC').replace(invisible, '').trim()).normalize('NFKC')));

/**
 * User names become unique by their normalised key. Accounts whose names already clash keep
 * everything; the first of each group holds the key, the others are reported in the log.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema.alterTable('app_user').addColumn('app_user_name_key', 'text').execute();
  const users = (await db
    .selectFrom('app_user')
    .select(['id_app_user', 'app_user_name'])
    .orderBy('id_app_user')
    .execute()) as Named[];
  const holders = new Map<string, Named>();
  const clashes = new Map<string, Named[]>();
  for (const user of users) {
    const key = userNameKey(user.app_user_name);
    const holder = holders.get(key);
    if (holder) {
      clashes.set(key, [...(clashes.get(key) ?? [holder]), user]);
      continue;
    }
    holders.set(key, user);
    await db
      .updateTable('app_user')
      .set({ app_user_name_key: key })
      .where('id_app_user', '=', user.id_app_user)
      .execute();
  }
  await db.schema
    .createIndex('app_user_name_key_unique')
    .unique()
    .on('app_user')
    .column('app_user_name_key')
    .execute();
  if (clashes.size > 0) {
    // The same line shape as the server's logs; nothing is deleted or renamed.
    console.warn(
      JSON.stringify({
        level: 40,
        time: Date.now(),
        msg: 'user names that clash once normalised; the first of each group keeps the name',
        clashes: [...clashes.values()].map((group) =>
          group.map((u) => ({ id_app_user: u.id_app_user, app_user_name: u.app_user_name })),
        ),
      }),
    );
  }
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('app_user_name_key_unique').execute();
  await db.schema.alterTable('app_user').dropColumn('app_user_name_key').execute();
}
