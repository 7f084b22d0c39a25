/*
 * Checks the overlay's tile arithmetic and request text, and the ring of points drawn around a
 * device, against values worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { createBuffer, tileBounds, wmsTileUrl } from './wmsTiles';

describe('wmsTileUrl', () => {
  it('asks for the tile of the whole world at zoom 0 in the fixed order', () => {
    expect(wmsTileUrl('https://proxy.example/geoproxy/geourl/wms?', 0, 0, 0)).toBe(
      'https://proxy.example/geoproxy/geourl/wms?&service=WMS&request=GetMap' +
        '&layers=POI%3Apoi_aanganwadi&styles=&format=image%2Fpng&srs=EPSG%3A3857' +
        '&version=1.1.1&transparent=true&width=256&height=256' +
        '&bbox=-20037508.342789244,-20037508.342789244,20037508.342789244,20037508.342789244',
    );
  });

  it('puts tile x east and tile y south, with at least one digit after the point', () => {
    // At zoom 1 a tile spans 20037508.342789244, half the world's width, so x = 1 starts at 0 and
    // y = 1 has its top edge at 0, which the address must write as 0.0.
    expect(tileBounds(1, 0, 1)).toEqual([0, 0, 20037508.342789244, 20037508.342789244]);
    expect(wmsTileUrl('b?', 1, 1, 1)).toMatch(
      /&bbox=0\.0,-20037508\.342789244,20037508\.342789244,0\.0$/,
    );
  });
});

describe('createBuffer', () => {
  it('is a circle in degrees at the equator, starting due east', () => {
    const { geoJson, wkt } = createBuffer({ latitude: 0, longitude: 0 });
    const ring = (JSON.parse(geoJson) as { geometry: { coordinates: number[][][] } }).geometry
      .coordinates[0]!;
    expect(ring).toHaveLength(64);
    // 1,000 m in degrees, about 0.008993. Index 16 of 64 is a quarter turn, so that point lies due
    // north and its latitude carries the full step.
    const step = 1000 / 111194.92664455874;
    expect(ring[0]![0]).toBeCloseTo(step, 12);
    expect(ring[16]![1]).toBeCloseTo(step, 12);
    expect(wkt.startsWith('POLYGON((')).toBe(true);
  });

  it('spreads wider in longitude towards the poles', () => {
    const ring = (
      JSON.parse(createBuffer({ latitude: 60, longitude: 10 }).geoJson) as {
        geometry: { coordinates: number[][][] };
      }
    ).geometry.coordinates[0]!;
    // The cosine of 60° is 0.5, so the same distance takes twice the degrees of longitude.
    expect(ring[0]![0]! - 10).toBeCloseTo((2 * 1000) / 111194.92664455874, 10);
  });
});
