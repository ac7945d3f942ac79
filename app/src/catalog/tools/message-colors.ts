import { outcomeOf } from '../../core/outcome';

/** The backgrounds of the catalogue's own messages (Material palette). */
export const messageColors = {
  success: '#4CAF50', // green
  refused: '#FFC107', // amber
  refusedAccent: '#FFD740', // amber accent
  failure: '#F44336', // red
} as const;

/** Green for 200, amber for the refusals 406 and 422, red for anything else. */
export function outcomeColor(status: number | undefined): string {
  return messageColors[outcomeOf(status)];
}
