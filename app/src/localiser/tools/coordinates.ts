import { parseDecimal } from '../../core/number-text';
import { normalisePoint, type MapPoint } from './map-point';

/**
 * A typed coordinate as a number, with a decimal point or comma, in Western or Arabic-Indic
 * digits; anything but a decimal number is no coordinate.
 */
export function parseCoordinate(text: string): number | undefined {
  return parseDecimal(text);
}

/** The point typed in the coordinates dialog, normalised, or nothing when either does not parse. */
export function pointFromTexts(latitude: string, longitude: string): MapPoint | undefined {
  const lat = parseCoordinate(latitude);
  const lon = parseCoordinate(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  return normalisePoint({ latitude: lat, longitude: lon });
}

/** "36.7485, 3.0345": each with exactly four decimals. */
export function formatCoordinates(point: MapPoint): string {
  const fixed = (value: number) => (value === 0 ? 0 : value).toFixed(4);
  return `${fixed(point.latitude)}, ${fixed(point.longitude)}`;
}
