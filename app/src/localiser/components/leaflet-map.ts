import * as L from 'leaflet';
import Supercluster from 'supercluster';
import 'leaflet/dist/leaflet.css';
import { supplierPin, userPin } from '../assets';
import type { MarkerBounds, MarkerSpec } from '../tools/map-markers';
import type { MapPoint } from '../tools/map-point';
import type { TileSettings } from '../tools/map-settings';

/** What the screens may do with the map once it exists. */
export interface MapController {
  /** Moves the camera to `point` at `zoom`; resolves when the move has ended. */
  moveTo(point: MapPoint, zoom: number): Promise<void>;
  /** Moves the camera so the box fits with `margin` pixels free at every edge. */
  fitBounds(bounds: MarkerBounds, margin: number): Promise<void>;
}

const pinSize: L.PointTuple = [28, 42];
// Anchored at the bottom centre; the popup opens above the pin's top.
const pinIcon = (iconUrl: string) =>
  L.icon({ iconUrl, iconSize: pinSize, iconAnchor: [14, 42], popupAnchor: [0, -42] });

const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

const prefersLessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// Markers are ordered by the map view on their screen height; the offset lifts a whole kind.
const zIndexStep = 10_000;
// A box around one point would zoom in all the way.
const fitMaxZoom = 16;

