import type { CSSProperties, ReactNode } from 'react';

// A web page from outside the app, drawn in a sandboxed frame: scripts run, but the page gets
// an opaque origin, cannot navigate the app, open windows or reach any device.

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * The address to load, or undefined when it must not be loaded: only an absolute http(s)
 * address of another origin than the app's own is accepted.
 */
export function loadableWebAddress(
  address: string,
  appOrigin: string = currentOrigin(),
): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.origin === appOrigin) return undefined;
  return url;
}

// Device features are refused explicitly, whatever a browser's defaults are.
const NO_DEVICE_FEATURES = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'usb',
  'serial',
  'payment',
  'clipboard-read',
  'clipboard-write',
]
  .map((feature) => `${feature} 'none'`)
  .join('; ');

export interface WebViewProps {
  /** An address accepted by `loadableWebAddress`. */
  url: URL;
  title: string;
  /** Called each time a page in the frame has finished loading. */
  onPageFinished?: () => void;
  style?: CSSProperties;
}

export function WebView({ url, title, onPageFinished, style }: WebViewProps): ReactNode {
  return (
    <iframe
      src={url.toString()}
      title={title}
      sandbox="allow-scripts"
      allow={NO_DEVICE_FEATURES}
      referrerPolicy="no-referrer"
      onLoad={onPageFinished}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
