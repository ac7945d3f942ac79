import type { Supplier } from '../../core/supplier';
import { normalisePoint, type MapPoint } from './map-point';

export type MapsPlatform = 'android' | 'ios' | 'web';

const degrees = (value: number) => String(Number(value.toFixed(6)));

/**
 * Where the platform's maps show the way to a supplier: a geo: address on Android (any maps
 * app answers it), Apple Maps on iOS, OpenStreetMap's directions in a browser.
 */
export function directionsAddress(
  supplier: Supplier,
  platform: MapsPlatform,
  from?: MapPoint,
): string {
  const to = normalisePoint({
    latitude: supplier.location_latitude,
    longitude: supplier.location_longitude,
  });
  const target = `${degrees(to.latitude)},${degrees(to.longitude)}`;
  switch (platform) {
    case 'android': {
      const label = supplier.provider_name ? `(${encodeURIComponent(supplier.provider_name)})` : '';
      return `geo:${target}?q=${target}${label}`;
    }
    case 'ios':
      return `https://maps.apple.com/?daddr=${encodeURIComponent(target)}`;
    case 'web': {
      const start = from ? `${degrees(from.latitude)},${degrees(from.longitude)}` : '';
      return `https://www.openstreetmap.org/directions?route=${encodeURIComponent(`${start};${target}`)}`;
    }
  }
}
