// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  boardSize,
  newSnakeGame,
  snakeStep,
  spawnFood,
  turnSnake,
  type Cell,
  type Direction,
  type SnakeState,
} from './snake-step';

/**
 * Checks the snake rules as functions from one state to the next: stepping, turning and placing
 * the two items. States are built by hand with chosen fields, advanced one or more ticks, and
 * compared with the expected head, length and flags. Random sources are seeded or fixed, so item
 * placement repeats from run to run. The two picture counts differ, so an index drawn from the
 * wrong count can show up.
 */
const counts = { glutenFreeCount: 5, glutenCount: 7 };

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  // The state lives in the closure, so each call moves the sequence on, while a new source with
  // the same seed replays it from the start.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The default items sit in the top left corner, off the paths of the hand-placed snakes, so a case
 * meets food or gluten only where it places one.
 */
const far: Cell = { x: 0, y: 0 };
const alsoFar: Cell = { x: 1, y: 0 };

/** A game in a chosen position, with both items out of the way unless placed. */
function game(snake: Cell[], extra: Partial<SnakeState> = {}): SnakeState {
  // The overrides are spread last so that they win over the defaults. A snake already moving
  // another way needs both direction and heading set, because turns are judged by heading and
  // steps by direction.
  return {
    snake,
    food: far,
    glutenFood: alsoFar,
    foodImageIndex: 0,
    glutenImageIndex: 0,
    direction: 'up',
    heading: 'up',
    isGameOver: false,
    score: 0,
    ...extra,
  };
}

/**
 * The default source is built anew for each call, so no case depends on how many numbers an
 * earlier one drew.
 */
function run(state: SnakeState, ticks: number, random = seeded(1)): SnakeState {
  for (let i = 0; i < ticks; i++) state = snakeStep(state, random, counts);
  return state;
}

describe('snakeStep', () => {
  // Both items are off column 10, so the eleven-tick case eats nothing: ten ticks take the head
  // from row 10 to row 0, and the eleventh wraps it to 19.
  const start = game([{ x: 10, y: 10 }], { food: { x: 3, y: 3 }, glutenFood: { x: 4, y: 4 } });

  // The two deaths leave different boards. Gluten is reached, so the head moves onto it, while a
  // collision returns the snake unmoved: the head stays at (5, 5) although the step aimed at the
  // tail in (5, 6).
  it.each<[string, SnakeState, number, Partial<SnakeState> & { head?: Cell; length?: number }]>([
    ['one tick up from (10, 10)', start, 1, { head: { x: 10, y: 9 }, isGameOver: false }],
    ['eleven ticks wrap to row 19', start, 11, { head: { x: 10, y: 19 }, length: 1 }],
    [
      'wraps left past column 0 to 19',
      game([{ x: 0, y: 5 }], { direction: 'left', heading: 'left' }),
      1,
      { head: { x: 19, y: 5 } },
    ],
    [
      'wraps right past column 19 to 0',
      game([{ x: 19, y: 5 }], { direction: 'right', heading: 'right' }),
      1,
      { head: { x: 0, y: 5 } },
    ],
    [
      'eating grows by one cell and scores',
      game([{ x: 10, y: 10 }], { food: { x: 10, y: 9 } }),
      1,
      { head: { x: 10, y: 9 }, length: 2, score: 1, isGameOver: false },
    ],
    [
      'gluten ends the game at once, score unchanged',
      game([{ x: 10, y: 10 }], { glutenFood: { x: 10, y: 9 }, score: 4 }),
      1,
      { head: { x: 10, y: 9 }, score: 4, isGameOver: true },
    ],
    [
      'running into the tail cell dies though the tail would move on',
      game(
        [
          { x: 5, y: 5 },
          { x: 6, y: 5 },
          { x: 6, y: 6 },
          { x: 5, y: 6 },
        ],
        { direction: 'down', heading: 'left' },
      ),
      1,
      { head: { x: 5, y: 5 }, length: 4, isGameOver: true },
    ],
    [
      'a game that is over does not move',
      game([{ x: 10, y: 10 }], { isGameOver: true }),
      3,
      { head: { x: 10, y: 10 }, isGameOver: true },
    ],
  ])('%s', (_name, state, ticks, expected) => {
    const after = run(state, ticks);
    // head and length are not fields of the state, so they are taken out before the rest goes to
    // toMatchObject, which would otherwise look for them there.
    const { head, length, ...fields } = expected;
    if (head) expect(after.snake[0]).toEqual(head);
    if (length !== undefined) expect(after.snake).toHaveLength(length);
    expect(after).toMatchObject(fields);
  });

  it('moves both items after a meal, onto free cells', () => {
    // The food lies straight ahead, so a single step eats it. The items are then placed around the
    // grown snake, which keeps its old cell at (10, 10).
    const before = game([{ x: 10, y: 10 }], { food: { x: 10, y: 9 } });
    const after = snakeStep(before, seeded(7), counts);
    expect(after.snake).toEqual([
      { x: 10, y: 9 },
      { x: 10, y: 10 },
    ]);
    for (const item of [after.food, after.glutenFood]) {
      expect(after.snake).not.toContainEqual(item);
    }
    expect(after.food).not.toEqual(after.glutenFood);
  });
});

