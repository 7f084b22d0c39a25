/*
 * Drives FormLocation through a fake device whose fixes, permission and address results the tests
 * control, and checks the position text, the map marker, the address and the locating spinner.
 * Locating is started without awaiting it, so the tests wait for the device to be asked, hand over
 * a fix, and then wait for the spinner to end. The last test swaps in the browser-backed service,
 * with stubbed globals and fake timers, to check the geocoder's time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, FakeLocation, setLocationService } from '../../platform/location';
import { FormLocation } from './formLocation';

const PLACE = {
  street: 'Plot 4, Main Road',
  subLocality: 'Sector 2',
  locality: 'Jaipur',
  administrativeArea: 'Rajasthan',
  postalCode: '302002',
};

/**
 * Replaced before each test, so permission, places and pending fixes set by one test do not reach
 * the next.
 */
let device: FakeLocation;
let restore: () => void;
beforeEach(() => {
  device = new FakeLocation();
  device.places = [PLACE];
  // The setter hands back a function that undoes the replacement, and afterEach calls it.
  restore = setLocationService(device);
});
afterEach(() => restore());

/** Waits until the locating step asks the device for a fix. */
const fixAsked = () => vi.waitFor(() => expect(device.pendingFixes).toHaveLength(1));

/**
 * Changes run immediately and the screen always counts as alive, so no result is dropped because
 * the form has closed.
 */
function newFormLocation(): FormLocation {
  return new FormLocation(
    'newForm',
    (change) => change(),
    () => true,
  );
}

describe('FormLocation', () => {
  it('takes a fix, pins it and looks its address up; answers carry it', async () => {
    const location = newFormLocation();
    // Before any fix the plain text shows zeros while the validated text is empty, so the two tell
    // "no position" apart from a real one.
    expect(location.positionText).toBe('0.0,0.0');
    expect(location.validatedPositionText).toBe('');
    location._determinePosition();
    await fixAsked();
    expect(location.isLocating).toBe(true);
    device.giveFix({ latitude: 26.9124, longitude: 75.0 });
    await vi.waitFor(() => expect(location.isLocating).toBe(false));
    // Longitude comes first, and a whole number keeps one decimal: 75 is written "75.0".
    expect(location.positionText).toBe('75.0,26.9124');
    expect(location.validatedPositionText).toBe('75.0,26.9124');
    expect(location.mapMarkers).toHaveLength(1);
    expect(location.addressText).toBe('Plot 4, Main Road, Sector 2,Jaipur,Rajasthan,302002');
  });

  it('ends the spinner and keeps the fix when the address lookup fails', async () => {
    device.places = new Error('geocoder down');
    const location = newFormLocation();
    location._determinePosition();
    await fixAsked();
    device.giveFix({ latitude: 1.5, longitude: 2.5 });
    await vi.waitFor(() => expect(location.isLocating).toBe(false));
    expect(location.positionText).toBe('2.5,1.5');
    expect(location.addressText).toBe('');
  });

  it('keeps a point picked while an earlier fix was under way', async () => {
    const location = newFormLocation();
    location._determinePosition();
    await fixAsked();
    // The pick happens while the fix is still pending. The fix at 1, 2 delivered afterwards must
    // end the spinner without moving the pin.
    const address = await location.applyPick({ latitude: 10.25, longitude: 20.5 });
    expect(address).toBe('Plot 4, Main Road, Sector 2,Jaipur,Rajasthan,302002');
    device.giveFix({ latitude: 1, longitude: 2 });
    await vi.waitFor(() => expect(location.isLocating).toBe(false));
    expect(location.positionText).toBe('20.5,10.25');
    expect(location.mapMarkers.map((m) => m.position)).toEqual([
      { latitude: 10.25, longitude: 20.5 },
    ]);
  });

  it('leaves the spinner and 0.0,0.0 when location may not be read', async () => {
    device.permission = 'deniedForever';
    const location = newFormLocation();
    const asked = vi.spyOn(device, 'checkPermission');
    location._determinePosition();
    // The spinner is already on while permission is being checked, so the test first waits for
    // that check and then lets one more microtask run before asserting that nothing changed.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    await Promise.resolve();
    expect(location.isLocating).toBe(true);
    expect(location.positionText).toBe('0.0,0.0');
    expect(device.pendingFixes).toHaveLength(0);
  });

  it('keeps the address it had when the picked place holds no part of one', async () => {
    const location = newFormLocation();
    await location.applyPick({ latitude: 10.25, longitude: 20.5 });
    // The spread makes a copy, so blanking the remaining two fields below leaves the shared PLACE
    // intact for other tests.
    device.places = [{ ...PLACE, street: '', subLocality: '', locality: '' }];
    device.places[0]!.administrativeArea = '';
    device.places[0]!.postalCode = '';
    // No address comes back for this pick, yet the position still moves to the new point while the
    // earlier address text stays.
    expect(await location.applyPick({ latitude: 11, longitude: 21 })).toBeUndefined();
    expect(location.addressText).toBe('Plot 4, Main Road, Sector 2,Jaipur,Rajasthan,302002');
    expect(location.positionText).toBe('21.0,11.0');
  });

  it('ends the spinner once a geocoder that never answers has had the request wait', async () => {
    // Installed before the lookup starts, so that its 5000 ms limit runs on the fake clock.
    vi.useFakeTimers();
    const asked: string[] = [];
    let geocoderAsked = () => undefined as void;
    // The promise executor runs at once, so the real resolver is in place before fetch can be
    // called.
    const lookupSent = new Promise<void>((resolve) => (geocoderAsked = resolve));
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (
          ok: (p: { coords: { latitude: number; longitude: number } }) => void,
        ) => ok({ coords: { latitude: 26.9124, longitude: 75.7873 } }),
      },
      permissions: { query: () => Promise.resolve({ state: 'granted' }) },
    });
    // This request never answers by itself; it settles only by rejecting when its signal is
    // aborted, as a real fetch does.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      asked.push(url);
      geocoderAsked();
      return new Promise((_resolve, reject) =>
        init.signal!.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    });
    const put = setLocationService(
      new BrowserLocation(
        () => 'http://geocoder.test/reverse',
        () => 5000,
      ),
    );
    try {
      const location = newFormLocation();
      location._determinePosition();
      await lookupSent;
      expect(asked).toHaveLength(1);
      expect(asked[0]).toBe('http://geocoder.test/reverse?lat=26.9124&lon=75.7873');
      // One millisecond short of the limit the spinner must still turn; the next step reaches
      // exactly 5000 and ends it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(location.isLocating).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(location.isLocating).toBe(false);
      expect(location.positionText).toBe('75.7873,26.9124');
      expect(location.addressText).toBe('');
    } finally {
      // Puts the fake device back first, so that afterEach can then restore the service that was
      // there before it.
      put();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
