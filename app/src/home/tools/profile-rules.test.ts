/*
 * Checks the profile form's rules by tables that pair each input with its expected problem code,
 * or null when it is accepted.
 */
import { describe, expect, it } from 'vitest';
import { emailProblem, profileFieldProblem } from './profile-rules';

describe('profileFieldProblem', () => {
  // Brackets and length count only for 'userName', so 51 letters pass as a 'name'.
  it.each([
    ['', 'name', 'fieldRequired'],
    ['   ', 'userName', 'fieldRequired'],
    ['Lina', 'name', null],
    ['<b>', 'name', null],
    ['lina<b>', 'userName', 'angleBrackets'],
    ['a'.repeat(50), 'userName', null],
    ['a'.repeat(51), 'userName', 'userNameTooLong'],
    ['a'.repeat(51), 'name', null],
  ] as const)('%j as a %s gives %s', (value, kind, problem) => {
    expect(profileFieldProblem(value, kind)).toBe(problem);
  });
});

describe('emailProblem', () => {
  // Blank input passes because the address is optional.
  it.each([
    ['', null],
    ['  ', null],
    ['lina@example.org', null],
    ['lina', 'emailInvalid'],
    ['lina@example', 'emailInvalid'],
  ] as const)('%j gives %s', (value, problem) => {
    expect(emailProblem(value)).toBe(problem);
  });
});
