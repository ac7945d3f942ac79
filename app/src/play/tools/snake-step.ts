/** Board columns (x, left to right) and rows (y, top to bottom) run from 0 to 19. */
export const boardSize = 20;

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Cell {
  readonly x: number;
  readonly y: number;
}

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** How many pictures each kind of item can show. */
export interface FoodCounts {
  readonly glutenFreeCount: number;
  readonly glutenCount: number;
}

export interface SnakeState {
  /** Head first. */
  readonly snake: readonly Cell[];
  /** The gluten-free item. */
  readonly food: Cell;
  readonly glutenFood: Cell;
  readonly foodImageIndex: number;
  readonly glutenImageIndex: number;
  /** Where the next step goes. */
  readonly direction: Direction;
  /** Where the last step went; a turn is judged against it. */
  readonly heading: Direction;
  readonly isGameOver: boolean;
  readonly score: number;
}

const opposite: Readonly<Record<Direction, Direction>> = {
  up: 'down',
  down: 'up',
  left: 'right',
  right: 'left',
};

const offset: Readonly<Record<Direction, Cell>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

const wrap = (n: number) => ((n % boardSize) + boardSize) % boardSize;
const sameCell = (a: Cell, b: Cell) => a.x === b.x && a.y === b.y;
const pick = (random: RandomSource, count: number) =>
  Math.min(count - 1, Math.floor(random() * count));

/**
 * Places both items on cells the snake leaves free, never on each other, so every gluten-free
 * item can be reached. A board with fewer than two free cells ends the game.
 */
export function spawnFood(state: SnakeState, random: RandomSource, counts: FoodCounts): SnakeState {
  const foodImageIndex = pick(random, counts.glutenFreeCount);
  const glutenImageIndex = pick(random, counts.glutenCount);
  const taken = new Set(state.snake.map((cell) => cell.y * boardSize + cell.x));
  const free: Cell[] = [];
  for (let y = 0; y < boardSize; y++) {
    for (let x = 0; x < boardSize; x++) if (!taken.has(y * boardSize + x)) free.push({ x, y });
  }
  if (free.length < 2) return { ...state, isGameOver: true };
  const [food] = free.splice(pick(random, free.length), 1);
  const glutenFood = free[pick(random, free.length)];
  return { ...state, food, glutenFood, foodImageIndex, glutenImageIndex };
}

/** A new game: one cell at (10, 10) heading up, score 0, both items placed. */
export function newSnakeGame(random: RandomSource, counts: FoodCounts): SnakeState {
  const start: SnakeState = {
    snake: [{ x: 10, y: 10 }],
    food: { x: 0, y: 0 },
    glutenFood: { x: 0, y: 0 },
    foodImageIndex: 0,
    glutenImageIndex: 0,
    direction: 'up',
    heading: 'up',
    isGameOver: false,
    score: 0,
  };
  return spawnFood(start, random, counts);
}

/**
 * Sets the direction of the next step. Turning back the way the snake last moved is refused,
 * also after another turn in the same tick, so no pair of quick swipes folds it onto itself.
 */
export function turnSnake(state: SnakeState, direction: Direction): SnakeState {
  if (state.isGameOver || direction === opposite[state.heading]) return state;
  return direction === state.direction ? state : { ...state, direction };
}

/** One tick: move, wrap round the edges, then eat, grow, or die. */
export function snakeStep(state: SnakeState, random: RandomSource, counts: FoodCounts): SnakeState {
  if (state.isGameOver) return state;
  const head = state.snake[0];
  const move = offset[state.direction];
  const next: Cell = { x: wrap(head.x + move.x), y: wrap(head.y + move.y) };
  // Every cell counts, the tail too, although it would move away in this same step.
  if (state.snake.some((cell) => sameCell(cell, next))) return { ...state, isGameOver: true };
  const snake = [next, ...state.snake];
  const moved = { ...state, heading: state.direction };
  if (sameCell(next, state.food)) {
    return spawnFood({ ...moved, snake, score: state.score + 1 }, random, counts);
  }
  if (sameCell(next, state.glutenFood)) return { ...moved, snake, isGameOver: true };
  return { ...moved, snake: snake.slice(0, -1) };
}
