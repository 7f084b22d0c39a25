/*
 * Checks the distance formula against known lengths, and the radius test built on it at its
 * rounding edges. Positions are in degrees and distances in metres. Points where the formula gives
 * no result are tested at both levels: undefined from the distance, false from the radius test.
 */
import { describe, expect, it } from 'vitest';
import { roundMetres, vincentyDistance, withinRadius } from './geodesic';

/**
 * The sign comes from the degrees alone, with minutes and seconds given as positive: dms(-37, 57,
 * 3.7203) is about -37.95103. A degree part of 0 would give 0.
 */
const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe('vincentyDistance', () => {
  // Published pairs: Vincenty's own Flinders Peak - Buninyong example, and WGS-84 arcs of the
  // equator, a meridian degree and the quarter meridian.
  it.each([
    {
      name: 'Flinders Peak to Buninyong',
      a: { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) },
      b: { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) },
      metres: 54972.271,
    },
    {
      name: 'one degree of the equator',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 0, longitude: 1 },
      metres: 111319.491,
    },
    {
      name: 'the first degree of a meridian',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 1, longitude: 0 },
      metres: 110574.389,
    },
    {
      name: 'the equator to the pole',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 90, longitude: 0 },
      metres: 10001965.729,
    },
  ])('$name', ({ a, b, metres }) => {
    // Two digits mean within 0.005 m, and the distance must be the same in both directions.
    expect(vincentyDistance(a, b)).toBeCloseTo(metres, 2);
    expect(vincentyDistance(b, a)).toBeCloseTo(metres, 2);
  });

  it('gives 0 for coincident points', () => {
    expect(
      vincentyDistance({ latitude: 26.9, longitude: 75.8 }, { latitude: 26.9, longitude: 75.8 }),
    ).toBe(0);
  });

  it('gives no distance for nearly antipodal points, where it does not converge', () => {
    expect(
      vincentyDistance({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 }),
    ).toBeUndefined();
  });
});

describe('withinRadius', () => {
  const centre = { latitude: 0, longitude: 0 };
  // 1 m of the equator is about 8.983e-6 degrees of longitude.
  const east = (m: number) => ({ latitude: 0, longitude: (m / 111319.491) * 1 });

  // The distance is rounded before it is compared: 0.4 m becomes 0 and lies inside radius 0, while
  // 500.6 m becomes 501 and lies outside 500.
  it.each([
    [0, east(0.4), true],
    [0, east(0.6), false],
    [500, east(500.4), true],
    [500, east(500.6), false],
  ])('radius %d m', (radius, p, inside) => {
    expect(withinRadius(centre, p, radius)).toBe(inside);
  });

  it('counts a distance that does not converge as beyond any radius', () => {
    // The radius of 1e9 m exceeds any distance on Earth, so false can come only from the missing
    // result.
    expect(withinRadius(centre, { latitude: 0.5, longitude: 179.7 }, 1e9)).toBe(false);
  });

  it('rounds a half away from zero', () => {
    expect(roundMetres(2.5)).toBe(3);
    expect(roundMetres(2.4999)).toBe(2);
  });
});
