// The map proxy's point-of-interest layer: WMS 1.1.1 GetMap for one layer, answered with a
// transparent 256-pixel tile that holds a dot in its middle.
import { encodePng } from './png.ts';

export const WMS_PATH = '/geoproxy/geourl/wms';
const LAYER = 'POI:poi_aanganwadi';

export interface WmsReply {
  status: number;
  type: string;
  body: string | Buffer;
}

const SEE_THROUGH = [1, 2, 3] as const;
const DOT = [156, 39, 176] as const;

export function wmsReply(query: URLSearchParams): WmsReply {
  const bbox = (query.get('bbox') ?? '').split(',').map(Number);
  const ok =
    query.get('service') === 'WMS' &&
    query.get('request') === 'GetMap' &&
    query.get('layers') === LAYER &&
    query.get('width') === '256' &&
    query.get('height') === '256' &&
    bbox.length === 4 &&
    bbox.every(Number.isFinite);
  if (!ok) return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad GetMap request' };
  const png = encodePng(
    256,
    256,
    (x, y) => ((x - 128) ** 2 + (y - 128) ** 2 <= 36 ? DOT : SEE_THROUGH),
    SEE_THROUGH,
  );
  return { status: 200, type: 'image/png', body: png };
}
