import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

export interface TokenUser {
  id: number;
  typeId: number;
}

/** How a random token is stored: long random tokens need no slow hash, only a one-way one. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Opaque bearer tokens; only their hashes are stored, so a copy of the database opens nothing.
 * A token ends when it was not used for its lifetime, or when its user signs out.
 */
export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
  ) {}

  async issue(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    await this.db
      .insertInto('access_token')
      .values({
        token_hash: tokenHash(token),
        app_user_id: userId,
        created_at: now,
        expires_at: now + this.ttlSeconds * 1000,
      })
      .execute();
    // Expired rows are of no use; clearing the user's own keeps the table small.
    await this.db
      .deleteFrom('access_token')
      .where('app_user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
    return token;
  }

  /**
   * The token's user while it is valid. Validity slides: each use pushes the end to a full
   * lifetime from now, written at most once per `slideStepMs` so that reads stay reads.
   */
  async resolve(token: string): Promise<TokenUser | undefined> {
    const now = Date.now();
    const hash = tokenHash(token);
    const row = await this.db
      .selectFrom('access_token')
      .innerJoin('app_user', 'app_user.id_app_user', 'access_token.app_user_id')
      .select(['app_user.id_app_user', 'app_user.app_user_type_id', 'access_token.expires_at'])
      .where('access_token.token_hash', '=', hash)
      .where('access_token.expires_at', '>', now)
      .executeTakeFirst();
    if (!row) return undefined;
    const lifetimeMs = this.ttlSeconds * 1000;
    if (row.expires_at < now + lifetimeMs - this.slideStepMs()) {
      await this.db
        .updateTable('access_token')
        .set({ expires_at: now + lifetimeMs })
        .where('token_hash', '=', hash)
        .execute();
    }
    return { id: row.id_app_user, typeId: row.app_user_type_id };
  }

  private slideStepMs(): number {
    return Math.min(3_600_000, (this.ttlSeconds * 1000) / 10);
  }

  /** Ends the session of this token (signing out); an unknown token changes nothing. */
  async revoke(token: string): Promise<void> {
    await this.db.deleteFrom('access_token').where('token_hash', '=', tokenHash(token)).execute();
  }

  /** Ends every session of the user except the one holding `keep`. */
  async revokeOthers(userId: number, keep: string): Promise<void> {
    await this.db
      .deleteFrom('access_token')
      .where('app_user_id', '=', userId)
      .where('token_hash', '!=', tokenHash(keep))
      .execute();
  }
}
