// The map view: Leaflet behind a small declarative component. Leaflet and its style sheet are
// fetched when the first map is drawn, so pages without a map never carry them.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type * as Leaflet from 'leaflet';
import type { LatLng } from './geodesic';

type LeafletModule = typeof Leaflet;

let leafletLoad: Promise<LeafletModule> | undefined;

function loadLeaflet(): Promise<LeafletModule> {
  leafletLoad ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => (m as { default?: LeafletModule }).default ?? m,
  );
  leafletLoad.catch(() => {
    leafletLoad = undefined;
  });
  return leafletLoad;
}

export interface MapMarker {
  position: LatLng;
  /** Builds the marker's element; it is drawn in a box of `size` logical pixels. */
  render: () => HTMLElement;
  size: readonly [width: number, height: number];
  /** The point of the box that sits on the position (default: its centre). */
  anchor?: readonly [x: number, y: number];
  label?: string;
}

export interface MapCircle {
  centre: LatLng;
  radiusMetres: number;
  color: string;
  fillColor: string;
  fillOpacity: number;
  weight: number;
}

export interface MapLine {
  positions: readonly LatLng[];
  color: string;
  weight: number;
}

/** A raster overlay whose tiles are fetched by the app (for a proxy that wants a referrer). */
export interface FetchedOverlay {
  tileUrl: (x: number, y: number, z: number) => string;
  referrer: string;
}

export interface MapController {
  /** Moves the view; animated moves take `durationS` seconds. */
  moveTo(centre: LatLng, zoom: number, options?: { animate?: boolean; durationS?: number }): void;
}

export interface MapViewProps {
  /** Where the view opens; later changes do not move it (use the controller). */
  centre: LatLng;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  tileTemplate: string;
  overlay?: FetchedOverlay;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  /** Drawn over the markers, so a route stays whole where a marker sits on it. */
  lines?: readonly MapLine[];
  /** False: the view cannot be dragged or zoomed. */
  interactive?: boolean;
  onTap?: (p: LatLng) => void;
  /** The view's new centre after every drag or zoom. */
  onViewChange?: (centre: LatLng) => void;
  onReady?: (controller: MapController) => void;
  background?: string;
  label?: string;
  style?: CSSProperties;
}

// Leaflet draws every marker over every line and circle (marker pane 600, overlay pane 400);
// the maps draw lines and circles over their markers, so those get a pane of their own above
// the markers and below the tooltips (650).
const LINE_PANE = 'appLines';
const LINE_PANE_Z = '625';

