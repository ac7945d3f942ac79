import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The permission answers the app tells apart; "denied" may still be asked again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device position, behind our own small interface so that tests can answer it. */
export interface PositionSource {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One read, high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** Capacitor's permission states in the terms the app tells apart. */
export function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // The platform stops asking once the user refused: that refusal is for good.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const PERMISSION_DENIED = 1;

export const capacitorPositionSource: PositionSource = {
  async checkPermission() {
    try {
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // Browsers without the Permissions API: asking is the only way to know.
      if (!Capacitor.isNativePlatform()) return 'denied';
      throw error;
    }
  },
  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      return fromCapacitor(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    }
    // A browser asks the user when a position is first read; there is no separate request.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false });
      return 'granted';
    } catch (error) {
      if ((error as { code?: unknown })?.code === PERMISSION_DENIED) return 'deniedForever';
      throw error;
    }
  },
  async getCurrentPosition() {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

let defaultSource: PositionSource = capacitorPositionSource;

/** The source new supplier state objects read the position from. */
export function defaultPositionSource(): PositionSource {
  return defaultSource;
}

/** Replaces the position source (tests answer permission and position with their own). */
export function setDefaultPositionSource(source: PositionSource): () => void {
  const previous = defaultSource;
  defaultSource = source;
  return () => {
    defaultSource = previous;
  };
}
