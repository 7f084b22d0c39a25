import { createElement } from 'react';
import { PageRoute } from '../platform/navigator';
import { SplashScreen } from './SplashScreen';

/** A new page of the splash screen: the app's first page, and where an ended session starts again. */
export function splashRouteBuilder(): PageRoute {
  return new PageRoute({ name: 'splash', builder: () => createElement(SplashScreen) });
}
