import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { tokenHash } from './tokens.js';

export const resetLinkMinutes = 30;

/**
 * Password-reset links: a random token per user, stored as its hash, valid for 30 minutes and
 * for one use. A newer link replaces the user's older one.
 */
export class PasswordResets {
  constructor(
    private readonly db: Db,
    private readonly ttlMs = resetLinkMinutes * 60_000,
  ) {}

  /** A new link's token for the user; the user's previous link stops working. */
  async issue(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    const row = { token_hash: tokenHash(token), expires_at: now + this.ttlMs, created_at: now };
    await this.db
      .insertInto('password_reset')
      .values({ app_user_id: userId, ...row })
      .onConflict((conflict) => conflict.column('app_user_id').doUpdateSet(row))
      .execute();
    // Links nobody used are of no use once ended.
    await this.db.deleteFrom('password_reset').where('expires_at', '<=', now).execute();
    return token;
  }

  /** The user whose link this is, while it works. */
  async holder(token: string): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('password_reset')
      .select('app_user_id')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>', Date.now())
      .executeTakeFirst();
    return row?.app_user_id;
  }

  /**
   * Uses the link up inside the caller's transaction and answers its user, or undefined when
   * it does not work (any more): of two uses at once, one alone finds the row to delete.
   */
  async consume(trx: Db, token: string): Promise<number | undefined> {
    const row = await trx
      .deleteFrom('password_reset')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>', Date.now())
      .returning('app_user_id')
      .executeTakeFirst();
    return row?.app_user_id;
  }
}

/**
 * Ends the user's outstanding link: once the password is changed, or the address the link went
 * to is no longer the account's, it must not set the password any more.
 */
export async function endResetLink(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('password_reset').where('app_user_id', '=', userId).execute();
}
