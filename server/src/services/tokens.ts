import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

export interface TokenUser {
  id: number;
  typeId: number;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Opaque bearer tokens; only their hashes are stored, so a copy of the database opens nothing. */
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
        token_hash: hashOf(token),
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

  async resolve(token: string): Promise<TokenUser | undefined> {
    const row = await this.db
      .selectFrom('access_token')
      .innerJoin('app_user', 'app_user.id_app_user', 'access_token.app_user_id')
      .select(['app_user.id_app_user', 'app_user.app_user_type_id'])
      .where('access_token.token_hash', '=', hashOf(token))
      .where('access_token.expires_at', '>', Date.now())
      .executeTakeFirst();
    return row ? { id: row.id_app_user, typeId: row.app_user_type_id } : undefined;
  }

  /** Ends every session of the user except the one holding `keep`. */
  async revokeOthers(userId: number, keep: string): Promise<void> {
    await this.db
      .deleteFrom('access_token')
      .where('app_user_id', '=', userId)
      .where('token_hash', '!=', hashOf(keep))
      .execute();
  }
}
