import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { pushAppEntry } from './appHistory';

// A web page from outside the app, drawn in a sandboxed frame: scripts run, but the page gets
// an opaque origin, cannot navigate the app, open windows or reach any device.

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * The address to load, or undefined when it must not be loaded: only an absolute http(s)
 * address of another origin than the app's own is accepted, without a user name or password
 * in it, and not a plain http address while the app itself runs over https (the browser
 * would leave the frame blank).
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
  // "https://a.example@b.example/" reads as a.example but loads b.example.
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'http:' && appOrigin.startsWith('https:')) return undefined;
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
  /**
   * Called when the back key took the frame back to a page it had opened before: the host
   * leaves the view, as the back key does everywhere else.
   */
  onFrameBack?: () => void;
  style?: CSSProperties;
}

// A page opened inside the frame adds an entry to the browser's history, and the back key then
// goes back inside the frame without the app hearing of it. The view starts on an entry of its
// own with nothing after it, so each page opened in the frame makes the history longer: a load
// that did not, while the frame has pages behind it, is that back key. When the view goes, the
// entries it leaves behind are skipped so that the next back key reaches the app at once.
interface FrameHistory {
  started: boolean;
  length: number | undefined;
  behind: number;
}

export function WebView({
  url,
  title,
  onPageFinished,
  onFrameBack,
  style,
}: WebViewProps): ReactNode {
  const frameHistory = useRef<FrameHistory>({ started: false, length: undefined, behind: 0 });
  useEffect(() => {
    const frame = frameHistory.current;
    if (!frame.started) {
      frame.started = true;
      pushAppEntry();
    }
    return () => {
      if (frame.behind > 0) window.history.go(-frame.behind);
      frame.behind = 0;
    };
  }, []);
  const onLoad = () => {
    const frame = frameHistory.current;
    const length = window.history.length;
    let back = false;
    if (frame.length !== undefined) {
      if (length > frame.length) frame.behind += 1;
      else if (frame.behind > 0) {
        frame.behind -= 1;
        back = true;
      }
    }
    frame.length = length;
    onPageFinished?.();
    if (back) onFrameBack?.();
  };
  return (
    <iframe
      src={url.toString()}
      title={title}
      sandbox="allow-scripts"
      allow={NO_DEVICE_FEATURES}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
