import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { PopupRoute, type NavigatorState } from './navigator';

/**
 * Pushes a popup and hands back the route with its result, so the caller can later remove
 * exactly this popup (`navigator.removeRoute(route)`) whatever has been pushed above it.
 */
export function showPopup<T>(
  navigator: NavigatorState,
  options: {
    builder: (context: BuildContext) => ReactNode;
    barrierDismissible?: boolean;
    barrierColor?: string;
    barrierLabel?: string;
    label?: string;
    name?: string;
  },
): { route: PopupRoute<T>; result: Promise<T | undefined> } {
  const route = new PopupRoute<T>(options);
  return { route, result: navigator.push(route) };
}