export interface LeafletMapOptions {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly tiles: TileSettings;
  readonly rightToLeft: boolean;
  /** Off for a map inside a scrolling page, where the wheel scrolls the page. */
  readonly wheelZoom?: boolean;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The attribution of the tiles: text, with a link when the build gives one. */
function attributionHtml(tiles: TileSettings): string | undefined {
  const attribution = tiles.attribution;
  if (!attribution) return undefined;
  const text = escapeHtml(attribution.text);
  if (!attribution.link || !/^https?:\/\//i.test(attribution.link)) return text;
  return `<a href="${escapeHtml(attribution.link)}" target="_blank" rel="noopener noreferrer">${text}</a>`;
}

/** A popup's content, built as text so that a supplier's name can never become markup. */
function popupContent(marker: MarkerSpec, direction: 'rtl' | 'ltr'): HTMLElement {
  const content = document.createElement('div');
  content.className = 'map-popup';
  content.dir = direction;
  const title = document.createElement('strong');
  title.className = 'map-popup-title';
  title.dir = 'auto';
  title.textContent = marker.title;
  content.append(title);
  if (marker.snippet) {
    const snippet = document.createElement('span');
    snippet.className = 'map-popup-snippet';
    snippet.textContent = marker.snippet;
    content.append(snippet);
  }
  return content;
}

// Pins closer than this on screen share one cluster; above this zoom every pin stands alone.
const clusterRadius = 64;
const clusterMaxZoom = 16;
const clusterSize = 48;

export interface ClusterTexts {
  /** The accessible name of a cluster; "{count}" stands for the number of suppliers in it. */
  readonly clusterOf: string;
}

/** The Leaflet map of the supplier screen: tiles, markers grouped in clusters, camera moves. */
export class LeafletMap {
  readonly map: L.Map;
  private readonly markerLayer: L.LayerGroup;
  private readonly clusterLayer: L.LayerGroup;
  private direction: 'rtl' | 'ltr';
  private readonly attribution?: L.Control.Attribution;
  private clusters = new Supercluster<{ marker: MarkerSpec }>({
    radius: clusterRadius,
    maxZoom: clusterMaxZoom,
  });
  private supplierMarkers: readonly MarkerSpec[] = [];
  /** What is drawn of the suppliers, by pin or cluster; kept across redraws, popups included. */
  private drawn = new Map<string, L.Marker>();
  private onTap: (marker: MarkerSpec) => void = () => undefined;
  private clusterTexts: ClusterTexts = { clusterOf: '{count}' };
  private ownMoves = 0;
  /** Called when the user has moved the map (not when the app moved it), with its centre. */
  onUserMove: ((centre: MapPoint) => void) | undefined;

  constructor(container: HTMLElement, options: LeafletMapOptions) {
    this.direction = options.rightToLeft ? 'rtl' : 'ltr';
    this.map = L.map(container, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: false,
      scrollWheelZoom: options.wheelZoom ?? true,
      dragging: true,
      touchZoom: true,
      doubleClickZoom: true,
      boxZoom: false,
      keyboard: true,
      zoomSnap: 0.25,
    });
    if (options.tiles.url) {
      L.tileLayer(options.tiles.url, { maxZoom: 19, crossOrigin: true }).addTo(this.map);
    }
    const attribution = attributionHtml(options.tiles);
    if (attribution) {
      this.attribution = L.control
        .attribution({ position: options.rightToLeft ? 'bottomleft' : 'bottomright' })
        .addAttribution(attribution)
        .addTo(this.map);
    }
    this.markerLayer = L.layerGroup().addTo(this.map);
    this.clusterLayer = L.layerGroup().addTo(this.map);
    this.map.on('moveend', () => {
      this.drawClusters();
      if (this.ownMoves > 0) return;
      const centre = this.map.getCenter();
      this.onUserMove?.({ latitude: centre.lat, longitude: centre.lng });
    });
  }

  /** Cluster names in another language; the clusters are drawn again with them. */
  setClusterTexts(texts: ClusterTexts): void {
    this.clusterTexts = texts;
    for (const [key, marker] of this.drawn) {
      if (!key.startsWith('cluster ')) continue;
      this.clusterLayer.removeLayer(marker);
      this.drawn.delete(key);
    }
    this.drawClusters();
  }

  /**
   * Shows exactly `markers`, the suppliers' grouped where they would overlap; `onTap` runs for
   * a supplier's marker, after its popup opens.
   */
  showMarkers(markers: readonly MarkerSpec[], onTap: (marker: MarkerSpec) => void): void {
    this.onTap = onTap;
    this.markerLayer.clearLayers();
    this.clusterLayer.clearLayers();
    this.drawn.clear();
    this.supplierMarkers = markers.filter((item) => item.kind === 'supplier');
    this.clusters = new Supercluster<{ marker: MarkerSpec }>({
      radius: clusterRadius,
      maxZoom: clusterMaxZoom,
    });
    this.clusters.load(
      this.supplierMarkers.map((marker) => ({
        type: 'Feature',
        properties: { marker },
        geometry: {
          type: 'Point',
          coordinates: [marker.position.longitude, marker.position.latitude],
        },
      })),
    );
    for (const item of markers) {
      if (item.kind !== 'user') continue;
      this.pin(item).addTo(this.markerLayer);
    }
    this.drawClusters();
  }

  /** The suppliers' pins and clusters at the map's zoom. */
  private drawClusters(): void {
    if (this.supplierMarkers.length === 0) return;
    // The whole world, so that every supplier is drawn wherever the map is; clusters keep the
    // number of pins small when zoomed out.
    const found = this.clusters.getClusters([-180, -90, 180, 90], Math.floor(this.map.getZoom()));
    const wanted = new Map<string, () => L.Marker>();
    for (const feature of found) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties as
        | { cluster: true; cluster_id: number; point_count: number }
        | { cluster?: undefined; marker: MarkerSpec };
      if (properties.cluster) {
        const { cluster_id: id, point_count: count } = properties;
        wanted.set(`cluster ${id} ${count}`, () =>
          this.clusterMarker(id, count, [latitude, longitude]),
        );
      } else {
        const { marker } = properties;
        wanted.set(`pin ${marker.id}`, () => this.pin(marker));
      }
    }
    for (const [key, marker] of this.drawn) {
      if (wanted.has(key)) continue;
      this.clusterLayer.removeLayer(marker);
      this.drawn.delete(key);
    }
    for (const [key, make] of wanted) {
      if (this.drawn.has(key)) continue;
      const marker = make();
      this.drawn.set(key, marker);
      marker.addTo(this.clusterLayer);
    }
  }

