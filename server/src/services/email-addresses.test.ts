/*
 * Checks that `isEmailAddress` and `emailKey` agree: an accepted address gets the expected key,
 * and a refused one makes `emailKey` throw.
 */
import { describe, expect, it } from 'vitest';
import { emailKey, isEmailAddress } from './email-addresses.js';

describe('e-mail addresses', () => {
  // Covers upper case, outer blanks, a non-ASCII domain, full-width letters and a curly
  // apostrophe, which stays unchanged.
  it.each([
    ['Amina@Example.org', 'amina@example.org'],
    ['  amina+news@example.org ', 'amina+news@example.org'],
    ['amina@ÉCOLE.fr', 'amina@xn--cole-9oa.fr'],
    ['ａｍｉｎａ@example.org', 'amina@example.org'],
    ['o’neil@example.co.uk', 'o’neil@example.co.uk'],
  ])('keys %j as %j', (address, key) => {
    expect(isEmailAddress(address)).toBe(true);
    expect(emailKey(address)).toBe(key);
  });

  it.each([
    'amina@exa mple.org',
    'amina\u200b@example.org',
    'amina@example.org.',
    'a"b@example.org',
  ])('refuses %j', (address) => {
    expect(isEmailAddress(address)).toBe(false);
    expect(() => emailKey(address)).toThrow();
  });
});
