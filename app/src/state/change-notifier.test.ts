/*
 * Exercises ChangeNotifier without any UI: listeners push names into an array or raise a counter,
 * so order and number of calls can be compared after each round. Calls are synchronous, so nothing
 * is awaited.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls listeners synchronously, in order, and stops after removal or dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    // Two rounds were run, though they made three listener calls: version counts rounds, not
    // calls.
    expect(notifier.version).toBe(2);
    notifier.dispose();
    notifier.notifyListeners();
    notifier.addListener(a);
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('calls, in one round, the listeners present when it started', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      // The round walks a copy of the list, so second is still called, and late would first be
      // called in a following round.
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second']);
  });

  it('subscribes in the form React expects', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    const unsubscribe = notifier.subscribe(() => calls++);
    notifier.notifyListeners();
    unsubscribe();
    notifier.notifyListeners();
    expect(calls).toBe(1);
    // The second round had no listener left but still counted.
    expect(notifier.getVersion()).toBe(2);
  });
});
