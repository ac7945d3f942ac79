/*
 * Pins down the password rules: the strength score and its band, the checklist ticks, and the
 * problems reported for each field of a password change.
 */
import { describe, expect, it } from 'vitest';
import {
  passwordChecklist,
  passwordStrength,
  strengthBand,
  validatePasswordChange,
} from './password-rules';

describe('password strength', () => {
  it.each([
    ['', 0, 'none'],
    ['abc', 0, 'weak'],
    ['abcdefgh', 0.3, 'weak'],
    ['Abcdefgh', 0.6, 'medium'],
    ['Abcdefg!', 0.7, 'strong'],
    ['1!', 0.4, 'medium'],
    ['A1', 0.6, 'medium'],
    ['Abcdefg1', 0.8999999999999999, 'strong'],
    ['Abcdef1!', 0.3 + 0.3 + 0.3 + 0.1, 'strong'],
    // Letters outside A to Z count as special characters.
    ['Ünïcödé1', 0.7, 'strong'],
  ])('%j is %d, %s', (password, strength, band) => {
    // `toBe` compares floats exactly, so the expected numbers depend on the order of the
    // additions. Three times 0.3 added up gives 0.8999999999999999, not 0.9.
    expect(passwordStrength(password)).toBe(strength);
    expect(strengthBand(password)).toBe(band);
  });

  it('follows the new password as it is typed, one character at a time', () => {
    const typed = 'Secret-2026';
    // Scores each prefix, from 1 to 11 characters. 'Secret-' has 0.3 for the capital and 0.1 for
    // the dash, and 0.4 is already medium; 'Secret-2' adds 0.3 for length and 0.3 for the digit.
    const bands = [...typed].map((_, i) => strengthBand(typed.slice(0, i + 1)));
    const ticks = [...typed].map((_, i) => passwordChecklist(typed.slice(0, i + 1)));
    expect(bands).toEqual([
      'weak', // S
      'weak',
      'weak',
      'weak',
      'weak',
      'weak', // Secret
      'medium', // Secret-
      'strong', // Secret-2: 8 characters and a digit
      'strong',
      'strong',
      'strong',
    ]);
    expect(ticks[0]).toEqual({ length: false, upperCase: true, digit: false });
    // Index 6 is 'Secret-', 7 characters and so one short of the minimum.
    expect(ticks[6]).toEqual({ length: false, upperCase: true, digit: false });
    expect(ticks[7]).toEqual({ length: true, upperCase: true, digit: true });
  });
});

describe('password change rules', () => {
  // Columns are the name, current, new and repeated password, then the expected problems.
  // 'Current1' repeated passes length, capital and digit, so it reaches the sameness check.
  it.each([
    [
      'all empty',
      '',
      '',
      '',
      { current: 'currentRequired', next: 'newRequired', confirmation: 'confirmRequired' },
    ],
    ["a short current password is the backend's to judge", 'short', 'Abcdefg1', 'Abcdefg1', {}],
    ['a new password of 7', 'Current1', 'Abcdef1', 'Abcdef1', { next: 'tooShort' }],
    [
      'nine lower-case letters and a digit',
      'Current1',
      'abcdefgh1',
      'abcdefgh1',
      { next: 'needsUpperCase' },
    ],
    ['no digit', 'Current1', 'Abcdefghi', 'Abcdefghi', { next: 'needsNumber' }],
    ['the current one again', 'Current1', 'Current1', 'Current1', { next: 'sameAsCurrent' }],
    ['a case-different current one', 'current1A', 'Current1a', 'Current1a', {}],
    [
      'a confirmation that differs',
      'Current1',
      'Abcdefg1',
      'abcdefg1',
      { confirmation: 'noMatch' },
    ],
    ['no special character needed', 'x', 'Abcdefg1', 'Abcdefg1', {}],
  ])('%s', (_what, current, next, confirmation, problems) => {
    // An empty object means the change may go ahead.
    expect(validatePasswordChange(current, next, confirmation)).toEqual(problems);
  });
});
