// The device's position and the reverse geocoder, behind one interface so that screens never
// touch the browser's geolocation themselves and tests can stand in for the device.
import type { LatLng } from './geodesic';
import { defaultTimeoutMs, fetchWithin } from './http';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One place the geocoder found for a position; a part it does not know is "". */
export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
}

export interface PositionUpdate {
  latitude?: number | undefined;
  longitude?: number | undefined;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; true when it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the best accuracy, no time limit; rejects when none can be had. */
  getCurrentPosition(): Promise<LatLng>;
  /** Position updates about once a second until the returned function is called. */
  watchPosition(onUpdate: (p: PositionUpdate) => void): () => void;
  /** The places found at a position, best first; rejects when the lookup fails. */
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

const STREAM_INTERVAL_MS = 1000;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The browser's geolocation and the configured reverse geocoder (GET ?lat=..&lon=..), whose
 * reply is waited for as long as any request of the app, and no longer.
 */
export class BrowserLocation implements LocationService {
  constructor(
    private readonly geocodeUrl: () => string,
    private readonly timeoutMs: () => number = () => defaultTimeoutMs,
  ) {}

  private get geo(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  // A browser has no separate switch for the location service: it is on when geolocation exists.
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geo !== undefined);
  }

  requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A browser never asks again once the person has blocked the site.
      if (status.state === 'denied') return 'deniedForever';
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geo = this.geo;
    if (!geo) return Promise.resolve('deniedForever');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(): Promise<LatLng> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('No location service'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => reject(new Error('No position')),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  watchPosition(onUpdate: (p: PositionUpdate) => void): () => void {
    const geo = this.geo;
    if (!geo) return () => undefined;
    // The browser reports when the position changes; updates are passed on at most once a
    // second, the latest one winning.
    let latest: PositionUpdate | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastSent = -Infinity;
    const flush = () => {
      timer = undefined;
      if (!latest) return;
      lastSent = Date.now();
      const p = latest;
      latest = undefined;
      onUpdate(p);
    };
    const id = geo.watchPosition(
      (p) => {
        latest = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        if (timer !== undefined) return;
        const wait = lastSent + STREAM_INTERVAL_MS - Date.now();
        if (wait <= 0) flush();
        else timer = setTimeout(flush, wait);
      },
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      geo.clearWatch(id);
      if (timer !== undefined) clearTimeout(timer);
      latest = undefined;
    };
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = new URL(this.geocodeUrl());
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    const reply = await fetchWithin(url.toString(), { method: 'GET' }, this.timeoutMs());
    if (reply.status < 200 || reply.status > 299)
      throw new Error(`Geocoder status ${reply.status}`);
    const body: unknown = JSON.parse(reply.text);
    const places = (body as { places?: unknown } | null)?.places;
    if (!Array.isArray(places)) throw new Error('Geocoder reply without places');
    return places.map((p: Record<string, unknown>) => ({
      street: text(p.street),
      subLocality: text(p.subLocality),
      locality: text(p.locality),
      administrativeArea: text(p.administrativeArea),
      postalCode: text(p.postalCode),
    }));
  }
}

/** A device for tests: every answer is set by the test; fixes and updates are pushed by hand. */
export class FakeLocation implements LocationService {
  serviceOn = true;
  serviceOnAfterRequest = false;
  permission: LocationPermission = 'granted';
  permissionAfterRequest: LocationPermission = 'granted';
  places: Placemark[] | Error = [];
  readonly pendingFixes: { resolve: (p: LatLng) => void; reject: (e: Error) => void }[] = [];
  readonly watchers = new Set<(p: PositionUpdate) => void>();
  readonly geocoded: LatLng[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }
  requestLocationService(): Promise<boolean> {
    this.serviceOn = this.serviceOn || this.serviceOnAfterRequest;
    return Promise.resolve(this.serviceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }
  getCurrentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => this.pendingFixes.push({ resolve, reject }));
  }
  /** Answers the oldest fix that is waiting. */
  giveFix(p: LatLng): void {
    this.pendingFixes.shift()?.resolve(p);
  }
  failFix(): void {
    this.pendingFixes.shift()?.reject(new Error('No position'));
  }
  watchPosition(onUpdate: (p: PositionUpdate) => void): () => void {
    this.watchers.add(onUpdate);
    return () => this.watchers.delete(onUpdate);
  }
  move(p: PositionUpdate): void {
    for (const w of this.watchers) w(p);
  }
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    this.geocoded.push({ latitude, longitude });
    return this.places instanceof Error
      ? Promise.reject(this.places)
      : Promise.resolve(this.places);
  }
}

let service: LocationService | undefined;
let geocodeAddress: (() => string) | undefined;
let geocodeTimeoutMs: () => number = () => defaultTimeoutMs;

/** Names the reverse geocoder's address and how long its reply is waited for (build settings). */
export function configureGeocoder(address: () => string, timeoutMs: () => number): void {
  geocodeAddress = address;
  geocodeTimeoutMs = timeoutMs;
}

/** The app's location service (the browser's, unless a test swapped it). */
export function locationService(): LocationService {
  service ??= new BrowserLocation(
    () => {
      if (!geocodeAddress) throw new Error('No geocoder configured');
      return geocodeAddress();
    },
    () => geocodeTimeoutMs(),
  );
  return service;
}

/** Swaps the service (tests); returns the function that puts the previous one back. */
export function setLocationService(next: LocationService): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}
