import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RouteScopeContext, type BuildContext, type ProvidedKey } from './BuildContext';
import { exitPlan, onReserveEntry, pushAppEntry } from './appHistory';
import { Lifetime, type LifetimeOwner } from './lifetime';
import { applyStackAction, firstVisibleIndex, type StackAction } from './routeStack';
import { ScreenUtil, useFrameSize } from './ScreenUtil';

type WillPop = () => boolean | Promise<boolean>;

interface Closable {
  close(): unknown;
}

let nextRouteId = 1;

/**
 * The parameters of each named screen. The app lists its screens by merging its own interface
 * into this one, so that opening a route by name is typed while this layer knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RouteName = Extract<keyof RouteParamList, string>;

/** What follows a route's name: its parameters, or nothing for a screen that takes none. */
export type RouteArgs<N extends RouteName> = RouteParamList[N] extends undefined
  ? []
  : [params: RouteParamList[N]];

/** A named route with its parameters, as data. */
export type RouteRequest<N extends RouteName = RouteName> = {
  [K in N]: RouteParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RouteParamList[K] };
}[N];

/** What draws the routes opened by name: the app's one route table, handed to NavigatorHost. */
export interface RouteTable {
  /** Draws the named screen from its parameters. */
  draw(name: string, params: unknown): ReactNode;
  /** Whether a page of the named screen never goes back (see `Route.dropsBelow`). */
  dropsBelow(name: string): boolean;
  /** What a screen reader calls the named screen when it opens as a popup without a title. */
  popupLabel?(name: string): string | undefined;
  /** Fetches the code of the named screens ahead of their first drawing. */
  preload?(names: readonly string[]): Promise<unknown>;
}

type Builder = (context: BuildContext) => ReactNode;

/** A place on the page stack. A route object is pushed once; it settles when it leaves. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  /** What a route opened by name was opened with; the route table draws it from them. */
  readonly params: unknown;
  /** Draws the route; a route without one is drawn by the route table from its name. */
  readonly builder: Builder | undefined;
  abstract readonly opaque: boolean;
  /**
   * True for a page that answers every back action by opening another page, never by going
   * back, so that nothing beneath it can show again: once its page takes the back key (its
   * will-pop handler is in place), the routes below it leave the stack. Until then the back
   * key pops it as any other page, so a page still loading can be left as before. Undefined
   * leaves it to the route table.
   */
  abstract readonly dropsBelow: boolean | undefined;

  /** @internal */ readonly result: Promise<T | undefined>;
  /** @internal */ pushed = false;
  // Typed loosely so that a Route<T> stands in any place a Route<unknown> is expected.
  private settleResult!: (value: unknown) => void;

  constructor(options: { builder?: Builder; name?: string; params?: unknown }) {
    this.builder = options.builder;
    this.name = options.name;
    this.params = options.params;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settleResult = (value) => resolve(value as T | undefined);
    });
  }

  /** @internal */ settle(value: unknown): void {
    this.settleResult(value);
  }

  /** @internal */ draw(context: BuildContext, table: RouteTable | undefined): ReactNode {
    if (this.builder) return this.builder(context);
    if (!table || this.name === undefined) {
      throw new Error(`No route table draws the route "${this.name ?? ''}".`);
    }
    return table.draw(this.name, this.params);
  }
}

/** A full-screen page; it covers the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly dropsBelow: boolean | undefined;

  constructor(options: {
    builder?: Builder;
    name?: string;
    params?: unknown;
    dropsBelow?: boolean;
  }) {
    super(options);
    this.dropsBelow = options.dropsBelow ?? (options.builder ? false : undefined);
  }
}

/** A dialog or sheet drawn over the route below it, above a barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly dropsBelow = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  /**
   * What assistive technology calls the dialog. Without it, the dialog is named by the title
   * its content marks with `useDialogTitleId`.
   */
  readonly label: string | undefined;
  private readonly frame: ((screen: ReactNode) => ReactNode) | undefined;

  constructor(options: {
    builder?: Builder;
    /** Draws what holds a screen opened by name. */
    frame?: (screen: ReactNode) => ReactNode;
    barrierDismissible?: boolean;
    barrierColor?: string;
    barrierLabel?: string;
    label?: string;
    name?: string;
    params?: unknown;
  }) {
    super(options);
    this.frame = options.frame;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
    this.label = options.label;
  }

  /** @internal */ override draw(context: BuildContext, table: RouteTable | undefined): ReactNode {
    const screen = super.draw(context, table);
    return this.frame ? this.frame(screen) : screen;
  }
}

