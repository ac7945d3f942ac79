/*
 * Decides whether a text may be a user name and whether another account already has it. Sign-up
 * and the profile update run the first check, which needs no database, before the second.
 */
import type { Db } from '../../db/database.js';
import { refusal, type Refusal } from '../../refusals/texts.js';
import { textProblem } from '../../services/text-rules.js';
import { mixesLookalikeScripts, userNameKey } from '../../services/user-names.js';
import { namePattern } from '../schemas.js';

/**
 * Without the g flag, test() keeps no position between calls, so one shared instance is enough.
 */
const userNameShape = new RegExp(namePattern, 'u');
export const maxUserNameLength = 50;

/** Why a name cannot be a user name at all, whoever holds what. */
export function userNameProblem(name: string): Refusal | undefined {
  // The length counts UTF-16 units: 26 characters outside the basic plane measure 52 and are
  // refused.
  if (!userNameShape.test(name) || name.length > maxUserNameLength) {
    return refusal('userNameShape');
  }
  const problem = textProblem('name', name);
  if (problem === 'control') return refusal('userNameShape');
  if (problem === 'invisible') {
    return refusal('invisibleCharacters', { member: 'app_user_name' });
  }
  if (mixesLookalikeScripts(name)) return refusal('userNameMixedScripts');
  return undefined;
}

/** Whether another account already holds this name once both are normalised. */
export async function userNameTaken(db: Db, name: string, exceptId = 0): Promise<boolean> {
  // The exact name is compared too because older accounts may hold no key. Excluding exceptId lets
  // users respell their own name.
  const row = await db
    .selectFrom('app_user')
    .select('id_app_user')
    .where((eb) =>
      eb.or([eb('app_user_name_key', '=', userNameKey(name)), eb('app_user_name', '=', name)]),
    )
    .where('id_app_user', '!=', exceptId)
    .executeTakeFirst();
  return row !== undefined;
}
