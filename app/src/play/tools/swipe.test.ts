// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SwipeTracker } from './swipe';

// Drives a SwipeTracker with pointer events and compares the direction named by each move. Offsets
// in the table count from the starting point, not from the move before, so [20, 0] then [15, 0] is
// a step of 5 back to the left. That is under the slop, which matters only until the drag has
// settled on an axis.
describe('SwipeTracker', () => {
  it.each([
    ['a drag to the right', [[10, 0]], ['right']],
    ['a drag to the left', [[-12, 3]], ['left']],
    ['a drag downwards', [[2, 20]], ['down']],
    ['a drag upwards', [[-3, -30]], ['up']],
    ['a twitch within the slop', [[4, -5]], [undefined]],
    [
      'a horizontal drag ignores vertical wobble',
      [
        [12, 0],
        [12, 30],
      ],
      ['right', undefined],
    ],
    [
      'a drag that turns back names the new way',
      [
        [20, 0],
        [15, 0],
      ],
      ['right', 'left'],
    ],
  ] as [string, [number, number][], (string | undefined)[]][])('%s', (_name, moves, expected) => {
    const swipe = new SwipeTracker();
    swipe.down(1, 100, 100);
    expect(moves.map(([dx, dy]) => swipe.move(1, 100 + dx, 100 + dy))).toEqual(expected);
  });

  it('follows only the pointer that went down, until it is lifted', () => {
    const swipe = new SwipeTracker();
    swipe.down(1, 0, 0);
    // A second finger names nothing, even well past the slop. Lifting the first ends the drag, so
    // its later moves name nothing either.
    expect(swipe.move(2, 50, 0)).toBeUndefined();
    swipe.up(1);
    expect(swipe.move(1, 50, 0)).toBeUndefined();
  });
});
