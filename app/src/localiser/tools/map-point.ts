/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The point as the map places it: the latitude clamped to −90…90, the longitude wrapped into
 * −180 (included) … 180 (excluded), so no supplier is dropped for coordinates out of range.
 */
export function normalisePoint(point: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const { longitude } = point;
  // Wrapped only when out of range, so an in-range value keeps every digit it was given.
  if (longitude >= -180 && longitude < 180) return { latitude, longitude };
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude: wrapped === 0 ? 0 : wrapped };
}

export function samePoint(a: MapPoint | undefined, b: MapPoint | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
