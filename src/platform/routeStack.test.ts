/*
 * Checks the page-stack rules on plain strings, without rendering anything. Each row of the first
 * table sends one action through `applyStackAction` and compares both the resulting stack and the
 * routes taken off. The second table checks which index drawing starts from when opaque pages and
 * popups are mixed.
 */
import { applyStackAction, firstVisibleIndex, type StackAction } from './routeStack';

const isHome = (r: string) => r === 'home';

describe('applyStackAction', () => {
  // The order in `removed` matters: `popUntil` on a, home, b, c takes off c, then b, and stops at
  // home, giving c, b. With a `keep` that accepts nothing, `pushAndRemoveUntil` may empty the
  // stack because it then pushes its own route, whereas `popUntil` stops at one route and leaves
  // a.
  it.each<{ stack: string[]; action: StackAction<string>; expected: string[]; removed: string[] }>([
    { stack: ['a'], action: { kind: 'push', route: 'b' }, expected: ['a', 'b'], removed: [] },
    { stack: ['a', 'b'], action: { kind: 'pop' }, expected: ['a'], removed: ['b'] },
    // The last route stays: popping it would leave nothing to show.
    { stack: ['a'], action: { kind: 'pop' }, expected: ['a'], removed: [] },
    {
      stack: ['a', 'b'],
      action: { kind: 'pushReplacement', route: 'c' },
      expected: ['a', 'c'],
      removed: ['b'],
    },
    {
      stack: ['a'],
      action: { kind: 'pushReplacement', route: 'c' },
      expected: ['c'],
      removed: ['a'],
    },
    {
      stack: ['home', 'x', 'y'],
      action: { kind: 'pushAndRemoveUntil', route: 'z', keep: isHome },
      expected: ['home', 'z'],
      removed: ['y', 'x'],
    },
    {
      stack: ['a', 'b'],
      action: { kind: 'pushAndRemoveUntil', route: 'z', keep: () => false },
      expected: ['z'],
      removed: ['b', 'a'],
    },
    {
      stack: ['a', 'home', 'b', 'c'],
      action: { kind: 'popUntil', keep: isHome },
      expected: ['a', 'home'],
      removed: ['c', 'b'],
    },
    {
      stack: ['a', 'b'],
      action: { kind: 'popUntil', keep: () => false },
      expected: ['a'],
      removed: ['b'],
    },
    {
      stack: ['a', 'dialog', 'b'],
      action: { kind: 'remove', route: 'dialog' },
      expected: ['a', 'b'],
      removed: ['dialog'],
    },
    {
      stack: ['a', 'b'],
      action: { kind: 'remove', route: 'gone' },
      expected: ['a', 'b'],
      removed: [],
    },
    { stack: ['a'], action: { kind: 'remove', route: 'a' }, expected: ['a'], removed: [] },
    // A form left for its list, with a dialog still over it: all of it goes, topmost first.
    {
      stack: ['home', 'list1', 'form', 'dialog', 'list2'],
      action: { kind: 'removeBelow', route: 'list2' },
      expected: ['list2'],
      removed: ['dialog', 'form', 'list1', 'home'],
    },
    // What is above the route stays: a back action can still reach it.
    {
      stack: ['login', 'home', 'progress'],
      action: { kind: 'removeBelow', route: 'home' },
      expected: ['home', 'progress'],
      removed: ['login'],
    },
    {
      stack: ['home', 'profile'],
      action: { kind: 'removeBelow', route: 'home' },
      expected: ['home', 'profile'],
      removed: [],
    },
    {
      stack: ['home', 'list'],
      action: { kind: 'removeBelow', route: 'gone' },
      expected: ['home', 'list'],
      removed: [],
    },
  ])('$action.kind on $stack gives $expected', ({ stack, action, expected, removed }) => {
    // A copy taken before the call, so the last expectation catches an action that changes the
    // caller's array in place, for instance by popping or reversing it directly.
    const before = [...stack];
    const change = applyStackAction(stack, action);
    expect(change.stack).toEqual(expected);
    expect(change.removed).toEqual(removed);
    expect(stack).toEqual(before);
  });
});

describe('firstVisibleIndex', () => {
  // Names starting with "page" cover what lies beneath them; the popups don't.
  const opaque = (r: string) => r.startsWith('page');
  // The search runs from the top down. With page1, page2, popup1, popup2 it passes both popups and
  // stops at index 1; with page1, popup1, page2 it stops at once at 2, so the popup in between
  // stays hidden. A lone popup1 has no opaque route to find, and the fallback is 0.
  it.each([
    { stack: ['page1', 'page2'], expected: 1 },
    { stack: ['page1', 'page2', 'popup1', 'popup2'], expected: 1 },
    { stack: ['page1', 'popup1', 'page2'], expected: 2 },
    { stack: ['popup1'], expected: 0 },
  ])('$stack draws from $expected', ({ stack, expected }) => {
    expect(firstVisibleIndex(stack, opaque)).toBe(expected);
  });
});
