/*
 * Checks isRecipeOwner over a table of users and owner ids.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../core/app-user';
import { isRecipeOwner } from './owner-test';

describe('owner test', () => {
  // For the guest both ids come out as 0, so equality alone would say true; the lower bound of 1
  // makes it false.
  it.each([
    ['nobody signed in', undefined, 0, false],
    ['a guest, for a record owned by 0', AppUser.empty(), 0, false],
    ['the owner', new AppUser({ id_app_user: 7 }), 7, true],
    ['another user', new AppUser({ id_app_user: 8 }), 7, false],
    ['a user, for a record without owner', new AppUser({ id_app_user: 7 }), undefined, false],
  ])('%s: %s', (_what, user, owner, expected) => {
    expect(isRecipeOwner(user, owner)).toBe(expected);
  });
});
