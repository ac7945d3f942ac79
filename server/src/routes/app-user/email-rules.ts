import type { Db } from '../../db/database.js';
import { ApiError, dataError } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { emailKey, isEmailAddress, storedEmail } from '../../services/email-addresses.js';

export const emailTaken = () => new ApiError(422, 'INTEGRITY_ERROR', refusal('emailTaken'));

/**
 * The columns a profile update writes for the e-mail member: nothing when it is left out (older
 * apps do not send it), cleared for an empty text, else the checked address and its key.
 */
export async function emailChange(
  db: Db,
  userId: number,
  sent: string | null | undefined,
): Promise<{ app_user_email: string | null; app_user_email_key: string | null } | undefined> {
  if (sent === undefined || sent === null) return undefined;
  if (sent.trim() === '') return { app_user_email: null, app_user_email_key: null };
  if (!isEmailAddress(sent)) throw dataError(refusal('emailShape'));
  const key = emailKey(sent);
  if (await emailHeldByAnother(db, key, userId)) throw emailTaken();
  return { app_user_email: storedEmail(sent), app_user_email_key: key };
}

/** Whether another account holds this normalised address. */
export async function emailHeldByAnother(db: Db, key: string, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('app_user')
    .select('id_app_user')
    .where('app_user_email_key', '=', key)
    .where('id_app_user', '!=', userId)
    .executeTakeFirst();
  return row !== undefined;
}
