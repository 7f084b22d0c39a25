// The routing service: for two points it answers two driving routes, the direct one and a
// detour, in the service's reply format (distances in metres, unencoded GeoJSON lines).
import {
  JsonNumber,
  isJsonObject,
  parseJson,
  writeJson,
  type JsonValue,
} from '../src/platform/json.ts';

export interface RoutingReply {
  status: number;
  text: string;
}

type Point = [number, number]; // longitude, latitude

function readPoint(v: JsonValue | undefined): Point | null {
  if (!Array.isArray(v) || v.length !== 2) return null;
  const [lon, lat] = v;
  if (!(lon instanceof JsonNumber) || !(lat instanceof JsonNumber)) return null;
  if (Math.abs(lat.value) > 90 || Math.abs(lon.value) > 180) return null;
  return [lon.value, lat.value];
}

/** Great-circle distance in metres (enough for a fake road network). */
export function haversine(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const real = (n: number, digits: number) => JsonNumber.real(Number(n.toFixed(digits)));
const coord = (p: Point) => [real(p[0], 6), real(p[1], 6)];

function path(line: Point[]) {
  let metres = 0;
  for (let i = 1; i < line.length; i++) metres += haversine(line[i - 1]!, line[i]!);
  const lons = line.map((p) => p[0]);
  const lats = line.map((p) => p[1]);
  const seconds = metres / 11; // about 40 km/h
  return {
    distance: real(metres, 3),
    weight: real(seconds * 1.1, 3),
    time: JsonNumber.int(Math.round(seconds * 1000)),
    transfers: 0,
    points_encoded: false,
    bbox: [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)].map((n) =>
      real(n, 6),
    ),
    points: { type: 'LineString', coordinates: line.map(coord) },
  };
}

export function routingReply(rawBody: string): RoutingReply {
  let body: JsonValue;
  try {
    body = parseJson(rawBody);
  } catch {
    return { status: 400, text: writeJson({ message: 'The request is not valid JSON.' }) };
  }
  const points = isJsonObject(body) ? body.get('points') : undefined;
  const from = Array.isArray(points) ? readPoint(points[0]) : null;
  const to = Array.isArray(points) ? readPoint(points[1]) : null;
  if (!Array.isArray(points) || points.length !== 2 || !from || !to)
    return {
      status: 400,
      text: writeJson({ message: 'Two points, longitude first, are required.' }),
    };

  const mid: Point = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  // The detour bends off the straight line by a tenth of its length.
  const bend: Point = [mid[0] - (to[1] - from[1]) * 0.1, mid[1] + (to[0] - from[0]) * 0.1];
  const paths = [path([from, mid, to]), path([from, bend, to])];
  return {
    status: 200,
    text: writeJson({ hints: { 'visited_nodes.sum': 42 }, info: { took: 3 }, paths }),
  };
}