/** A new page of the named screen. */
export function routeTo<N extends RouteName>(name: N, ...args: RouteArgs<N>): PageRoute {
  return new PageRoute({ name, params: args[0] });
}

/** A new page of the screen a request names, with its parameters. */
export function routeOf(request: RouteRequest): PageRoute {
  const { name, params } = request as { name: string; params?: unknown };
  return new PageRoute({ name, params });
}

/** The named screen in a dialog or sheet; `frame` draws what holds it. */
export function popupTo<N extends RouteName>(
  frame: (screen: ReactNode) => ReactNode,
  name: N,
  ...args: RouteArgs<N>
): PopupRoute {
  return new PopupRoute({ name, params: args[0], frame });
}

/** What one route owns while it is on the stack; released all at once when it leaves. */
class RouteEntry implements BuildContext, LifetimeOwner {
  hidden = false;
  removed = false;
  readonly willPop = new Set<{ current: WillPop }>();
  private readonly owned = new Map<ProvidedKey<Closable>, Closable>();
  private readonly parked = new Set<Lifetime>();

  constructor(
    readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {}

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

  /** Puts a will-pop handler in place; the page answers the back key from now on. */
  addWillPop(handler: { current: WillPop }): () => void {
    if (this.removed) return () => undefined;
    this.willPop.add(handler);
    this.navigator.tookBackKey(this.route);
    return () => {
      this.willPop.delete(handler);
    };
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
  constructor(
    initialRoute: Route,
    private readonly table?: RouteTable,
  ) {
    // Not `attach`: React may build the host's navigator twice in development, and only one
    // of the two is kept; entries live in the navigator so the other leaves no trace.
    initialRoute.pushed = true;
    this.entries.set(initialRoute, new RouteEntry(this, initialRoute));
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

  /** Pushes a new page of the named screen; resolves with what it pops with. */
  open<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.push(routeTo(name, ...args));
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

  /**
   * @internal The page of `route` answers the back key now. When it is a page that never goes
   * back, nothing beneath it can show again, so the routes below it are removed.
   */
  tookBackKey(route: Route): void {
    const drops =
      route.dropsBelow ?? (route.name !== undefined && this.table?.dropsBelow(route.name) === true);
    if (drops && this.stack.indexOf(route) > 0) {
      this.apply({ kind: 'removeBelow', route });
    }
  }

  /** @internal */
  entryOf(route: Route): RouteEntry | undefined {
    return this.entries.get(route);
  }

  /** @internal */
  draw(route: Route, entry: RouteEntry): ReactNode {
    return route.draw(entry, this.table);
  }

  /** Fetches the code of the named screens now, so that they show without a wait later. */
  preload(...names: RouteName[]): Promise<unknown> {
    return this.table?.preload?.(names) ?? Promise.resolve();
  }

  /** @internal The popup's own label, else the one the route table gives its screen. */
  labelOf(route: PopupRoute): string | undefined {
    if (route.label !== undefined || route.name === undefined) return route.label;
    return this.table?.popupLabel?.(route.name);
  }

  private attach(route: Route): void {
    if (route.pushed) throw new Error('A route can be pushed only once.');
    route.pushed = true;
    this.entries.set(route, new RouteEntry(this, route));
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

type ExitPhase = 'leaving' | 'closed';

const exitListeners = new Set<(phase: ExitPhase) => void>();
let leaving = false;

// How long a page that asked to go back may still be there before we take it that the browser
// did not go. Going back hides the page first; this is only for a browser that refuses.
const LEAVE_WAIT_MS = 1500;

function tellExit(phase: ExitPhase): void {
  leaving = phase === 'leaving';
  for (const fn of [...exitListeners]) fn(phase);
}

/**
 * Ends the app: the browser goes back past the app's own history entries to the page before
 * it, or, in a tab that held nothing before the app, the tab is closed. Where the browser
 * refuses either, the host shows a closed view that can start the app again.
 */
export function exitApp(): void {
  if (typeof window === 'undefined' || leaving) return;
  tellExit('leaving');
  const plan = exitPlan(window.history.state, window.history.length);
  if (plan.kind === 'close') {
    window.close();
    // A browser that accepts marks the window closed at once.
    if (!window.closed) tellExit('closed');
    return;
  }
  let hidden = false;
  const onHide = () => {
    hidden = true;
  };
  // Coming forward again to a page kept in the back-forward cache finds the app ended.
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) tellExit('closed');
  };
  window.addEventListener('pagehide', onHide, { once: true });
  window.addEventListener('pageshow', onShow, { once: true });
  window.setTimeout(() => {
    window.removeEventListener('pagehide', onHide);
    if (!hidden) {
      window.removeEventListener('pageshow', onShow);
      tellExit('closed');
    }
  }, LEAVE_WAIT_MS);
  window.history.go(plan.delta);
}

// The app's address never changes and its history entries keep their facts over a reload,
// so a reload starts the app again where it started.
function restartApp(): void {
  window.location.reload();
}

/**
 * Renders the page stack that starts with `initialRoute`; `routes` draws the routes opened by
 * name.
 */
export function NavigatorHost({
  initialRoute,
  routes: table,
}: {
  initialRoute: Route;
  routes?: RouteTable;
}): ReactNode {
  const [navigator] = useState(() => new NavigatorState(initialRoute, table));
  const [hostLifetime] = useState(() => new Lifetime(null));
  const [exit, setExit] = useState<ExitPhase | undefined>(undefined);
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  useFrameSize();

  useEffect(() => {
    hostLifetime.attach(navigator, () => () => navigator.removeAll());
    return () => hostLifetime.detach();
  }, [hostLifetime, navigator]);

  useEffect(() => {
    const onExit = (phase: ExitPhase) => {
      navigator.removeAll();
      setExit(phase);
    };
    exitListeners.add(onExit);
    return () => {
      exitListeners.delete(onExit);
    };
  }, [navigator]);

  // The back key takes the browser to the entry below ours; we put the reserve entry back at
  // once, so the next back key arrives here too, and let the top route decide.
  useEffect(() => {
    if (!onReserveEntry()) pushAppEntry();
    const onPopState = () => {
      // Going back out of the app passes its own entries; they are not back keys.
      if (leaving) return;
      if (!onReserveEntry()) pushAppEntry();
      void navigator.maybePop().then((handled) => {
        if (!handled) exitApp();
      });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);

  if (exit === 'leaving') return <div data-app-leaving="" style={plainPage} />;
  if (exit === 'closed') {
    return (
      <main data-app-closed="" style={{ ...plainPage, ...closedPage }}>
        <p style={{ margin: 0, fontSize: 18 }}>The app was closed.</p>
        <button type="button" onClick={restartApp} style={{ fontSize: 16, padding: '10px 20px' }}>
          Start again
        </button>
      </main>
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

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id that the title of the popup this is drawn in carries, so that it names the dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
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
  const content = (
    <RouteScopeContext value={scope}>{entry.navigator.draw(route, entry)}</RouteScopeContext>
  );

  if (route instanceof PopupRoute) {
    const titleId = `dialog-title-${String(route.id)}`;
    const label = entry.navigator.labelOf(route);
    // A barrier that closes the popup is, for a screen reader, a button with its label; one
    // with no label is only a shade.
    const barrierNamed = route.barrierDismissible && !!route.barrierLabel;
    return (
      <div style={{ position: 'absolute', inset: 0 }} inert={!isTop}>
        <div
          data-barrier=""
          role={barrierNamed ? 'button' : undefined}
          aria-label={barrierNamed ? route.barrierLabel : undefined}
          aria-hidden={barrierNamed ? undefined : true}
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
          <div
            role="dialog"
            aria-modal="true"
            aria-label={label}
            aria-labelledby={label === undefined ? titleId : undefined}
            style={{ pointerEvents: 'auto', maxWidth: '100%' }}
          >
            <DialogTitleContext value={titleId}>{content}</DialogTitleContext>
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

const plainPage: CSSProperties = { position: 'absolute', inset: 0, background: '#fff' };

const closedPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
  color: '#222',
  fontFamily: 'sans-serif',
  textAlign: 'center',
};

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
    return entry.addWillPop(handler);
  }, [scope]);
  return children;
}
