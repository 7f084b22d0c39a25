import { useState, type ReactNode } from 'react';
import { NavigatorHost, routeTo, type RouteTable } from '../../platform/navigator';
import { AppFrame } from '../../platform/ScreenUtil';
import { SnackBarHost } from '../../platform/snackBar';
import { ToastHost } from '../../platform/toast';
import './MyApp.css';

/** The app's colour for the phone's status bar: the page's theme colour in a browser. */
export const STATUS_BAR_COLOR = '#001B58';

/** Colours the browser's status bar (the theme colour of the page). */
export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** The root of the app; `routes` draws the screens that pages open by name. */
export function MyApp({ routes }: { routes: RouteTable }): ReactNode {
  return <MyHomePage routes={routes} />;
}

/**
 * The root page: every screen laid out against the 360 x 690 design inside the phone frame,
 * on one page stack whose first page is the splash screen, with the snack bar at the foot of
 * the frame and the toast above it all.
 */
function MyHomePage({ routes }: { routes: RouteTable }): ReactNode {
  const [firstRoute] = useState(() => routeTo('splash'));
  return (
    <AppFrame>
      <NavigatorHost initialRoute={firstRoute} routes={routes} />
      <SnackBarHost />
      <ToastHost />
    </AppFrame>
  );
}
