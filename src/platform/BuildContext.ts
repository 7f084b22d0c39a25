import { createContext, useContext } from 'react';
import type { LifetimeOwner } from './lifetime';
import type { NavigatorState } from './navigator';
import { useFrameSize } from './ScreenUtil';

/** What a screen needs from where it stands: its navigator, the frame size, its route's instances. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly size: { width: number; height: number };
  /** The instance of `key` owned by this route entry: made at the first read, closed when the route leaves. */
  read<T extends { close(): unknown }>(key: ProvidedKey<T>): T;
}

/** Names a per-route instance (a screen's event machine) and how to make it. */
export class ProvidedKey<T> {
  constructor(
    readonly name: string,
    readonly create: () => T,
  ) {}
}

export interface RouteScope {
  readonly context: BuildContext;
  readonly owner: LifetimeOwner | null;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This component must be placed inside a NavigatorHost route.');
  return scope;
}

/** The build context of the route this component is drawn in; re-renders on frame resize. */
export function useBuildContext(): BuildContext {
  useFrameSize();
  return useRouteScope().context;
}
