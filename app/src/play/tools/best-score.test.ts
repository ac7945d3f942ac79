// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../state/preference-store';
import { SnakeBestScore } from './best-score';

/**
 * Checks how the best snake score is read, beaten and kept, against a store backed by a Map. The
 * helper hands back both the store and its Map, so a case can seed the text beforehand and look at
 * what was written afterwards. The last case swaps in a store whose calls both reject.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: PreferenceStore = {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
  };
  return { store, values };
}

describe('SnakeBestScore', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored best', '17', 17],
    ['a damaged value', 'seven', 0],
    ['a negative value', '-3', 0],
  ])('reads %s', async (_name, stored, best) => {
    // Leaving the key out makes get resolve to undefined, which is a different path from a text
    // that fails the digit check.
    const { store } = memoryStore(stored === undefined ? {} : { snake_best_score: stored });
    expect(await new SnakeBestScore(store).load()).toBe(best);
  });

  it('stores a score only when it beats the best', async () => {
    const { store, values } = memoryStore({ snake_best_score: '5' });
    const best = new SnakeBestScore(store);
    expect(await best.offer(3)).toBe(5);
    // 3 does not beat 5, so offer answers before it reaches set and the stored text stays as it
    // was.
    expect(values.get('snake_best_score')).toBe('5');
    expect(await best.offer(6)).toBe(6);
    expect(values.get('snake_best_score')).toBe('6');
    // Another game on the same device starts from the stored best.
    expect(await new SnakeBestScore(store).load()).toBe(6);
  });

  it('keeps playing when the store fails', async () => {
    const store: PreferenceStore = {
      get: () => Promise.reject(new Error('no store')),
      set: () => Promise.reject(new Error('no store')),
    };
    const best = new SnakeBestScore(store);
    expect(await best.load()).toBe(0);
    // The failed read leaves the best at 0, which 2 beats. The rejected write is swallowed, so the
    // new best lives on in this instance alone.
    expect(await best.offer(2)).toBe(2);
  });
});
