import {
  Activity,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { RouteScopeContext, type BuildContext, type ProvidedKey } from './BuildContext';
import { Lifetime, type LifetimeOwner } from './lifetime';
import { applyStackAction, firstVisibleIndex, type StackAction } from './routeStack';
import { ScreenUtil, useFrameSize } from './ScreenUtil';

type WillPop = () => boolean | Promise<boolean>;

interface Closable {
  close(): unknown;
}

let nextRouteId = 1;

/** A place on the page stack. A route object is pushed once; it settles when it leaves. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly builder: (context: BuildContext) => ReactNode;
  abstract readonly opaque: boolean;

  /** @internal */ readonly result: Promise<T | undefined>;
  /** @internal */ pushed = false;
  // Typed loosely so that a Route<T> stands in any place a Route<unknown> is expected.
  private settleResult!: (value: unknown) => void;

  constructor(options: { builder: (context: BuildContext) => ReactNode; name?: string }) {
    this.builder = options.builder;
    this.name = options.name;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settleResult = (value) => resolve(value as T | undefined);
    });
  }

  /** @internal */ settle(value: unknown): void {
    this.settleResult(value);
  }
}

/** A full-screen page; it covers the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
}

/** A dialog or sheet drawn over the route below it, above a barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;

  constructor(options: {
    builder: (context: BuildContext) => ReactNode;
    barrierDismissible?: boolean;
    barrierColor?: string;
    barrierLabel?: string;
    name?: string;
  }) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
  }
}

/** What one route owns while it is on the stack; released all at once when it leaves. */
class RouteEntry implements BuildContext, LifetimeOwner {
  hidden = false;
  removed = false;
  readonly willPop = new Set<{ current: WillPop }>();
  private readonly owned = new Map<ProvidedKey<Closable>, Closable>();
  private readonly parked = new Set<Lifetime>();

  constructor(readonly navigator: NavigatorState) {}

  get size(): { width: number; height: number } {
    return ScreenUtil.size;
  }

  read<T extends Closable>(key: ProvidedKey<T>): T {
    const k = key as ProvidedKey<Closable>;
    const existing = this.owned.get(k);
    if (existing) return existing as T;
    const made = key.create();
    // A late read from a route that has gone gets an instance that is already closed, so
    // whatever it does afterwards goes nowhere instead of outliving the route.
    if (this.removed) void closeQuietly(made);
    else this.owned.set(k, made);
    return made;
  }

  get isParking(): boolean {
    return this.hidden && !this.removed;
  }

  park(lifetime: Lifetime): void {
    if (this.removed) lifetime.end();
    else this.parked.add(lifetime);
  }

  unpark(lifetime: Lifetime): void {
    this.parked.delete(lifetime);
  }

  release(): void {
    this.removed = true;
    this.willPop.clear();
    for (const lifetime of [...this.parked]) lifetime.end();
    this.parked.clear();
    for (const instance of [...this.owned.values()]) void closeQuietly(instance);
    this.owned.clear();
  }
}

async function closeQuietly(instance: Closable): Promise<void> {
  try {
    await instance.close();
  } catch (error) {
    console.error('Closing a route-owned instance failed:', errorName(error));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The page stack of one NavigatorHost. */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly entries = new Map<Route, RouteEntry>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** @internal */
  constructor(initialRoute: Route) {
    // Not `attach`: React may build the host's navigator twice in development, and only one
    // of the two is kept; entries live in the navigator so the other leaves no trace.
    initialRoute.pushed = true;
    this.entries.set(initialRoute, new RouteEntry(this));
    this.stack = [initialRoute];
    this.updateVisibility();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.apply({ kind: 'push', route });
    return route.result;
  }

  /** Pops the top route, settling it with `result`. The last route stays. */
  pop(result?: unknown): void {
    this.apply({ kind: 'pop' }, result);
  }

  /**
   * The back key: asks the top route's will-pop handlers and pops when none refuses.
   * Resolves false when nothing was popped because the top route is the only one.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    const entry = top && this.entries.get(top);
    if (!top || !entry) return false;
    for (const handler of [...entry.willPop]) {
      let allowed: boolean;
      try {
        allowed = await handler.current();
      } catch (error) {
        // A failing handler keeps the route: leaving a screen the person did not mean to leave is worse.
        console.error('A will-pop handler failed:', errorName(error));
        allowed = false;
      }
      if (!allowed) return true;
    }
    // A handler may have opened or closed routes meanwhile; pop only the route that was asked.
    if (this.stack[this.stack.length - 1] !== top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Puts `route` in place of the top route, which is settled with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.attach(route);
    this.apply({ kind: 'pushReplacement', route }, result);
    return route.result;
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes `route`. */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    this.attach(route);
    this.apply({ kind: 'pushAndRemoveUntil', route, keep: predicate });
    return route.result;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    this.apply({ kind: 'popUntil', keep: predicate });
  }

  /** Removes exactly this route, wherever it stands; a route already gone is left alone. */
  removeRoute(route: Route): void {
    this.apply({ kind: 'remove', route });
  }

  /** @internal Removes every route, as when the app ends or its host goes away. */
  removeAll(): void {
    const removed = [...this.stack].reverse();
    this.stack = [];
    this.changed(removed, undefined);
  }

  /** @internal */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** @internal */
  getVersion = (): number => this.version;

  /** @internal */
  entryOf(route: Route): RouteEntry | undefined {
    return this.entries.get(route);
  }

  private attach(route: Route): void {
    if (route.pushed) throw new Error('A route can be pushed only once.');
    route.pushed = true;
    this.entries.set(route, new RouteEntry(this));
  }

  private apply(action: StackAction<Route>, result?: unknown): void {
    const change = applyStackAction(this.stack, action);
    this.stack = change.stack;
    this.changed(change.removed, result);
  }

  private changed(removed: Route[], result: unknown): void {
    this.updateVisibility();
    this.version++;
    for (const fn of [...this.listeners]) fn();
    // The first removed route is the one a pop or a replacement names; others get nothing.
    removed.forEach((route, i) => {
      this.entries.get(route)?.release();
      this.entries.delete(route);
      route.settle(i === 0 ? result : undefined);
    });
  }

  private updateVisibility(): void {
    const first = firstVisibleIndex(this.stack, (r) => r.opaque);
    this.stack.forEach((route, i) => {
      const entry = this.entries.get(route);
      if (entry) entry.hidden = i < first;
    });
  }
}

