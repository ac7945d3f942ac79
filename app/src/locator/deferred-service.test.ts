import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferred-service';

interface Counter {
  add(by: number): Promise<number>;
  fail(): Promise<never>;
}

/**
 * The running total shows whether calls reach the same instance: a second load would start again
 * from 0.
 */
class RealCounter implements Counter {
  private total = 0;
  async add(by: number): Promise<number> {
    this.total += by;
    return this.total;
  }
  async fail(): Promise<never> {
    throw new RangeError('refused');
  }
}

const methods = { add: true, fail: true } as const;

describe('deferredService', () => {
  it('loads nothing before the first call, then loads once and forwards every call', async () => {
    const load = vi.fn(async () => new RealCounter());
    const counter = deferredService<Counter>(methods, load);
    expect(load).not.toHaveBeenCalled();

    // Both calls begin before the load has finished, so they must share it: 0 + 2 = 2, then 2 + 3
    // = 5.
    const answers = await Promise.all([counter.add(2), counter.add(3)]);
    expect(answers.sort()).toEqual([2, 5]);
    expect(await counter.add(1)).toBe(6);
    // The real method's own error must come through with its type unchanged.
    await expect(counter.fail()).rejects.toThrow(RangeError);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load fails, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new RealCounter());
    const counter = deferredService<Counter>(methods, load);

    await expect(counter.add(1)).rejects.toThrow('offline');
    // The result is 4 and not 5, because the call that failed to load never reached the counter.
    expect(await counter.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
