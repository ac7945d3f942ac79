import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A user may give an e-mail address, to which a forgotten password's reset link is sent. The
 * address is kept as written and is unique by its normalised key; accounts without one hold
 * null, which the unique index admits any number of times on both engines.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema.alterTable('app_user').addColumn('app_user_email', 'text').execute();
  await db.schema.alterTable('app_user').addColumn('app_user_email_key', 'text').execute();
  await db.schema
    .createIndex('app_user_email_key_unique')
    .unique()
    .on('app_user')
    .column('app_user_email_key')
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('app_user_email_key_unique').execute();
  await db.schema.alterTable('app_user').dropColumn('app_user_email_key').execute();
  await db.schema.alterTable('app_user').dropColumn('app_user_email').execute();
}