const toLeaflet = (p: LatLng): [number, number] => [p.latitude, p.longitude];
const fromLeaflet = (p: Leaflet.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

function fetchedLayer(L: LeafletModule, overlay: FetchedOverlay): Leaflet.GridLayer {
  const Layer = L.GridLayer.extend({
    createTile(this: Leaflet.GridLayer, coords: Leaflet.Coords, done: Leaflet.DoneCallback) {
      const img = document.createElement('img');
      img.alt = '';
      const url = overlay.tileUrl(coords.x, coords.y, coords.z);
      fetch(url, { referrer: overlay.referrer, referrerPolicy: 'unsafe-url' })
        .then((r) => {
          if (!r.ok) throw new Error(`tile status ${r.status}`);
          return r.blob();
        })
        .then((blob) => {
          const objectUrl = URL.createObjectURL(blob);
          img.onload = () => {
            URL.revokeObjectURL(objectUrl);
            done(undefined, img);
          };
          img.src = objectUrl;
        })
        .catch((e: unknown) => done(e instanceof Error ? e : new Error('tile failed'), img));
      return img;
    },
  });
  return new (Layer as unknown as new (o: Leaflet.GridLayerOptions) => Leaflet.GridLayer)({
    tileSize: 256,
  });
}

interface Live {
  L: LeafletModule;
  map: Leaflet.Map;
  layers: Leaflet.LayerGroup;
}

function drawLayers(live: Live, props: MapViewProps): void {
  const { L, layers } = live;
  layers.clearLayers();
  for (const c of props.circles ?? [])
    L.circle(toLeaflet(c.centre), {
      radius: c.radiusMetres,
      color: c.color,
      fillColor: c.fillColor,
      fillOpacity: c.fillOpacity,
      weight: c.weight,
      interactive: false,
      pane: LINE_PANE,
    }).addTo(layers);
  for (const line of props.lines ?? [])
    L.polyline(line.positions.map(toLeaflet), {
      color: line.color,
      weight: line.weight,
      interactive: false,
      pane: LINE_PANE,
    }).addTo(layers);
  for (const m of props.markers ?? []) {
    const [w, h] = m.size;
    const el = m.render();
    // The position rides on the element, so a test can read where a marker stands.
    el.dataset.lat = String(m.position.latitude);
    el.dataset.lng = String(m.position.longitude);
    const icon = L.divIcon({
      html: el,
      className: 'app-map-marker',
      iconSize: [w, h],
      iconAnchor: m.anchor ? [m.anchor[0], m.anchor[1]] : [w / 2, h / 2],
    });
    L.marker(toLeaflet(m.position), {
      icon,
      interactive: false,
      keyboard: false,
      alt: m.label ?? '',
      title: m.label ?? '',
    }).addTo(layers);
  }
}

export function MapView(props: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const live = useRef<Live | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let cancelled = false;
    let map: Leaflet.Map | undefined;
    void loadLeaflet().then((L) => {
      const el = host.current;
      if (cancelled || !el) return;
      const p = latest.current;
      const interactive = p.interactive ?? true;
      map = L.map(el, {
        center: toLeaflet(p.centre),
        zoom: p.zoom,
        minZoom: p.minZoom,
        maxZoom: p.maxZoom ?? 22,
        zoomControl: false,
        attributionControl: false,
        dragging: interactive,
        touchZoom: interactive,
        doubleClickZoom: interactive,
        scrollWheelZoom: interactive,
        boxZoom: interactive,
        keyboard: interactive,
      });
      L.tileLayer(p.tileTemplate, { tileSize: 256, maxNativeZoom: 19, maxZoom: 22 }).addTo(map);
      if (p.overlay) fetchedLayer(L, p.overlay).addTo(map);
      const linePane = map.createPane(LINE_PANE);
      linePane.style.zIndex = LINE_PANE_Z;
      linePane.style.pointerEvents = 'none';
      const layers = L.layerGroup().addTo(map);
      const state: Live = { L, map, layers };
      live.current = state;
      drawLayers(state, p);
      const m = map;
      m.on('click', (e: Leaflet.LeafletMouseEvent) =>
        latest.current.onTap?.(fromLeaflet(e.latlng)),
      );
      // While the view moves the host says so, for whoever waits for it to stand still.
      m.on('movestart', () => el.setAttribute('data-moving', ''));
      m.on('moveend', () => {
        el.removeAttribute('data-moving');
        latest.current.onViewChange?.(fromLeaflet(m.getCenter()));
      });
      p.onReady?.({
        moveTo(centre, zoom, options = {}) {
          if (options.animate)
            m.flyTo(toLeaflet(centre), zoom, { animate: true, duration: options.durationS ?? 0.5 });
          else m.setView(toLeaflet(centre), zoom, { animate: false });
        },
      });
    });
    return () => {
      cancelled = true;
      live.current = undefined;
      map?.remove();
    };
  }, []);

  useEffect(() => {
    if (live.current) drawLayers(live.current, props);
  }, [props.markers, props.circles, props.lines]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div
      ref={host}
      role="region"
      aria-label={props.label ?? 'Map'}
      data-map=""
      style={{
        width: '100%',
        height: '100%',
        // Leaflet's panes stack up to z-index 700; they must stay below the app's dialogs.
        isolation: 'isolate',
        background: props.background ?? '#e0e0e0',
        ...props.style,
      }}
    />
  );
}
