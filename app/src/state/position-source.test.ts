/*
 * Checks how platform permission states become the app's answers, and that the default position
 * source can be swapped and put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  capacitorPositionSource,
  defaultPositionSource,
  fromCapacitor,
  setDefaultPositionSource,
  type PositionSource,
} from './position-source';

/**
 * Does nothing until a test stores its undo here; afterEach then runs it even if an expectation
 * failed before the test's own restore.
 */
let restore = () => {};
afterEach(() => restore());

describe('position source', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the platform permission %s as %s', (state, permission) => {
    expect(fromCapacitor(state)).toBe(permission);
  });

  it('uses the device by default and can be replaced', () => {
    expect(defaultPositionSource()).toBe(capacitorPositionSource);
    const fake = {} as PositionSource;
    restore = setDefaultPositionSource(fake);
    expect(defaultPositionSource()).toBe(fake);
    restore();
    expect(defaultPositionSource()).toBe(capacitorPositionSource);
  });
});
