// Geodesic distance on the WGS-84 ellipsoid by Vincenty's inverse formula.

const A = 6378137.0;
const F = 1 / 298.257223563;
const B = (1 - F) * A;
const MAX_ITERATIONS = 200;
const TOLERANCE = 1e-12;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The distance in metres between two positions, or undefined when the iteration does not
 * converge (nearly antipodal points), so that callers can never mistake it for a short one.
 */
export function vincentyDistance(p1: LatLng, p2: LatLng): number | undefined {
  const L = rad(p2.longitude - p1.longitude);
  const U1 = Math.atan((1 - F) * Math.tan(rad(p1.latitude)));
  const U2 = Math.atan((1 - F) * Math.tan(rad(p2.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0; // coincident points
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term vanishes.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) <= TOLERANCE) {
      const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
              (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      const s = B * bigA * (sigma - deltaSigma);
      return Number.isFinite(s) ? s : undefined;
    }
  }
  return undefined;
}

/** Rounds to whole metres, a half away from zero. */
export function roundMetres(metres: number): number {
  return Math.sign(metres) * Math.round(Math.abs(metres));
}

/**
 * Whether `p` lies within `radiusMetres` of `centre`, the distance rounded to whole metres.
 * A distance that cannot be computed counts as beyond any radius.
 */
export function withinRadius(centre: LatLng, p: LatLng, radiusMetres: number): boolean {
  const d = vincentyDistance(centre, p);
  return d !== undefined && roundMetres(d) <= radiusMetres;
}
