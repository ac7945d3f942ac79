/*
 * Pins which outcome each HTTP status gives: of these, only 200 succeeds, and no status at all is
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from './outcome';

describe('outcomeOf', () => {
  it.each([
    [200, 'success'],
    [406, 'refused'],
    [422, 'refused'],
    [201, 'failure'],
    [401, 'failure'],
    [409, 'failure'],
    [500, 'failure'],
    [undefined, 'failure'],
  ] as const)('%s is %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome);
  });
});
