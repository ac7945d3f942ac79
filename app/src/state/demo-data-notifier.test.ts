/*
 * Drives ensureKnown through a failed read and then a successful one, with a scripted reader that
 * counts how often it is asked.
 */
import { describe, expect, it } from 'vitest';
import { DemoDataNotifier } from './demo-data-notifier';

describe('DemoDataNotifier', () => {
  it('asks once, notifies only for demonstration data, and asks again after a failure', async () => {
    const answers: (() => Promise<boolean>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(true),
    ];
    let asked = 0;
    const notifier = new DemoDataNotifier(() => answers[asked++]());
    let notified = 0;
    notifier.addListener(() => (notified += 1));

    await notifier.ensureKnown();
    expect([notifier.isDemo, notified, asked]).toEqual([false, 0, 1]);
    // The first call sets the state to asking before it awaits, so the second returns without
    // reading: asked goes from 1 to 2.
    await Promise.all([notifier.ensureKnown(), notifier.ensureKnown()]);
    expect([notifier.isDemo, notified, asked]).toEqual([true, 1, 2]);
    await notifier.ensureKnown();
    expect(asked).toBe(2);
  });
});
