import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { Supplier } from '../../core/supplier';
import { directionsAddress, type MapsPlatform } from './directions';
import type { MapPoint } from './map-point';

function platform(): MapsPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Opens the platform's maps with the way to `supplier`, from `from` where it is known. */
export async function openDirections(supplier: Supplier, from?: MapPoint): Promise<void> {
  const where = platform();
  const address = directionsAddress(supplier, where, from);
  // The system hands a geo: address to the maps app the user chose.
  if (where === 'android') window.location.assign(address);
  else await Browser.open({ url: address });
}
