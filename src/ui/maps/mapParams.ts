import type { LatLng } from '../../platform/geodesic';

/** What the location picker is opened with. */
export interface FullMapViewScreenProps {
  /** Where the picker opens and, without the flag, the centre of the circle. */
  initial: LatLng;
  /** Picks farther than this many metres from the circle's centre are ignored. */
  radius: number;
  /** Take the device position first and centre the circle on it. */
  startFromDevice: boolean;
}

/** What the route map is opened with: the office and the client, in degrees. */
export interface TrackMapScreenProps {
  officeLatitude: number;
  officeLongitude: number;
  clientLatitude: number;
  clientLongitude: number;
}
