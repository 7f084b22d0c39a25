// Reverse geocoding: a position (lat, lon in the query or the JSON body) gives one made-up
// but stable place, in the fields an address line is built from.
import { JsonNumber, isJsonObject, parseJson, writeJson } from '../src/platform/json.ts';

export interface GeocodeReply {
  status: number;
  text: string;
}

/**
 * Body values must be JSON numbers: a quoted "26.9" gives null, as do a missing field, a body that
 * is not an object and text that does not parse.
 */
function fromBody(rawBody: string): { lat: number; lon: number } | null {
  try {
    const b = parseJson(rawBody);
    if (!isJsonObject(b)) return null;
    const lat = b.get('lat');
    const lon = b.get('lon');
    return lat instanceof JsonNumber && lon instanceof JsonNumber
      ? { lat: lat.value, lon: lon.value }
      : null;
  } catch {
    return null;
  }
}

export function reverseGeocode(query: URLSearchParams, rawBody: string): GeocodeReply {
  const q = query.has('lat')
    ? { lat: Number(query.get('lat')), lon: Number(query.get('lon') ?? query.get('lng')) }
    : null;
  // A `lat` in the query settles the source: the body is then not read, even if the query's
  // numbers turn out to be unusable.
  const pos = q ?? (rawBody.trim() === '' ? null : fromBody(rawBody));
  if (
    !pos ||
    !Number.isFinite(pos.lat) ||
    !Number.isFinite(pos.lon) ||
    Math.abs(pos.lat) > 90 ||
    Math.abs(pos.lon) > 180
  )
    return { status: 400, text: writeJson({ places: [], message: 'lat and lon are required' }) };
  // Taking the absolute value before the remainder keeps southern and western positions in range.
  // Latitude 26.9124 becomes 2691, remainder 11, so Sector 12 and postal code 302012; longitude
  // 75.7873 becomes 75787, remainder 287, so Plot 288.
  const sector = (Math.abs(Math.round(pos.lat * 100)) % 40) + 1;
  const plot = (Math.abs(Math.round(pos.lon * 1000)) % 500) + 1;
  const place = {
    name: `Plot ${plot}`,
    street: `Plot ${plot}, Main Road`,
    subLocality: `Sector ${sector}`,
    locality: 'Jaipur',
    subAdministrativeArea: 'Jaipur',
    administrativeArea: 'Rajasthan',
    postalCode: String(302000 + sector),
    country: 'India',
    isoCountryCode: 'IN',
  };
  return { status: 200, text: writeJson({ places: [place] }) };
}
