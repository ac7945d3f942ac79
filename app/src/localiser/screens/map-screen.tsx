import { useEffect, useRef, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import { errorText, log } from '../../core/log';
import type { Supplier } from '../../core/supplier';
import { textDirection } from '../../i18n/language';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { LeafletMap, type MapController } from '../components/leaflet-map';
import { buildMarkers, mapUpdate, markerBounds, type MarkerTexts } from '../tools/map-markers';
import { normalisePoint, type MapPoint } from '../tools/map-point';
import { buildTileSettings } from '../tools/map-settings';
import { supplierTexts } from '../supplier-texts';
import '../map.css';

export type { MapController } from '../components/leaflet-map';

export interface MapScreenProps {
  /** Called once, when the map exists, with the controller that moves its camera. */
  onMapCreated: (controller: MapController) => void;
  currentPosition?: MapPoint;
  suppliers: readonly Supplier[];
  onMarkerTap: (supplier: Supplier) => void;
  /** The my-location button: completes with the position to go to, asking for it if need be. */
  onMyLocation?: () => Promise<MapPoint | undefined>;
  /** The user moved the map; its new centre. */
  onMapMoved?: (centre: MapPoint) => void;
  /** Pixels at the bottom that something lies over (the collapsed panel); controls stay above. */
  bottomInset?: number;
  /** Further pixels the my-location button keeps free under it (another button stands there). */
  buttonLift?: number;
}

export const defaultCenter: MapPoint = { latitude: 36.6563, longitude: 3.0 };
const initialZoom = 12;
const myLocationZoom = 15;
const fitMargin = 100;

interface Shown {
  readonly suppliers: readonly Supplier[];
  readonly position: MapPoint | undefined;
}

/** The suppliers' markers and the user's on a Leaflet map; the camera fits them as they change. */
export default function MapScreen(props: MapScreenProps) {
  const { currentPosition, suppliers, bottomInset = 0, buttonLift = 0 } = props;
  const localizations = useAppLocalizations();
  const t = localizations.texts(supplierTexts);
  const rightToLeft = textDirection(localizations.languageCode) === 'rtl';
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<LeafletMap | null>(null);
  const isMapReady = useRef(false);
  const userMoved = useRef(false);
  const shown = useRef<Shown | null>(null);
  const latest = useRef({ props, t, rightToLeft });
  latest.current = { props, t, rightToLeft };

  const draw = (position: MapPoint | undefined, list: readonly Supplier[]) => {
    const { t: texts } = latest.current;
    const markerTexts: MarkerTexts = {
      myLocation: texts.myLocation,
      tapForDetails: texts.tapForDetails,
    };
    const markers = buildMarkers(position, list, markerTexts);
    view.current?.showMarkers(markers, (marker) => {
      if (marker.supplier) latest.current.props.onMarkerTap(marker.supplier);
    });
    return markers;
  };

  // The map is made once; its initial camera is the position known then, else the default point.
  useEffect(() => {
    const element = container.current!;
    const first = latest.current;
    let created: LeafletMap;
    try {
      created = new LeafletMap(element, {
        center: first.props.currentPosition
          ? normalisePoint(first.props.currentPosition)
          : defaultCenter,
        zoom: initialZoom,
        tiles: buildTileSettings(),
        rightToLeft: first.rightToLeft,
      });
    } catch (error) {
      log(`Error creating the map: ${errorText(error)}`);
      // The embedder shows its placeholder in place of a map that cannot be made.
      throw error;
    }
    view.current = created;
    created.setClusterTexts({ clusterOf: first.t.clusterOf });
    created.onUserMove = (centre) => {
      userMoved.current = true;
      latest.current.props.onMapMoved?.(centre);
    };
    shown.current = { suppliers: first.props.suppliers, position: first.props.currentPosition };
    draw(first.props.currentPosition, first.props.suppliers);
    created.map.whenReady(() => {
      latest.current.props.onMapCreated(created.controller);
      isMapReady.current = true;
    });
    const resizes = new ResizeObserver(() => created.resize());
    resizes.observe(element);
    return () => {
      resizes.disconnect();
      created.remove();
      view.current = null;
      shown.current = null;
      isMapReady.current = false;
    };
    // Made once: later props reach the map through the effects below.
  }, []);

  // A new supplier list or another position rebuilds the markers and, once ready, fits them.
  useEffect(() => {
    const last = shown.current;
    if (!view.current || !last) return;
    const next = { suppliers, position: currentPosition };
    const update = mapUpdate(last, next, isMapReady.current, userMoved.current);
    if (update === 'nothing') return;
    shown.current = next;
    const markers = draw(currentPosition, suppliers);
    if (update === 'markers-and-camera') {
      void view.current.controller.fitBounds(markerBounds(markers), fitMargin);
    }
  }, [suppliers, currentPosition]);

  // Another language: the same markers with the new texts, the camera left where it is.
  useEffect(() => {
    const last = shown.current;
    if (last) draw(last.position, last.suppliers);
    view.current?.setRightToLeft(rightToLeft);
    view.current?.setClusterTexts({ clusterOf: t.clusterOf });
  }, [t, rightToLeft]);

  const goToMyLocation = async () => {
    const to = currentPosition ?? (await latest.current.props.onMyLocation?.());
    if (!to) return;
    await view.current?.controller.moveTo(normalisePoint(to), myLocationZoom);
  };

  const style = {
    '--map-bottom-inset': `${bottomInset}px`,
    '--map-button-lift': `${buttonLift}px`,
  } as CSSProperties;
  return (
    <div className="map-screen" style={style}>
      <div ref={container} className="map-view" dir="ltr" role="region" aria-label={t.map} />
      <button
        type="button"
        className="map-my-location"
        aria-label={t.goToMyLocation}
        onClick={() => void goToMyLocation()}
      >
        <IonIcon icon={symbols.myLocation} aria-hidden="true" />
      </button>
    </div>
  );
}
