import { AppSettings } from './AppSettings';

// Server addresses. The hosts come from the build settings; the endpoint paths are the
// provider's. An endpoint's address is the REST base followed directly by its path.
export const ApiConstants = {
  // Read from AppSettings on each access, not once when the module loads.
  get baseUrl(): string {
    return AppSettings.baseUrl;
  },
  get routingUrl(): string {
    return AppSettings.routingUrl;
  },
  // DepartmentAvatar takes this setting straight from AppSettings, so a change made to this getter
  // alone would not reach it.
  get imageBaseUrl(): string {
    return AppSettings.imageBaseUrl;
  },
  get mapProxyUrl(): string {
    return AppSettings.mapProxyUrl;
  },

  /** The endpoint's full address. */
  url(path: string): string {
    // No slash is added, and the paths start without one, so the base has to end with it: "api/"
    // and "Login/SendOtp" give "api/Login/SendOtp", whereas "api" would give "apiLogin/SendOtp".
    return AppSettings.baseUrl + path;
  },
} as const;
