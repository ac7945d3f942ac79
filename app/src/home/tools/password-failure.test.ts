/*
 * Checks which failure key each kind of error is turned into, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { NelvoraException } from '../../core/nelvora-exception';
import { passwordFailure } from './password-failure';

describe('the failure a password change is shown with', () => {
  // The exception built without arguments stands for a request that got no answer: its status is
  // undefined, unlike the 500 row, which falls to the default.
  it.each([
    [
      'a wrong current password',
      new NelvoraException('INCORRECT_CREDENTIALS', 406),
      'wrongCurrent',
    ],
    ['a refused new password', new NelvoraException('DATA_ERROR', 422), 'refused'],
    ['an ended session', new NelvoraException('AUTH_REQUIRED', 401), 'signInAgain'],
    ['no answer', new NelvoraException(), 'noAnswer'],
    ['a server failure', new NelvoraException('INTERNAL', 500), 'notChanged'],
    ['anything else', new Error('boom'), 'notChanged'],
  ])('%s', (_what, error, failure) => {
    expect(passwordFailure(error)).toBe(failure);
  });
});
