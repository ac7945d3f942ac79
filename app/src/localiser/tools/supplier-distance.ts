import type { Supplier } from '../../core/supplier';
import { normalisePoint, type MapPoint } from './map-point';

const earthRadiusMetres = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(from: MapPoint, to: MapPoint): number {
  const a = normalisePoint(from);
  const b = normalisePoint(to);
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface DistanceTexts {
  readonly metreUnit: string;
  readonly kilometreUnit: string;
  readonly decimalSeparator: string;
}

/** Whole metres under 1 km, else kilometres with one decimal. */
export function formatDistance(metres: number, texts: DistanceTexts): string {
  const whole = Math.round(metres);
  if (whole < 1000) return `${whole}\u00a0${texts.metreUnit}`;
  const kilometres = (metres / 1000).toFixed(1).replace('.', texts.decimalSeparator);
  return `${kilometres}\u00a0${texts.kilometreUnit}`;
}

export interface SupplierAtDistance {
  readonly supplier: Supplier;
  /** Absent while the user's position is not known. */
  readonly metres?: number;
}

const supplierPoint = (supplier: Supplier): MapPoint => ({
  latitude: supplier.location_latitude,
  longitude: supplier.location_longitude,
});

/**
 * The suppliers nearest first once the position is known; suppliers at the same distance keep
 * the order the backend gave them. Without a position the order is left as it is.
 */
export function nearestFirst(
  suppliers: readonly Supplier[],
  position: MapPoint | undefined,
): SupplierAtDistance[] {
  if (!position) return suppliers.map((supplier) => ({ supplier }));
  return suppliers
    .map((supplier) => ({ supplier, metres: distanceMetres(position, supplierPoint(supplier)) }))
    .sort((a, b) => a.metres - b.metres);
}
