export const tickPeriod = 200;

/** After a stall longer than this many ticks the game does not race to catch up. */
const maxCatchUp = 3;

export interface DueTicks {
  /** When each tick that is due now should have run, oldest first. */
  readonly due: readonly number[];
  /** When the next tick falls due. */
  readonly next: number;
}

/**
 * The ticks due at frame time `now`, on a fixed schedule from `next`, so the game keeps its pace
 * whatever the frame rate instead of drifting as a repeating timer does. After a long stall the
 * schedule starts again from the one tick made now.
 */
export function ticksDue(next: number, now: number, period = tickPeriod): DueTicks {
  if (now < next) return { due: [], next };
  const late = Math.floor((now - next) / period) + 1;
  if (late > maxCatchUp) return { due: [now], next: now + period };
  const due = Array.from({ length: late }, (_, i) => next + i * period);
  return { due, next: next + late * period };
}
