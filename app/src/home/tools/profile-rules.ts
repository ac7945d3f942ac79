import { isEmailAddress } from '../../core/email-address';

/** What the backend refuses in a profile field, checked before anything is sent. */
export type ProfileFieldProblem = 'fieldRequired' | 'userNameTooLong' | 'angleBrackets';

export const maxUserNameLength = 50;

/** A name needs one visible character; a user name also at most 50 characters and no < or >. */
export function profileFieldProblem(
  value: string,
  kind: 'name' | 'userName',
): ProfileFieldProblem | null {
  if (value.trim() === '') return 'fieldRequired';
  if (kind === 'userName') {
    if (/[<>]/.test(value)) return 'angleBrackets';
    if (value.length > maxUserNameLength) return 'userNameTooLong';
  }
  return null;
}

/** The e-mail address is optional; one that is given must be an address. */
export function emailProblem(value: string): 'emailInvalid' | null {
  return value.trim() === '' || isEmailAddress(value) ? null : 'emailInvalid';
}
