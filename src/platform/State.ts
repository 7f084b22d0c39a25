import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useBuildContext, useRouteScope, type BuildContext } from './BuildContext';
import { Lifetime } from './lifetime';

interface Listenable<S> {
  listen(fn: (state: S) => void): () => void;
}

/**
 * A screen's state object: plain mutable fields, a start step, a build step and reactions.
 * The host made by `stateful` re-renders only when `setState` is called (or its parent renders).
 */
export abstract class State<P> {
  props!: P;
  context!: BuildContext;
  mounted = false;
  private rerender: (() => void) | undefined;
  private subscriptions: (() => void)[] = [];

  /** Runs once, after the first build has been mounted. */
  initState(): void {}

  /** Runs once, when the component leaves for good (not when its page is merely covered). */
  dispose(): void {}

  /** Runs before a build whose props differ (by value, key by key) from the last ones. */
  didUpdateProps(_oldProps: P): void {}

  abstract build(context: BuildContext): ReactNode;

  /** Runs `fn` and schedules one re-render; after dispose it only runs `fn`. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rerender?.();
  }

  /**
   * Like `setState`, but the re-render is done before this returns. For a change that arrives
   * outside React's own events (a reply) and should be on screen at the very next frame: a
   * scheduled render can be kept waiting behind a frame that is already due. Never call it
   * while React renders.
   */
  setStateNow(fn?: () => void): void {
    if (this.mounted && this.rerender) flushSync(() => this.setState(fn));
    else fn?.();
  }

  /** Calls `fn` for every state `bloc` delivers, until this state is disposed. */
  listenTo<S>(bloc: Listenable<S>, fn: (state: S) => void): void {
    this.subscriptions.push(bloc.listen(fn));
  }

  /** @internal */
  static attachHost<P>(state: State<P>, rerender: () => void): void {
    state.rerender = rerender;
  }

  /** @internal */
  static start<P>(state: State<P>): () => void {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      const subscriptions = state.subscriptions;
      state.subscriptions = [];
      for (const off of subscriptions) off();
      state.dispose();
    };
  }
}

// A parent re-render (or React's double render in development) hands over a new props object
// with the same values; only a real change is worth a didUpdateProps.
function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (k) =>
      Object.hasOwn(b, k) &&
      Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Makes the React component that hosts one instance of `StateClass` for its whole life. */
export function stateful<P>(StateClass: new () => State<P>): (props: P) => ReactNode {
  function StatefulHost(props: P): ReactNode {
    const context = useBuildContext();
    const { owner } = useRouteScope();
    const [state] = useState(() => new StateClass());
    const [lifetime] = useState(() => new Lifetime(owner));
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const lastProps = useRef<P | undefined>(undefined);

    const oldProps = lastProps.current;
    state.props = props;
    state.context = context;
    State.attachHost(state, rerender);
    if (oldProps !== undefined && !shallowEqual(oldProps, props)) state.didUpdateProps(oldProps);
    lastProps.current = props;

    useEffect(() => {
      lifetime.attach(state, () => State.start(state));
      return () => lifetime.detach();
    }, [lifetime, state]);

    return state.build(context);
  }
  StatefulHost.displayName = StateClass.name || 'StatefulHost';
  return StatefulHost;
}