const exitListeners = new Set<() => void>();

/**
 * Ends the app. A browser tab that the app did not open cannot be closed by it, so the host
 * then shows a closed view instead of the pages.
 */
export function exitApp(): void {
  for (const fn of [...exitListeners]) fn();
  if (typeof window !== 'undefined') window.close();
}

const reserveMarker = 'navigatorReserve';

function hasReserveEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && reserveMarker in state;
}

function pushReserveEntry(): void {
  window.history.pushState({ [reserveMarker]: true }, '');
}

/** Renders the page stack that starts with `initialRoute`. */
export function NavigatorHost({ initialRoute }: { initialRoute: Route }): ReactNode {
  const [navigator] = useState(() => new NavigatorState(initialRoute));
  const [hostLifetime] = useState(() => new Lifetime(null));
  const [exited, setExited] = useState(false);
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  useFrameSize();

  useEffect(() => {
    hostLifetime.attach(navigator, () => () => navigator.removeAll());
    return () => hostLifetime.detach();
  }, [hostLifetime, navigator]);

  useEffect(() => {
    const onExit = () => {
      navigator.removeAll();
      setExited(true);
    };
    exitListeners.add(onExit);
    return () => {
      exitListeners.delete(onExit);
    };
  }, [navigator]);

  // The back key takes the browser to the entry below ours; we put the reserve entry back at
  // once, so the next back key arrives here too, and let the top route decide.
  useEffect(() => {
    if (!hasReserveEntry()) pushReserveEntry();
    const onPopState = () => {
      if (!hasReserveEntry()) pushReserveEntry();
      void navigator.maybePop().then((handled) => {
        if (!handled) exitApp();
      });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);

  if (exited) {
    return (
      <div
        data-app-closed=""
        style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}
      />
    );
  }

  const routes = navigator.routes;
  const topIndex = routes.length - 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {routes.map((route, i) => (
        <Activity key={route.id} mode={navigator.entryOf(route)?.hidden ? 'hidden' : 'visible'}>
          <RouteLayer route={route} entry={navigator.entryOf(route)} isTop={i === topIndex} />
        </Activity>
      ))}
    </div>
  );
}

function RouteLayer({
  route,
  entry,
  isTop,
}: {
  route: Route;
  entry: RouteEntry | undefined;
  isTop: boolean;
}): ReactNode {
  const [scope] = useState(() => (entry ? { context: entry, owner: entry } : null));
  if (!scope || !entry) return null;
  const content = <RouteScopeContext value={scope}>{route.builder(entry)}</RouteScopeContext>;

  if (route instanceof PopupRoute) {
    return (
      <div style={{ position: 'absolute', inset: 0 }} inert={!isTop}>
        <div
          data-barrier=""
          aria-label={route.barrierLabel}
          style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && isTop) void entry.navigator.maybePop();
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            {content}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}
      inert={!isTop}
    >
      {content}
    </div>
  );
}

/** Lets the page decide about the back key: `onWillPop` answering false keeps the route. */
export function PopScope({
  onWillPop,
  children,
}: {
  onWillPop: WillPop;
  children?: ReactNode;
}): ReactNode {
  const scope = useContext(RouteScopeContext);
  const handler = useRef<WillPop>(onWillPop);
  useEffect(() => {
    handler.current = onWillPop;
  });
  useEffect(() => {
    const entry = scope?.context;
    if (!(entry instanceof RouteEntry)) return;
    const registration = handler;
    entry.willPop.add(registration);
    return () => {
      entry.willPop.delete(registration);
    };
  }, [scope]);
  return children;
}
