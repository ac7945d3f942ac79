/** The password rule of the login form: the key of its message, or null when accepted. */
export function validateLoginPassword(
  password: string,
): 'enterPassword' | 'passwordTooShort' | null {
  if (password.length === 0) return 'enterPassword';
  if (password.length < 6) return 'passwordTooShort';
  return null;
}
