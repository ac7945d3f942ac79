/*
 * Checks `isEmailAddress` against accepted and refused addresses, one table row per rule.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  // Outer blanks pass because the text is trimmed first; the line break before "Bcc" sits inside
  // the domain, where the label pattern refuses it.
  it.each([
    ['amina@example.org', true],
    [' Amina.B+news@Example.co.uk ', true],
    ['amina@école.fr', true],
    ['amina', false],
    ['amina@', false],
    ['@example.org', false],
    ['amina@example', false],
    ['am ina@example.org', false],
    ['amina@@example.org', false],
    ['a<b>@example.org', false],
    ['amina..b@example.org', false],
    ['amina@-example.org', false],
    ['amina@10.0.0.1', false],
    ['amina@example.org\nBcc: all@example.org', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
