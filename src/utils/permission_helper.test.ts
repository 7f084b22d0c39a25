/*
 * Runs the location gate against a fake device, one row for each combination of permission and
 * service state. Every row installs its own fake, and the previous service is put back after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocation, setLocationService, type LocationPermission } from '../platform/location';
import { LocationPermissionEnum, PermissionHelper } from './permission_helper';

/**
 * Starts as a function that does nothing, so the clean-up can run even if no service was replaced.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('PermissionHelper.getLocationPermission', () => {
  // The two booleans are the service state before and after the app asks for it to be switched on.
  it.each<[string, LocationPermission, boolean, boolean, LocationPermissionEnum]>([
    ['permission given, service on', 'granted', true, false, LocationPermissionEnum.allow],
    ['refused', 'denied', true, false, LocationPermissionEnum.denied],
    ['refused for good', 'deniedForever', true, false, LocationPermissionEnum.permanentDenied],
    ['service off, switched on when asked', 'granted', false, true, LocationPermissionEnum.allow],
    ['service off and left off', 'granted', false, false, LocationPermissionEnum.gpsDisabled],
  ])('%s', async (_name, permission, serviceOn, onAfterRequest, expected) => {
    const device = new FakeLocation();
    device.permission = permission;
    // Both permission fields get the same value, so the request does not change the answer.
    device.permissionAfterRequest = permission;
    device.serviceOn = serviceOn;
    device.serviceOnAfterRequest = onAfterRequest;
    restore = setLocationService(device);
    expect(await PermissionHelper.getLocationPermission()).toBe(expected);
  });
});
