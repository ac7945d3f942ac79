/*
 * Checks name identity by comparing the keys of two names, for pairs that must coincide and pairs
 * that must differ, and separately checks which mixes of alphabets are reported.
 */
import { describe, expect, it } from 'vitest';
import { mixesLookalikeScripts, userNameKey } from './user-names.js';

describe('userNameKey', () => {
  it.each([
    ['Chef', 'chef'],
    ['CHEF', 'chef'],
    [' chef', 'chef'],
    ['chef ', 'chef'],
    ['\u0441hef', 'chef'],
    ['\u0441\u04bb\u0435f', 'chef'],
    ['ｃｈｅｆ', 'chef'],
    ['ch\u200def', 'chef'],
    ['ch\u200bef', 'chef'],
    ['ch\u202eef', 'chef'],
    ['ch\u00adef', 'chef'],
    ['c\u0570ef', 'chef'],
    ['\u1d04hef', 'chef'],
    ['\ua4dahef', 'chef'],
    ['chef_\u0251mina', 'chef_amina'],
    ['chef_arnina', 'chef_amina'],
    ['che\u0301f', 'chéf'],
    ['CHÉF', 'chéf'],
    ['Straße', 'strasse'],
    ['أمـينة', 'أمينة'],
  ])('takes %j for %j', (name, other) => {
    // Both sides go through the key, so its exact spelling is left open: "rn" and "m" need only
    // end alike.
    expect(userNameKey(name)).toBe(userNameKey(other));
  });

  // Decomposed, an accent or hamza is a combining mark, not an invisible character, so it survives
  // into the key.
  it.each([
    ['chef', 'chéf'],
    ['chef', 'chef2'],
    ['amina', 'amine'],
    ['أمينة', 'امينة'],
  ])('keeps %j and %j apart', (a, b) => {
    expect(userNameKey(a)).not.toBe(userNameKey(b));
  });
});

describe('mixesLookalikeScripts', () => {
  // Wholly Cyrillic names count one script; Arabic letters, digits and underscores count none.
  it.each([
    ['chef', false],
    ['\u0441hef', true],
    ['\u0441\u0435\u0440\u0433\u0435\u0439', false],
    ['\u03b1lpha', true],
    ['amina-أمينة', false],
    ['chef_42', false],
  ])('%j: %s', (name, mixed) => {
    expect(mixesLookalikeScripts(name)).toBe(mixed);
  });
});
