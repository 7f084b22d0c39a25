// The point-of-interest overlay's GetMap requests and the search area around the device.
import type { LatLng } from '../../platform/geodesic';
import { parseJson, realToText, writeJson } from '../../platform/json';
import { GeoJsonToWkt } from '../../utils/geo_json_to_wkt';

export const POI_LAYER = 'POI:poi_aanganwadi';
const ORIGIN_SHIFT = 20037508.342789244;

/** The EPSG:3857 bounds of tile (x, y, z): minimum x, minimum y, maximum x, maximum y. */
export function tileBounds(x: number, y: number, z: number): [number, number, number, number] {
  const span = (2 * ORIGIN_SHIFT) / 2 ** z;
  const minX = -ORIGIN_SHIFT + x * span;
  const maxY = ORIGIN_SHIFT - y * span;
  return [minX, maxY - span, minX + span, maxY];
}

/** The GetMap address of one 256-pixel tile under the WMS base address (which ends in "?"). */
export function wmsTileUrl(base: string, x: number, y: number, z: number): string {
  return (
    base +
    '&service=WMS' +
    '&request=GetMap' +
    `&layers=${encodeURIComponent(POI_LAYER)}` +
    '&styles=' +
    `&format=${encodeURIComponent('image/png')}` +
    `&srs=${encodeURIComponent('EPSG:3857')}` +
    '&version=1.1.1' +
    '&transparent=true' +
    '&width=256&height=256' +
    `&bbox=${tileBounds(x, y, z).map(realToText).join(',')}`
  );
}

const METRES_PER_DEGREE = 111194.92664455874;

/** 64 points on a circle of 1,000 m around the device, as a GeoJSON polygon and as WKT. */
export function createBuffer(device: LatLng): { geoJson: string; wkt: string } {
  const ring: number[][] = [];
  const cosLat = Math.cos((device.latitude * Math.PI) / 180);
  for (let i = 0; i < 64; i++) {
    const theta = (i / 64) * 2 * Math.PI;
    const latitude = device.latitude + (1000 * Math.sin(theta)) / METRES_PER_DEGREE;
    const longitude = device.longitude + (1000 * Math.cos(theta)) / (METRES_PER_DEGREE * cosLat);
    ring.push([longitude, latitude]);
  }
  const geoJson = writeJson({
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [ring] },
    properties: {},
  });
  return { geoJson, wkt: GeoJsonToWkt.geoJsonToWkt(parseJson(geoJson)) };
}
