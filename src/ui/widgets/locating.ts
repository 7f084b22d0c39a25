// The position and address routines that the map pages and the form screens share.
import type { LatLng } from '../../platform/geodesic';
import { configureGeocoder, locationService, type Placemark } from '../../platform/location';
import { AppSettings } from '../../utils/AppSettings';

configureGeocoder(
  () => AppSettings.geocodeUrl,
  () => AppSettings.httpTimeoutMs,
);

export class LocatingError extends Error {}

/** One device position at the best accuracy; no checks of service or permission. */
export function getDevicePosition(): Promise<LatLng> {
  return locationService().getCurrentPosition();
}

/** The locating step: service on, permission given (asked once), then one fix. */
export async function determinePosition(): Promise<LatLng> {
  const device = locationService();
  if (!(await device.isLocationServiceEnabled()))
    throw new LocatingError('Location services are disabled.');
  let permission = await device.checkPermission();
  if (permission === 'denied') {
    permission = await device.requestPermission();
    if (permission === 'denied') throw new LocatingError('Location permissions are denied');
  }
  if (permission === 'deniedForever')
    throw new LocatingError(
      'Location permissions are permanently denied, we cannot request permissions.',
    );
  return getDevicePosition();
}

/**
 * The address line of a place: street, sub-locality, locality, state, postal code, each part
 * followed by its own separator. Parts the geocoder left empty are left out with their
 * separators; "" when no part holds text.
 */
export function addressLine(p: Placemark): string {
  const parts: [text: string, separator: string][] = [
    [p.street, ', '],
    [p.subLocality, ','],
    [p.locality, ','],
    [p.administrativeArea, ','],
    [p.postalCode, ''],
  ];
  const held = parts.filter(([text]) => text.trim() !== '');
  return held
    .map(([text, separator], i) => (i < held.length - 1 ? text + separator : text))
    .join('');
}

/**
 * The address line of the first place found at a position; rejects when none is found or the
 * place holds no part of an address, so that what was there before stays.
 */
export async function getAddress(latitude: number, longitude: number): Promise<string> {
  const places = await locationService().reverseGeocode(latitude, longitude);
  const first = places[0];
  if (!first) throw new Error('No place found');
  const line = addressLine(first);
  if (line === '') throw new Error('The place has no address');
  return line;
}

/** Looks the address of a position up for a page: the line, or "none" when nothing is found. */
export function lookUpAddress(
  p: LatLng,
  apply: (line: { state: 'found'; text: string } | { state: 'none' }) => void,
): void {
  getAddress(p.latitude, p.longitude).then(
    (text) => apply({ state: 'found', text }),
    () => apply({ state: 'none' }),
  );
}
