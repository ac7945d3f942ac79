import type { Supplier } from '../../core/supplier';
import { normalisePoint, samePoint, type MapPoint } from './map-point';

export type MarkerKind = 'user' | 'supplier';

/** What the map is told about one marker; drawing it is the map view's business. */
export interface MarkerSpec {
  readonly id: string;
  readonly kind: MarkerKind;
  readonly position: MapPoint;
  readonly title: string;
  readonly snippet?: string;
  readonly zIndex: 1 | 2;
  /** The supplier a tap opens; absent on the user's own marker. */
  readonly supplier?: Supplier;
}

export interface MarkerTexts {
  readonly myLocation: string;
  readonly tapForDetails: string;
}

export const userMarkerId = 'user_location';

/** The user's marker first (when the position is known), then one per supplier in order. */
export function buildMarkers(
  position: MapPoint | undefined,
  suppliers: readonly Supplier[],
  texts: MarkerTexts,
): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  if (position) {
    markers.push({
      id: userMarkerId,
      kind: 'user',
      position: normalisePoint(position),
      title: texts.myLocation,
      zIndex: 2,
    });
  }
  for (const supplier of suppliers) {
    markers.push({
      id: String(supplier.id_product_provider),
      kind: 'supplier',
      position: normalisePoint({
        latitude: supplier.location_latitude,
        longitude: supplier.location_longitude,
      }),
      title: supplier.provider_name,
      snippet: texts.tapForDetails,
      zIndex: 1,
      supplier,
    });
  }
  return markers;
}

export interface MarkerBounds {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

/** The box around every marker; an empty set gives the box at 0, 0. Boxes never cross 180°. */
export function markerBounds(markers: readonly MarkerSpec[]): MarkerBounds {
  if (markers.length === 0) {
    return { southWest: { latitude: 0, longitude: 0 }, northEast: { latitude: 0, longitude: 0 } };
  }
  let south = markers[0].position.latitude;
  let north = south;
  let west = markers[0].position.longitude;
  let east = west;
  for (const { position } of markers) {
    south = Math.min(south, position.latitude);
    north = Math.max(north, position.latitude);
    west = Math.min(west, position.longitude);
    east = Math.max(east, position.longitude);
  }
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}

/** What a new supplier list or position asks of the map. */
export type MapUpdate = 'nothing' | 'markers' | 'markers-and-camera';

/**
 * The same list object and an equal position change nothing; anything else rebuilds the
 * markers, and once the map is ready with a known position the camera fits them as well,
 * unless the user has moved the map themselves: the camera is then theirs.
 */
export function mapUpdate(
  shown: { readonly suppliers: readonly Supplier[]; readonly position?: MapPoint },
  next: { readonly suppliers: readonly Supplier[]; readonly position?: MapPoint },
  isMapReady: boolean,
  userMoved = false,
): MapUpdate {
  if (shown.suppliers === next.suppliers && samePoint(shown.position, next.position)) {
    return 'nothing';
  }
  return isMapReady && next.position && !userMoved ? 'markers-and-camera' : 'markers';
}
