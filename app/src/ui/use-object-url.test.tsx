/*
 * Checks the life of a picture address, from making to release, by rendering the hook with
 * changing bytes. The fake URL functions log into two arrays shared by the file, and the
 * assertions read those logs beside the hook's result.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './use-object-url';

describe('useObjectUrl', () => {
  const made: string[] = [];
  const released: string[] = [];
  // jsdom has no blob addresses; these stand in for the browser's.
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: () => {
      // Named by how many were made before, so a second address for the same bytes would show up
      // as a new number.
      made.push(`blob:${made.length}`);
      return made[made.length - 1];
    },
    revokeObjectURL: (url: string) => released.push(url),
  });
  afterEach(() => {
    made.length = 0;
    released.length = 0;
  });

  it('makes one address per picture and releases it when the picture changes or the screen goes', () => {
    const first = new Uint8Array([1, 2]);
    const second = new Uint8Array([3]);
    const { result, rerender, unmount } = renderHook(
      ({ bytes }: { bytes: Uint8Array | undefined }) => useObjectUrl(bytes),
      { initialProps: { bytes: first as Uint8Array | undefined } },
    );
    expect(result.current).toBe('blob:0');
    rerender({ bytes: first });
    expect(made).toEqual(['blob:0']);
    rerender({ bytes: second });
    expect([result.current, released]).toEqual(['blob:1', ['blob:0']]);
    // Empty bytes release blob:1 but make nothing, so the next address is blob:2.
    rerender({ bytes: new Uint8Array() });
    expect([result.current, released]).toEqual([undefined, ['blob:0', 'blob:1']]);
    rerender({ bytes: second });
    unmount();
    expect(released).toEqual(['blob:0', 'blob:1', 'blob:2']);
  });
});
