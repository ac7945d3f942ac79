/*
 * Runs one table of passwords through both functions of the policy, so the rules met and the first
 * rule broken are checked on the same input. The empty string breaks all three rules and reports
 * 'length', the first in the stated order.
 */
import { describe, expect, it } from 'vitest';
import { firstBrokenRule, passwordRulesMet } from './password-policy';

describe('the password policy', () => {
  // 'Z9' and six spaces make 8 characters and pass: spaces count towards the length.
  it.each([
    ['', { length: false, upperCase: false, digit: false }, 'length'],
    ['Abcdefg1', { length: true, upperCase: true, digit: true }, undefined],
    ['ABCDEFG1', { length: true, upperCase: true, digit: true }, undefined],
    ['Abc1', { length: false, upperCase: true, digit: true }, 'length'],
    ['abcdefgh1', { length: true, upperCase: false, digit: true }, 'upperCase'],
    ['Abcdefghi', { length: true, upperCase: true, digit: false }, 'digit'],
    ['Z9      ', { length: true, upperCase: true, digit: true }, undefined],
  ])('%j meets %j and first breaks %s', (password, met, broken) => {
    expect(passwordRulesMet(password)).toEqual(met);
    expect(firstBrokenRule(password)).toBe(broken);
  });
});
