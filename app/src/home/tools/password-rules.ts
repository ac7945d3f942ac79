/** How strong a new password is, from 0 to 1, by the rules the checklist shows. */
export function passwordStrength(password: string): number {
  if (password === '') return 0;
  let strength = password.length >= 8 ? 0.3 : 0;
  if (/[A-Z]/.test(password)) strength += 0.3;
  if (/[0-9]/.test(password)) strength += 0.3;
  if (/[^A-Za-z0-9]/.test(password)) strength += 0.1;
  return Math.min(1, Math.max(0, strength));
}

export type StrengthBand = 'none' | 'weak' | 'medium' | 'strong';

export function strengthBand(password: string): StrengthBand {
  if (password === '') return 'none';
  const strength = passwordStrength(password);
  if (strength < 0.4) return 'weak';
  if (strength < 0.7) return 'medium';
  return 'strong';
}

export interface PasswordChecklist {
  readonly length: boolean;
  readonly upperCase: boolean;
  readonly digit: boolean;
}

export function passwordChecklist(password: string): PasswordChecklist {
  return {
    length: password.length >= 8,
    upperCase: /[A-Z]/.test(password),
    digit: /[0-9]/.test(password),
  };
}

export type CurrentPasswordProblem = 'currentRequired';
export type NewPasswordProblem =
  'newRequired' | 'tooShort' | 'needsUpperCase' | 'needsNumber' | 'sameAsCurrent';
export type ConfirmationProblem = 'confirmRequired' | 'noMatch';

export interface PasswordProblems {
  readonly current?: CurrentPasswordProblem;
  readonly next?: NewPasswordProblem;
  readonly confirmation?: ConfirmationProblem;
}

/**
 * The first problem of each field, or none. The current password is only required: the backend
 * judges it, so an account made under an older, shorter rule can still change its password.
 */
export function validatePasswordChange(
  current: string,
  next: string,
  confirmation: string,
): PasswordProblems {
  const problems: { -readonly [K in keyof PasswordProblems]: PasswordProblems[K] } = {};
  if (current === '') problems.current = 'currentRequired';
  if (next === '') problems.next = 'newRequired';
  else if (next.length < 8) problems.next = 'tooShort';
  else if (!/[A-Z]/.test(next)) problems.next = 'needsUpperCase';
  else if (!/[0-9]/.test(next)) problems.next = 'needsNumber';
  else if (next === current) problems.next = 'sameAsCurrent';
  if (confirmation === '') problems.confirmation = 'confirmRequired';
  else if (confirmation !== next) problems.confirmation = 'noMatch';
  return problems;
}

export function hasProblems(problems: PasswordProblems): boolean {
  return Object.values(problems).some((problem) => problem !== undefined);
}
