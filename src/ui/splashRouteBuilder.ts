import { createElement } from 'react';
import { PageRoute } from '../platform/navigator';

/**
 * A new page of the app's first screen. The end of a session (expiry or logout) opens it as the
 * only page. Until the splash screen is built this is a blank first page.
 */
export function splashRouteBuilder(): PageRoute {
  return new PageRoute({
    name: 'splash',
    builder: () => createElement('div', { 'data-testid': 'splash-placeholder' }),
  });
}