describe('turnSnake', () => {
  // The columns are direction, heading, the swipes, and the head after one step. Swipes leave
  // heading alone, so after left the down swipe is still measured against up and refused, while
  // left after right is allowed.
  it.each<[string, Direction, Direction, Direction[], Cell]>([
    ['heading up, a downward swipe is ignored', 'up', 'up', ['down'], { x: 10, y: 9 }],
    ['heading up, a leftward swipe turns left', 'up', 'up', ['left'], { x: 9, y: 10 }],
    ['left then down in one tick keeps left', 'up', 'up', ['left', 'down'], { x: 9, y: 10 }],
    [
      'right then left in one tick: the last sideways turn holds',
      'up',
      'up',
      ['right', 'left'],
      { x: 9, y: 10 },
    ],
  ])('%s', (_name, direction, heading, swipes, head) => {
    // The body trails straight down from the head, so a turn back would run into (10, 11) and end
    // the game.
    let state = game(
      [
        { x: 10, y: 10 },
        { x: 10, y: 11 },
        { x: 10, y: 12 },
      ],
      { direction, heading },
    );
    for (const swipe of swipes) state = turnSnake(state, swipe);
    const after = snakeStep(state, seeded(1), counts);
    expect(after.isGameOver).toBe(false);
    expect(after.snake[0]).toEqual(head);
  });
});

describe('spawnFood', () => {
  it('puts neither item on the snake nor on the other, on a nearly full board', () => {
    // The snake covers every cell but three.
    const free = [
      { x: 3, y: 7 },
      { x: 19, y: 19 },
      { x: 0, y: 0 },
    ];
    const snake: Cell[] = [];
    // This leaves 397 cells on the snake. They do not form a path a game could produce in this
    // order, which does not matter because spawnFood only asks which cells are taken.
    for (let y = 0; y < boardSize; y++)
      for (let x = 0; x < boardSize; x++)
        if (!free.some((c) => c.x === x && c.y === y)) snake.push({ x, y });
    const random = seeded(42);
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // Each round starts from the same full snake but draws on from one shared source, so the
      // placements vary between rounds.
      const state = spawnFood(game(snake), random, counts);
      expect(state.isGameOver).toBe(false);
      expect(free).toContainEqual(state.food);
      expect(free).toContainEqual(state.glutenFood);
      expect(state.food).not.toEqual(state.glutenFood);
      expect(state.foodImageIndex).toBeGreaterThanOrEqual(0);
      expect(state.foodImageIndex).toBeLessThan(counts.glutenFreeCount);
      expect(state.glutenImageIndex).toBeLessThan(counts.glutenCount);
      seen.add(`${state.food.x},${state.food.y}`);
    }
    // Every free cell gets its turn.
    expect(seen.size).toBe(3);
  });

  it('ends the game when fewer than two cells are free', () => {
    const snake: Cell[] = [];
    // The condition leaves out only (0, 0). One free cell cannot hold two items, so the game ends.
    for (let y = 0; y < boardSize; y++)
      for (let x = 0; x < boardSize; x++) if (x + y > 0) snake.push({ x, y });
    expect(spawnFood(game(snake), seeded(3), counts).isGameOver).toBe(true);
  });

  it('starts a new game at (10, 10) heading up with items off the snake', () => {
    const random = seeded(9);
    for (let i = 0; i < 50; i++) {
      const state = newSnakeGame(random, counts);
      expect(state).toMatchObject({ direction: 'up', score: 0, isGameOver: false });
      expect(state.snake).toEqual([{ x: 10, y: 10 }]);
      expect(state.food).not.toEqual({ x: 10, y: 10 });
      expect(state.glutenFood).not.toEqual({ x: 10, y: 10 });
      expect(state.food).not.toEqual(state.glutenFood);
    }
  });

  it('keeps a random source that returns almost 1 on the board', () => {
    // Each pick takes the last entry. The free cells are listed row by row, so the food gets (19,
    // 19); once that is removed, (18, 19) is last and goes to the gluten. The picture indexes are
    // 5 - 1 and 7 - 1.
    const state = newSnakeGame(() => 0.9999999999, counts);
    expect(state.food).toEqual({ x: 19, y: 19 });
    expect(state.glutenFood).toEqual({ x: 18, y: 19 });
    expect(state.foodImageIndex).toBe(4);
    expect(state.glutenImageIndex).toBe(6);
  });
});
