// The page stack as plain data. Every change of the navigator goes through `applyStackAction`,
// so the rules of push, replace, pop and removal are tested without React.

export type StackAction<R> =
  | { kind: 'push'; route: R }
  | { kind: 'pop' }
  | { kind: 'pushReplacement'; route: R }
  | { kind: 'pushAndRemoveUntil'; route: R; keep: (route: R) => boolean }
  | { kind: 'popUntil'; keep: (route: R) => boolean }
  | { kind: 'remove'; route: R }
  | { kind: 'removeBelow'; route: R };

export interface StackChange<R> {
  stack: R[];
  /** Routes taken off by this action, topmost first. */
  removed: R[];
}

/**
 * Applies one action. The stack never becomes empty through a pop or a removal: with one
 * route left there is nothing to show below it, so those actions leave it in place.
 */
export function applyStackAction<R>(stack: readonly R[], action: StackAction<R>): StackChange<R> {
  switch (action.kind) {
    case 'push':
      return { stack: [...stack, action.route], removed: [] };
    case 'pop': {
      if (stack.length <= 1) return { stack: [...stack], removed: [] };
      return { stack: stack.slice(0, -1), removed: stack.slice(-1) };
    }
    case 'pushReplacement': {
      const below = stack.slice(0, -1);
      return { stack: [...below, action.route], removed: stack.slice(-1) };
    }
    case 'pushAndRemoveUntil': {
      const { kept, removed } = takeFromTopUntil(stack, action.keep, 0);
      return { stack: [...kept, action.route], removed };
    }
    case 'popUntil': {
      const { kept, removed } = takeFromTopUntil(stack, action.keep, 1);
      return { stack: kept, removed };
    }
    case 'remove': {
      const index = stack.indexOf(action.route);
      if (index < 0 || stack.length <= 1) return { stack: [...stack], removed: [] };
      return { stack: stack.filter((_, i) => i !== index), removed: [action.route] };
    }
    case 'removeBelow': {
      const index = stack.indexOf(action.route);
      if (index <= 0) return { stack: [...stack], removed: [] };
      return { stack: stack.slice(index), removed: stack.slice(0, index).reverse() };
    }
  }
}

function takeFromTopUntil<R>(
  stack: readonly R[],
  keep: (route: R) => boolean,
  minimum: number,
): { kept: R[]; removed: R[] } {
  const kept = [...stack];
  const removed: R[] = [];
  while (kept.length > minimum) {
    const top = kept[kept.length - 1] as R;
    if (keep(top)) break;
    removed.push(top);
    kept.pop();
  }
  return { kept, removed };
}

/**
 * Index of the lowest route that is drawn: the topmost opaque route. Routes below it are
 * covered and kept hidden; popups above it are drawn over it.
 */
export function firstVisibleIndex<R>(stack: readonly R[], isOpaque: (route: R) => boolean): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (isOpaque(stack[i] as R)) return i;
  }
  return 0;
}
