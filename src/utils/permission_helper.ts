// The location gate: may the app read the device position, and is the location service on?
import { locationService } from '../platform/location';

/**
 * `gpsDisabled` means that permission was given but the location service stayed off.
 */
export enum LocationPermissionEnum {
  allow = 'allow',
  denied = 'denied',
  permanentDenied = 'permanentDenied',
  gpsDisabled = 'gpsDisabled',
}

export class PermissionHelper {
  private constructor() {}

  /**
   * Permission is settled before the service is looked at, so a refusal never leads to a request
   * to switch the service on. That request is made only when the service is off, and its answer
   * decides the result.
   */
  static async getLocationPermission(): Promise<LocationPermissionEnum> {
    const device = locationService();
    const answer = await device.requestPermission();
    if (answer === 'denied') return LocationPermissionEnum.denied;
    if (answer === 'deniedForever') return LocationPermissionEnum.permanentDenied;
    if (await device.isLocationServiceEnabled()) return LocationPermissionEnum.allow;
    return (await device.requestLocationService())
      ? LocationPermissionEnum.allow
      : LocationPermissionEnum.gpsDisabled;
  }
}
