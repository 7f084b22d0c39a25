import { useContext, useEffect, useRef, useState } from 'react';
import { RouteScopeContext } from './BuildContext';
import { Lifetime } from './lifetime';

export type Emitter<S> = (state: S) => void;

/** Decides when each run of one registration's handler starts. */
export type EventTransformer = (run: () => Promise<void>) => Promise<void>;

/** One event at a time per registration, in arrival order. */
export function sequential(): EventTransformer {
  let last: Promise<void> = Promise.resolve();
  return (run) => {
    const next = last.then(run);
    last = next.catch(() => undefined);
    return next;
  };
}

type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: (event: E, emit: Emitter<S>) => Promise<void> | void;
  transform: EventTransformer;
}

/**
 * An event machine: handlers registered per event class turn events into states. A state
 * equal to the current one is not delivered, and nothing is delivered once it is closed.
 */
export class Bloc<E extends object, S extends { equals(other: S): boolean }> {
  private current: S;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    transformer: EventTransformer = sequential(),
  ): void {
    this.registrations.push({
      type,
      handler: handler as Registration<E, S>['handler'],
      transform: transformer,
    });
  }

  /** Queues `event` for every handler registered for its class. Dropped after close. */
  add(event: E): void {
    if (this.closed) return;
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}.`);
    }
    for (const registration of matching) {
      void registration
        .transform(async () => {
          if (this.closed) return;
          await registration.handler(event, (state) => this.emit(state));
        })
        .catch((error: unknown) => this.onError(event, error));
    }
  }

  /** Calls `fn` once for every delivered state; returns the unsubscribe function. */
  listen(fn: (state: S) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Stops handling: events not yet started are skipped and later states are dropped. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** A handler failed. Only names are reported: errors may carry request or reply data. */
  protected onError(event: E, error: unknown): void {
    const name = error instanceof Error ? error.name : typeof error;
    console.error(`${this.constructor.name}: handling ${event.constructor.name} failed (${name}).`);
  }

  private emit(state: S): void {
    if (this.closed || this.current.equals(state)) return;
    this.current = state;
    for (const fn of [...this.listeners]) {
      try {
        fn(state);
      } catch (error) {
        console.error(
          `${this.constructor.name}: a listener failed (${error instanceof Error ? error.name : typeof error}).`,
        );
      }
    }
  }
}

/**
 * Calls `fn` once for every state `bloc` delivers while the component lives; a page covered
 * by another keeps listening, as a screen state's `listenTo` does.
 */
export function useBlocListener<S extends { equals(other: S): boolean }>(
  bloc: Bloc<object, S>,
  fn: (state: S) => void,
): void {
  const scope = useContext(RouteScopeContext);
  const [lifetime] = useState(() => new Lifetime(scope?.owner ?? null));
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    lifetime.attach(bloc, () => bloc.listen((state) => latest.current(state)));
    return () => lifetime.detach();
  }, [lifetime, bloc]);
}
