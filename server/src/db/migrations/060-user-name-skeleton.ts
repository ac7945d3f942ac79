import type { Kysely } from 'kysely';
import unhomoglyph from 'unhomoglyph';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

interface Named {
  id_app_user: number;
  app_user_name: string;
}

// The key as this migration writes it, frozen here so that a later change of the server's key
// function does not change what this migration did. The confusable data is that of unhomoglyph
// 1.0.6 (UTS #39, Unicode 13), pinned to that exact version.
const invisible = /[\p{Default_Ignorable_Code_Point}\u0640]/gu;
const folded = (text: string) => text.toUpperCase().toLowerCase();
const skeleton = (text: string) =>
  unhomoglyph(text.normalize('NFD').replace(invisible, '')).normalize('NFD');
const keyOf = (name: string) =>
  folded(skeleton(folded(name.normalize('NFKC').replace(invisible, '').trim()).normalize('NFKC')));

/**
 * User names are keyed by their confusable skeleton, so that names that only look alike ("cհef",
 * "ᴄhef" beside "chef") are one identity. Every key is written anew; accounts whose names now
 * clash keep everything: the first of each group holds the key, the others are reported in the
 * log, and no one can take their names while they hold them.
 */
export async function up(db: AnyDb): Promise<void> {
  const users = (await db
    .selectFrom('app_user')
    .select(['id_app_user', 'app_user_name'])
    .orderBy('id_app_user')
    .execute()) as Named[];
  // Cleared first, so that a new key never meets an old one that another account still holds.
  await db.updateTable('app_user').set({ app_user_name_key: null }).execute();
  const holders = new Map<string, Named>();
  const clashes = new Map<string, Named[]>();
  for (const user of users) {
    const key = keyOf(user.app_user_name);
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
  if (clashes.size > 0) {
    // The same line shape as the server's logs; nothing is deleted or renamed.
    console.warn(
      JSON.stringify({
        level: 40,
        time: Date.now(),
        msg: 'user names that look alike once reduced to their skeleton; the first of each group keeps the name',
        clashes: [...clashes.values()].map((group) =>
          group.map((u) => ({ id_app_user: u.id_app_user, app_user_name: u.app_user_name })),
        ),
      }),
    );
  }
}
