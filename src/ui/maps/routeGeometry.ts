// The route map's reading of a route geometry (GeoJSON, longitude first) into lines.
import { JsonNumber, isJsonObject, jsonGet, type JsonValue } from '../../platform/json';
import type { LatLng } from '../../platform/geodesic';

/**
 * Start and end are set together or not at all, and they can be present while lines is empty.
 */
export interface RouteDrawing {
  lines: LatLng[][];
  /** The first and last positions of the route; absent when it has none. */
  start?: LatLng;
  end?: LatLng;
}

/**
 * Turns one [longitude, latitude] pair into a position, so [75.78, 26.91] gives latitude 26.91 and
 * longitude 75.78. Further elements, such as a height, are ignored; a non-number or a value out of
 * range gives undefined.
 */
function position(v: JsonValue): LatLng | undefined {
  if (!Array.isArray(v) || v.length < 2) return undefined;
  const [lon, lat] = v;
  if (!(lon instanceof JsonNumber) || !(lat instanceof JsonNumber)) return undefined;
  const p = { latitude: lat.value, longitude: lon.value };
  return Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
    ? p
    : undefined;
}

function line(v: JsonValue | undefined): LatLng[] {
  if (!Array.isArray(v)) return [];
  // Unusable positions are dropped one by one, so the line joins their neighbours directly.
  return v.map(position).filter((p): p is LatLng => p !== undefined);
}

/**
 * Walks the geometry and appends its lines to out in document order, calling itself for features
 * and collections. Other types add nothing. Empty lines may be appended; routeDrawing filters them
 * out.
 */
function collect(geometry: JsonValue | undefined, out: LatLng[][]): void {
  const type = jsonGet(geometry, 'type');
  if (typeof type !== 'string') return;
  switch (type) {
    case 'LineString':
      out.push(line(jsonGet(geometry, 'coordinates')));
      return;
    case 'MultiLineString': {
      const parts = jsonGet(geometry, 'coordinates');
      if (Array.isArray(parts)) for (const part of parts) out.push(line(part));
      return;
    }
    case 'Feature':
      collect(jsonGet(geometry, 'geometry'), out);
      return;
    case 'FeatureCollection': {
      const features = jsonGet(geometry, 'features');
      if (Array.isArray(features)) for (const f of features) collect(f, out);
      return;
    }
  }
}

/** The lines of a route geometry; a geometry without usable positions draws nothing. */
export function routeDrawing(geometry: JsonValue | undefined): RouteDrawing {
  if (!isJsonObject(geometry)) return { lines: [] };
  const lines: LatLng[][] = [];
  collect(geometry, lines);
  const usable = lines.filter((l) => l.length > 0);
  const first = usable[0]?.[0];
  const lastLine = usable[usable.length - 1];
  const last = lastLine?.[lastLine.length - 1];
  if (!first || !last) return { lines: [] };
  // A line needs two positions to be drawn, but a single one still counts for the ends: [[A], [B,
  // C]] gives start A, end C and the one line [B, C].
  return { lines: usable.filter((l) => l.length > 1), start: first, end: last };
}
