// Every build setting of the app, read in this one place. Relative addresses are resolved
// against the page's origin, so the same build serves from any host (the fake server in
// development and tests, the real servers in a deployment that sets absolute addresses).

function env(name: string, fallback: string): string {
  const raw = (import.meta.env as Record<string, string | undefined>)[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

/** An absolute address for a setting that may be written relative to the app's origin. */
export function resolveAddress(value: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  return new URL(value, pageOrigin() + '/').toString();
}

function positiveInt(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const AppSettings = {
  get baseUrl(): string {
    return resolveAddress(env('VITE_BASE_URL', '/quenliraapi/api/'));
  },
  get routingUrl(): string {
    return resolveAddress(env('VITE_ROUTING_URL', '/routingapi/multi_routing_api'));
  },
  get imageBaseUrl(): string {
    return resolveAddress(env('VITE_IMAGE_BASE_URL', '/quenliraweb/quenlira_img/'));
  },
  get landingImageBaseUrl(): string {
    return resolveAddress(env('VITE_LANDING_IMAGE_BASE_URL', '/quenliraweb/quenlira_img/'));
  },
  get eServicesUrl(): string {
    return resolveAddress(env('VITE_ESERVICES_URL', '/kveservices/main/citizen/login'));
  },
  get tileTemplate(): string {
    return resolveAddress(env('VITE_TILE_TEMPLATE', '/tiles/{z}/{x}/{y}.png'));
  },
  get geocodeUrl(): string {
    return resolveAddress(env('VITE_GEOCODE_URL', '/geocode/reverse'));
  },
  get mapProxyUrl(): string {
    return resolveAddress(env('VITE_MAP_PROXY_URL', '/geoproxy/geourl/wms?'));
  },
  get mapProxyReferer(): string {
    return resolveAddress(env('VITE_MAP_PROXY_REFERER', '/'));
  },
  /** Shows the module page's hidden "View Map" row ("1" or "true"; off by default). */
  get showPoiMap(): boolean {
    const v = env('VITE_SHOW_POI_MAP', '');
    return v === '1' || v.toLowerCase() === 'true';
  },
  get httpTimeoutMs(): number {
    return positiveInt(env('VITE_HTTP_TIMEOUT_MS', '120000'), 120000);
  },
  /** The largest photo, video or document one answer may hold, in bytes (default 50 MB). */
  get mediaMaxBytes(): number {
    return positiveInt(env('VITE_MEDIA_MAX_MB', '50'), 50) * 1024 * 1024;
  },
  // Secrets: never log or show these.
  get cipherKey(): string {
    return env('VITE_CIPHER_KEY', '');
  },
  get cipherIv(): string {
    return env('VITE_CIPHER_IV', '');
  },
  get registrationPassword(): string {
    return env('VITE_REGISTRATION_PASSWORD', '');
  },
};
