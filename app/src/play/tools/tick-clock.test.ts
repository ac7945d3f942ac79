// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ticksDue } from './tick-clock';

// Checks which ticks fall due at a frame time and when the next one is set. At 1450 the count is
// floor(450 / 200) + 1 = 3, still within the catch-up limit; at 5000 it would be 21, so one tick
// runs and the schedule restarts from there.
describe('ticksDue', () => {
  it.each([
    ['before its time, nothing', 1000, 999, [], 1000],
    ['on time, one tick', 1000, 1000, [1000], 1200],
    ['a frame late keeps the schedule', 1000, 1016, [1000], 1200],
    ['a stall of two periods catches up', 1000, 1450, [1000, 1200, 1400], 1600],
    ['a long stall makes one tick and starts again', 1000, 5000, [5000], 5200],
  ])('%s', (_name, next, now, due, after) => {
    expect(ticksDue(next, now)).toEqual({ due, next: after });
  });

  it('keeps 60 Hz frames to five ticks a second without drift', () => {
    let next = 200;
    let ticks = 0;
    for (let frame = 0; frame <= 600; frame++) {
      // Multiplying before dividing puts every twelfth frame exactly on a multiple of 200, and
      // frame 600 on 10000, so the last tick is counted.
      const result = ticksDue(next, (frame * 1000) / 60);
      ticks += result.due.length;
      next = result.next;
    }
    // Ten seconds of frames: ticks at 200, 400, ..., 10000.
    expect(ticks).toBe(50);
  });
});
