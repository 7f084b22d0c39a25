// A subscription or screen state that lives as long as its component, not as long as one run
// of its effects. React runs effects twice in development, and `<Activity mode="hidden">`
// tears a hidden page's effects down while keeping its state; neither may end the lifetime.
// A cleanup is therefore only final after the current commit, and a cleanup inside a hidden
// route parks the lifetime with that route, which ends it when it leaves the stack.

export interface LifetimeOwner {
  /** True while the owner is alive but hidden, so cleanups inside it are not final. */
  readonly isParking: boolean;
  park(lifetime: Lifetime): void;
  unpark(lifetime: Lifetime): void;
}

export class Lifetime {
  private stop: (() => void) | undefined;
  private key: unknown;
  private pendingDetach = false;

  constructor(private readonly owner: LifetimeOwner | null) {}

  /** Called from an effect: starts the lifetime, or carries on the one already running. */
  attach(key: unknown, start: () => () => void): void {
    if (this.stop && Object.is(this.key, key)) {
      this.pendingDetach = false;
      this.owner?.unpark(this);
      return;
    }
    this.end();
    this.key = key;
    this.stop = start();
  }

  /** Called from the effect's cleanup. */
  detach(): void {
    this.pendingDetach = true;
    queueMicrotask(() => {
      if (!this.pendingDetach) return;
      this.pendingDetach = false;
      if (this.owner?.isParking) this.owner.park(this);
      else this.end();
    });
  }

  end(): void {
    this.pendingDetach = false;
    const stop = this.stop;
    this.stop = undefined;
    this.key = undefined;
    stop?.();
  }
}
