/*
 * Draws a small Leaflet map for choosing one point by tapping or by dragging a pin. The map and
 * its marker are built once on mount and kept in refs, outside React's rendering. Picks go out
 * through `onPick` after being normalised, and a changed `point` comes back in through a second
 * effect that moves the marker. That effect skips a point where the pin already stands, so a pick
 * handed back by the parent does not pan the map.
 */
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import { textDirection } from '../../i18n/language';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { supplierPin } from '../assets';
import { normalisePoint, samePoint, type MapPoint } from '../tools/map-point';
import { buildTileSettings } from '../tools/map-settings';
import { LeafletMap } from './leaflet-map';

export interface PinPickerMapProps {
  /** The chosen point; no pin stands on the map until one is chosen, so none is taken for it. */
  point?: MapPoint;
  /** Where the map opens when nothing is chosen yet. */
  center: MapPoint;
  onPick: (point: MapPoint) => void;
  label: string;
}

/**
 * The anchor is the middle of the bottom edge (14 of 28 across, 42 of 42 down), so the pin's foot
 * marks the point at every zoom.
 */
const pinIcon = L.icon({
  iconUrl: supplierPin,
  iconSize: [28, 42],
  iconAnchor: [14, 42],
});

/**
 * Leaflet takes latitude first, then longitude.
 */
const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

/** A small map on which a tap, or dragging the pin, chooses a point. */
export function PinPickerMap({ point, center, onPick, label }: PinPickerMapProps) {
  const localizations = useAppLocalizations();
  const container = useRef<HTMLDivElement>(null);
  const pin = useRef<L.Marker | null>(null);
  const view = useRef<LeafletMap | null>(null);
  // Refreshed on every render, so the handlers made once on mount still call the current `onPick`
  // without the map being rebuilt.
  const latest = useRef({ onPick, point, center, label, localizations });
  latest.current = { onPick, point, center, label, localizations };

  useEffect(() => {
    const first = latest.current;
    const created = new LeafletMap(container.current!, {
      center: first.point ?? first.center,
      zoom: first.point ? 14 : 12,
      tiles: buildTileSettings(),
      rightToLeft: textDirection(first.localizations.languageCode) === 'rtl',
      wheelZoom: false,
    });
    view.current = created;
    const pick = (latLng: L.LatLng) => {
      const chosen = normalisePoint({ latitude: latLng.lat, longitude: latLng.lng });
      latest.current.onPick(chosen);
    };
    // The marker is made even when nothing is chosen, with the centre as a stand-by position, and
    // joins the map only with a real point.
    const marker = L.marker(toLatLng(first.point ?? first.center), {
      icon: pinIcon,
      draggable: true,
      autoPan: true,
      alt: first.label,
      keyboard: false,
    });
    if (first.point) marker.addTo(created.map);
    marker.on('dragend', () => pick(marker.getLatLng()));
    created.map.on('click', (event: L.LeafletMouseEvent) => {
      // Moved before it is added, so a first tap shows the pin at the tapped spot and not at the
      // centre.
      marker.setLatLng(event.latlng);
      if (!created.map.hasLayer(marker)) marker.addTo(created.map);
      pick(event.latlng);
    });
    pin.current = marker;
    // Leaflet remembers its container's size, so it has to be told when the layout changes it.
    const resizes = new ResizeObserver(() => created.resize());
    resizes.observe(container.current!);
    return () => {
      resizes.disconnect();
      created.remove();
      view.current = null;
      pin.current = null;
    };
  }, []);

  // A point typed in the coordinates dialog moves the pin there too.
  const shownPoint = useRef<MapPoint | undefined>(point);
  // Clearing `point` leaves the pin where it is. On mount the ref already holds the first point,
  // so nothing moves then.
  useEffect(() => {
    if (!point || samePoint(point, shownPoint.current)) return;
    shownPoint.current = point;
    const at = pin.current?.getLatLng();
    if (at && samePoint(point, { latitude: at.lat, longitude: at.lng })) return;
    pin.current?.setLatLng(toLatLng(point));
    if (pin.current && view.current && !view.current.map.hasLayer(pin.current)) {
      pin.current.addTo(view.current.map);
    }
    view.current?.map.panTo(toLatLng(point), { animate: false });
  }, [point]);

  return (
    <div ref={container} className="pin-picker-map" dir="ltr" role="region" aria-label={label} />
  );
}
