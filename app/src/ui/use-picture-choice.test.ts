/*
 * Checks that a form sent during a picture choice gets the picture that choice ends on. Each test
 * starts a choice on a promise it controls, asks for the settled picture while that is open, and
 * only then ends the work.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePictureChoice } from './use-picture-choice';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('usePictureChoice', () => {
  it.each([
    ['a picture being prepared', 'resolve', [9]],
    ['a choice that failed', 'reject', [1]],
    ['a choice cancelled', 'cancel', [1]],
  ] as const)('settles, after %s, on the picture to send', async (_case, outcome, expected) => {
    const { result } = renderHook(() => usePictureChoice(new Uint8Array([1])));
    const job = deferred<Uint8Array | undefined>();
    let chosen: Promise<void> | undefined;
    act(() => {
      // The failure is swallowed here so that awaiting the choice below does not fail the test in
      // the rejected case.
      chosen = result.current.choose(() => job.promise).catch(() => undefined);
    });
    const sent = result.current.settled();
    await act(async () => {
      if (outcome === 'resolve') job.resolve(new Uint8Array([9]));
      else if (outcome === 'cancel') job.resolve(undefined);
      else job.reject(new Error('unreadable'));
      await chosen;
    });
    expect([...(await sent)!]).toEqual(expected);
    expect([...result.current.picture!]).toEqual(expected);
  });

  it('waits for the last of two choices', async () => {
    const { result } = renderHook(() => usePictureChoice(undefined));
    const first = deferred<Uint8Array | undefined>();
    const second = deferred<Uint8Array | undefined>();
    act(() => {
      void result.current.choose(() => first.promise);
    });
    const sent = result.current.settled();
    act(() => {
      void result.current.choose(() => second.promise);
    });
    // Ending the first choice wakes the waiting call, which finds the second one pending and waits
    // again instead of returning [2].
    await act(async () => {
      first.resolve(new Uint8Array([2]));
      await first.promise;
    });
    await act(async () => {
      second.resolve(new Uint8Array([3]));
      await second.promise;
    });
    expect([...(await sent)!]).toEqual([3]);
  });
});
