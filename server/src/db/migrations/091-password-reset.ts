import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The one outstanding password-reset link of a user: a newer request replaces it, its use
 * removes it. Only the token's hash is kept, so a copy of the database opens nothing.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('password_reset')
    .addColumn('app_user_id', t.int, (c) =>
      c.primaryKey().references('app_user.id_app_user').onDelete('cascade'),
    )
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', t.int, (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('password_reset').execute();
}