  /** A round badge with the number of suppliers under it; a tap zooms until they part. */
  private clusterMarker(id: number, count: number, at: L.LatLngTuple): L.Marker {
    const label = this.clusterTexts.clusterOf.replace('{count}', String(count));
    const marker = L.marker(at, {
      icon: L.divIcon({
        className: 'map-cluster',
        html: `<span>${count}</span>`,
        iconSize: [clusterSize, clusterSize],
        iconAnchor: [clusterSize / 2, clusterSize / 2],
      }),
      keyboard: true,
      zIndexOffset: zIndexStep,
      title: label,
    });
    marker.on('add', () => {
      const element = marker.getElement();
      if (!element) return;
      element.dataset.clusterCount = String(count);
      element.setAttribute('role', 'button');
      element.setAttribute('aria-label', label);
    });
    marker.on('click', () => {
      const zoom = Math.min(this.clusters.getClusterExpansionZoom(id), clusterMaxZoom + 1);
      void this.controller.moveTo({ latitude: at[0], longitude: at[1] }, zoom);
    });
    return marker;
  }

  private pin(item: MarkerSpec): L.Marker {
    if (item.kind === 'user') {
      // The device-position dot under the user's pin.
      L.circleMarker(toLatLng(item.position), {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: '#1A73E8',
        fillOpacity: 1,
        interactive: false,
        className: 'map-position-dot',
      }).addTo(this.markerLayer);
    }
    const marker = L.marker(toLatLng(item.position), {
      icon: pinIcon(item.kind === 'user' ? userPin : supplierPin),
      alt: item.title,
      zIndexOffset: item.zIndex * zIndexStep,
      draggable: false,
      keyboard: true,
      riseOnHover: false,
    });
    marker.bindPopup(popupContent(item, this.direction), { autoPan: true, closeButton: false });
    marker.on('click', () => {
      if (item.kind === 'supplier') this.onTap(item);
    });
    marker.on('add', () => {
      const element = marker.getElement();
      if (element) {
        element.dataset.markerId = item.id;
        element.dataset.markerKind = item.kind;
      }
    });
    return marker;
  }

  readonly controller: MapController = {
    moveTo: (point, zoom) =>
      this.afterMove(() => {
        if (prefersLessMotion()) this.map.setView(toLatLng(point), zoom, { animate: false });
        else this.map.flyTo(toLatLng(point), zoom, { duration: 0.8 });
      }),
    fitBounds: (bounds, margin) =>
      this.afterMove(() => {
        const box = L.latLngBounds(toLatLng(bounds.southWest), toLatLng(bounds.northEast));
        const fit = { padding: [margin, margin] as L.PointTuple, maxZoom: fitMaxZoom };
        if (prefersLessMotion()) this.map.fitBounds(box, { ...fit, animate: false });
        else this.map.flyToBounds(box, { ...fit, duration: 0.8 });
      }),
  };

  /** Starts a move and resolves when it ends (or soon after, if the map was already there). */
  private afterMove(move: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.ownMoves += 1;
      const done = () => {
        clearTimeout(timer);
        this.map.off('moveend', done);
        this.ownMoves -= 1;
        resolve();
      };
      const timer = setTimeout(done, 2000);
      this.map.on('moveend', done);
      move();
    });
  }

  /** Right to left, the attribution moves to the other corner, as the page's controls do. */
  setRightToLeft(rightToLeft: boolean): void {
    this.direction = rightToLeft ? 'rtl' : 'ltr';
    this.attribution?.setPosition(rightToLeft ? 'bottomleft' : 'bottomright');
  }

  /** Follows a change of the container's size. */
  resize(): void {
    this.map.invalidateSize({ animate: false });
  }

  remove(): void {
    this.map.remove();
  }
}
