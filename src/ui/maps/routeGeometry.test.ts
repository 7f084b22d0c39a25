/*
 * Checks how route geometries become drawable lines: one ordinary line string, and a table of
 * inputs that must give an empty drawing. The geometries are parsed with the project's own JSON
 * reader, because the code under test accepts only the number objects that reader produces.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { routeDrawing } from './routeGeometry';

describe('routeDrawing', () => {
  it('draws a line string with its first and last positions, longitude first', () => {
    const d = routeDrawing(
      parseJson('{"type":"LineString","coordinates":[[75.78,26.91],[75.8,26.92],[75.83,26.95]]}'),
    );
    // The input pair is [75.78, 26.91], so the second number must come out as the latitude.
    expect(d.start).toEqual({ latitude: 26.91, longitude: 75.78 });
    expect(d.end).toEqual({ latitude: 26.95, longitude: 75.83 });
    expect(d.lines).toHaveLength(1);
    expect(d.lines[0]).toHaveLength(3);
  });

  // In the unusable case each position fails for its own reason: texts instead of numbers, a
  // single number, and a longitude of 500 beyond the limit of 180.
  it.each([
    ['absent', undefined],
    ['an empty object', '{}'],
    ['no coordinates', '{"type":"LineString","coordinates":[]}'],
    ['unusable positions', '{"type":"LineString","coordinates":[["a","b"],[1],[500,100]]}'],
    ['an unknown type', '{"type":"Circle","coordinates":[[1,2],[3,4]]}'],
  ])('draws nothing for a geometry with %s', (_name, json) => {
    expect(routeDrawing(json === undefined ? undefined : parseJson(json))).toEqual({ lines: [] });
  });
});
