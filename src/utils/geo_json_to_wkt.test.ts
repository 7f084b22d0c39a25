/*
 * Checks the WKT written for points, lines and polygons, and the errors raised for features that
 * cannot be written. Inputs are JSON texts, because the way a number is written affects the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { GeoJsonToWkt } from './geo_json_to_wkt';

/**
 * Parsing with `parseJson` keeps 77.0 and 23 distinguishable; plain JavaScript numbers would lose
 * the written ".0".
 */
const feature = (geometry: string) => parseJson(`{"type":"Feature","geometry":${geometry}}`);

describe('GeoJsonToWkt.geoJsonToWkt', () => {
  it.each([
    ['{"type":"Point","coordinates":[77.5,23.25]}', 'POINT(77.5 23.25)'],
    ['{"type":"Point","coordinates":[77.0,23]}', 'POINT(77.0 23)'],
    ['{"type":"Point","coordinates":[1,2,300]}', 'POINT(1 2)'],
    ['{"type":"LineString","coordinates":[[1,2],[3.5,4]]}', 'LINESTRING(1 2, 3.5 4)'],
    [
      '{"type":"Polygon","coordinates":[[[0,0],[4,0],[4,4],[0,0]],[[1,1],[2,1],[1,2]]]}',
      'POLYGON((0 0, 4 0, 4 4, 0 0), (1 1, 2 1, 1 2))',
    ],
    ['{"type":"Point","coordinates":[1e2,0.1]}', 'POINT(100.0 0.1)'],
  ])('%s', (geometry, wkt) => {
    // 1e2 does not count as an integer here, so it is written as the real number 100.0.
    expect(GeoJsonToWkt.geoJsonToWkt(feature(geometry))).toBe(wkt);
  });

  it.each([
    ['{"type":"Feature"}', 'Invalid GeoJSON: Missing geometry field'],
    [
      '{"geometry":{"type":"MultiPoint","coordinates":[[1,2]]}}',
      'Unsupported geometry type: MultiPoint',
    ],
    ['{"geometry":{"coordinates":[1,2]}}', 'Unsupported geometry type: null'],
  ])('refuses %s', (json, message) => {
    // A missing type is reported as null, in the same words as an unsupported one.
    expect(() => GeoJsonToWkt.geoJsonToWkt(parseJson(json))).toThrow(message);
  });

  // Quoted ordinates decode to strings, which are refused rather than converted to numbers.
  it('raises a type error for a position that is not a list of numbers', () => {
    expect(() =>
      GeoJsonToWkt.geoJsonToWkt(feature('{"type":"Point","coordinates":["1","2"]}')),
    ).toThrow(TypeError);
  });
});
