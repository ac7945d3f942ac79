/** The rules every new password meets, at sign-up as at a password change. */
export const passwordRules = ['length', 'upperCase', 'digit'] as const;

export type PasswordRule = (typeof passwordRules)[number];

export const minPasswordLength = 8;

const tests: Readonly<Record<PasswordRule, (password: string) => boolean>> = {
  length: (password) => password.length >= minPasswordLength,
  upperCase: (password) => /[A-Z]/.test(password),
  digit: (password) => /[0-9]/.test(password),
};

/** Whether the password meets each rule, in the order the rules are stated. */
export function passwordRulesMet(password: string): Readonly<Record<PasswordRule, boolean>> {
  return {
    length: tests.length(password),
    upperCase: tests.upperCase(password),
    digit: tests.digit(password),
  };
}

/** The first rule the password breaks, or undefined when it meets them all. */
export function firstBrokenRule(password: string): PasswordRule | undefined {
  return passwordRules.find((rule) => !tests[rule](password));
}
