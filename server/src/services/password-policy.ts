import { refusal, type Refusal } from '../refusals/texts.js';

export const minPasswordLength = 8;

/**
 * The one rule for a new password, at sign-up as at a change: at least 8 characters, an
 * upper-case letter A to Z and a digit. Stored passwords are never judged by it, so older
 * accounts with shorter passwords still sign in.
 */
export function newPasswordProblem(password: string): Refusal | undefined {
  if (password.length < minPasswordLength) {
    return refusal('passwordTooShort', { min: minPasswordLength });
  }
  if (!/[A-Z]/.test(password)) return refusal('passwordNeedsUpper');
  if (!/[0-9]/.test(password)) return refusal('passwordNeedsDigit');
  return undefined;
}
