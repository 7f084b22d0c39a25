// GeoJSON feature geometry to WKT text: points, lines and polygons, ordinates as decoded.
import { JsonNumber, isJsonObject, jsonGet, realToText, type JsonValue } from '../platform/json';

/**
 * Raised when the input is not a JSON object or has no `geometry` key.
 */
export class InvalidArgumentError extends Error {
  override name = 'InvalidArgumentError';
}
/**
 * Raised when the geometry's type is missing, is not a string, or is not one of the types handled
 * below.
 */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

/**
 * An integer keeps its source text, so 23 stays "23", while other numbers go through `realToText`,
 * so 1e2 becomes "100.0". A missing ordinate arrives as undefined and throws as well.
 */
function ordinate(v: JsonValue | undefined): string {
  if (!(v instanceof JsonNumber)) throw new TypeError('A position holds numbers only');
  return v.isInteger ? v.text : realToText(v.value);
}

/**
 * `what` only names the offending value in the error message.
 */
function list(v: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} must be a list`);
  return v;
}

/**
 * The order of the ordinates is kept, so [77.5, 23.25] gives "77.5 23.25". A position with fewer
 * than two ordinates throws in `ordinate`.
 */
function position(v: JsonValue | undefined): string {
  const p = list(v, 'A position');
  // Only the first two ordinates are written; a height is dropped.
  return `${ordinate(p[0])} ${ordinate(p[1])}`;
}

/**
 * Gives the points without outer parentheses, so that lines and polygon rings can share it:
 * [[1,2],[3.5,4]] becomes "1 2, 3.5 4".
 */
function positions(v: JsonValue | undefined): string {
  return list(v, 'A line').map(position).join(', ');
}

export class GeoJsonToWkt {
  private constructor() {}

  /** The WKT text of the feature's geometry; throws for a geometry it cannot write. */
  static geoJsonToWkt(feature: JsonValue): string {
    // Only the presence of the key is tested here; its value is examined through the type below.
    if (!isJsonObject(feature) || !feature.has('geometry'))
      throw new InvalidArgumentError('Invalid GeoJSON: Missing geometry field');
    const geometry = feature.get('geometry');
    const type = jsonGet(geometry, 'type');
    const coordinates = jsonGet(geometry, 'coordinates');
    if (typeof type !== 'string')
      throw new UnsupportedOperationError('Unsupported geometry type: null');
    switch (type) {
      case 'Point':
        return GeoJsonToWkt._pointToWkt(coordinates);
      case 'LineString':
        return GeoJsonToWkt._lineStringToWkt(coordinates);
      case 'Polygon':
        return GeoJsonToWkt._polygonToWkt(coordinates);
      default:
        throw new UnsupportedOperationError(`Unsupported geometry type: ${type}`);
    }
  }

  private static _pointToWkt(c: JsonValue | undefined): string {
    return `POINT(${position(c)})`;
  }

  private static _lineStringToWkt(c: JsonValue | undefined): string {
    return `LINESTRING(${positions(c)})`;
  }

  private static _polygonToWkt(c: JsonValue | undefined): string {
    // Every ring gets its own parentheses inside the outer pair. Rings and points keep their given
    // order, and an unclosed ring is not closed.
    const rings = list(c, 'A polygon').map((ring) => `(${positions(ring)})`);
    return `POLYGON(${rings.join(', ')})`;
  }
}
