// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { exitPlan, readAppEntry } from './appHistory';
import { ProvidedKey, useBuildContext, type BuildContext } from './BuildContext';
import { showPopup } from './dialog';
import {
  NavigatorHost,
  PageRoute,
  PopScope,
  PopupRoute,
  useDialogTitleId,
  type NavigatorState,
  type RouteTable,
} from './navigator';
import { State, stateful } from './State';

/**
 * A `body` that gives null or undefined falls back to a paragraph holding the name, which is what
 * the tests search for. Passing a builder also fixes `dropsBelow` to false, so the route table is
 * never asked about these pages.
 */
function page(name: string, body?: (ctx: BuildContext) => ReactNode) {
  return new PageRoute<string>({ name, builder: (ctx) => body?.(ctx) ?? <p>{name}</p> });
}

/** A page that answers the back key by `onBack` (by default by staying), never by going back. */
function opensInstead(name: string, onBack: (ctx: BuildContext) => void = () => undefined) {
  // `dropsBelow` alone removes nothing. The routes beneath leave only when the effect of the
  // `PopScope` below registers its handler and the navigator's `tookBackKey` runs, so both parts
  // are needed here.
  return new PageRoute<string>({
    name,
    dropsBelow: true,
    builder: (ctx) => (
      <PopScope
        onWillPop={() => {
          onBack(ctx);
          // Answering false makes `maybePop` resolve true without popping, so the route stays and
          // the host does not end the app.
          return false;
        }}
      >
        <p>{name}</p>
      </PopScope>
    ),
  });
}

/** Mounts a host whose first page is `first` and hands back its navigator. */
function mount(first = page('first'), strict = true, routes?: RouteTable) {
  // Set while the first page is drawn, so `nav()` gives a navigator only after `render`.
  let navigator!: NavigatorState;
  // The route passed in is never pushed itself; only its name and builder are borrowed. Tests must
  // therefore find the first route by name, not by object, and a `dropsBelow` or `params` set on
  // `first` would be lost.
  const grab = new PageRoute({
    name: first.name ?? 'first',
    builder: (ctx) => {
      navigator = ctx.navigator;
      // `first` must have a builder; a route meant for the route table cannot be mounted this way.
      return first.builder!(ctx);
    },
  });
  const host = <NavigatorHost initialRoute={grab} routes={routes} />;
  const view = render(strict ? <StrictMode>{host}</StrictMode> : host);
  return { view, nav: () => navigator };
}

/**
 * Callers wrap `push` in braces so that its promise is not returned. `act` would take a returned
 * promise as async work, and this one settles only when the route leaves the stack.
 */
function act$(fn: () => void) {
  act(fn);
}

async function backKey() {
  await act(async () => {
    // Dispatching the event moves no history entry, so `window.history.state` stays as it was. The
    // awaited microtask and the async `act` let `maybePop` get past its awaited handlers before
    // the test looks at the screen.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

describe('NavigatorHost', () => {
  it('settles a pushed route with the result given to pop', async () => {
    const { nav } = mount();
    const second = page('second');
    let result!: Promise<string | undefined>;
    act$(() => {
      result = nav().push(second);
    });
    expect(screen.getByText('second')).toBeVisible();
    // A covered page stays in the document inside a hidden `Activity`, so it is found but not
    // visible. A popped route is unmounted, hence the null query further down.
    expect(screen.getByText('first')).not.toBeVisible();
    act$(() => nav().pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeVisible();
  });

  it('settles the replaced route with the given result and removed routes with nothing', async () => {
    const { nav } = mount();
    const a = page('a');
    const b = page('b');
    const c = page('c');
    let aResult!: Promise<string | undefined>;
    let bResult!: Promise<string | undefined>;
    act$(() => {
      aResult = nav().push(a);
    });
    act$(() => {
      // The stack goes from first, a to first, b. Route a is the first one removed, and only that
      // position receives the result.
      bResult = nav().pushReplacement(b, 'replaced');
    });
    await expect(aResult).resolves.toBe('replaced');
    act$(() => {
      // This call takes no result, so even the first route removed settles with undefined. The
      // predicate stops at the first page, which keeps it on the stack.
      void nav().pushAndRemoveUntil(c, (r) => r.name === 'first');
    });
    await expect(bResult).resolves.toBeUndefined();
    expect(nav().routes.map((r) => r.name)).toEqual(['first', 'c']);
    expect(screen.getByText('c')).toBeVisible();
  });

  it('keeps a typed value in a covered page when the person comes back', async () => {
    const user = userEvent.setup();
    // The input is uncontrolled, so what is typed lives only in its DOM node. Unmounting a covered
    // page instead of hiding it would lose the text.
    const { nav } = mount(page('form', () => <input aria-label="name" />));
    await user.type(screen.getByLabelText('name'), 'Asha');
    act$(() => {
      void nav().push(page('details'));
    });
    act$(() => nav().pop());
    expect(screen.getByLabelText('name')).toHaveValue('Asha');
  });

  it('asks the top route on the back key: a refusal keeps it, consent pops it', async () => {
    // The handler reads this variable at each back key, so changing it needs no new render.
    let allow = false;
    const { nav } = mount();
    act$(() => {
      void nav().push(
        page('guarded', () => (
          <PopScope onWillPop={() => Promise.resolve(allow)}>
            <p>guarded</p>
          </PopScope>
        )),
      );
    });
    await backKey();
    expect(screen.getByText('guarded')).toBeVisible();
    allow = true;
    // With consent, `maybePop` still checks that the asked route is on top and that more than one
    // route remains. Both hold with two routes, so it pops rather than ending the app.
    await backKey();
    expect(screen.queryByText('guarded')).toBeNull();
    // Still on the reserve entry, one above the app's first.
    expect(readAppEntry(window.history.state)?.depth).toBe(1);
  });

  it('ends the app when the back key reaches the only route; a refused close shows the closed view', async () => {
    // Nothing came before the app in this tab, and the browser does not let it close the tab.
    window.history.replaceState(
      { navigatorBefore: 0, navigatorDepth: 1, navigatorReserve: true },
      '',
    );
    // The stub leaves `window.closed` false, so `exitApp` goes from leaving to closed within the
    // same call, with no timer involved.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const { view, nav } = mount();
    await backKey();
    expect(close).toHaveBeenCalled();
    expect(view.container.querySelector('[data-app-closed]')).not.toBeNull();
    expect(screen.getByText('The app was closed.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start again' })).toBeVisible();
    expect(screen.queryByText('first')).toBeNull();
    // A screen timer that fires after the end opens nothing.
    act$(() => {
      // The navigator still accepts the push on its emptied stack, but the host returns the closed
      // view before it reaches the routes.
      void nav().push(page('late'));
    });
    expect(screen.queryByText('late')).toBeNull();
    close.mockRestore();
  });

  describe('after a page that came before the app', () => {
    beforeEach(() => {
      // Only the timeout functions are faked, so promises still run as usual while the tests
      // decide when the wait in `exitApp` ends.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Two pages before the app; we stand on its reserve entry.
      window.history.replaceState(
        { navigatorBefore: 2, navigatorDepth: 1, navigatorReserve: true },
        '',
      );
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('goes back past the app, and shows the closed view when the browser stays', async () => {
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const { view } = mount();
      await backKey();
      // One step for the reserve entry at depth 1 and one more to get past the app's first entry
      // gives -2. The two pages before the app do not lengthen the jump.
      expect(go).toHaveBeenCalledWith(-2);
      expect(view.container.querySelector('[data-app-leaving]')).not.toBeNull();
      // The entries passed on the way out are no back keys.
      await backKey();
      // While the app is leaving, the popstate listener returns at once, so a second back key
      // neither asks a route nor calls `go` again.
      expect(go).toHaveBeenCalledTimes(1);
      // No pagehide has come, so the timeout takes it that the browser stayed. It also clears the
      // module-wide `leaving` flag, which would otherwise make the host ignore back keys in later
      // tests.
      act$(() => vi.runOnlyPendingTimers());
      expect(screen.getByText('The app was closed.')).toBeVisible();
    });

    it('keeps the blank view once the page has gone; back from the cache, it is the closed view', async () => {
      vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const { view } = mount();
      await backKey();
      act$(() => {
        // Pagehide must come before the timer runs: it marks the page as hidden, so the timeout
        // keeps the leaving view and leaves the pageshow listener in place.
        window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
        vi.runOnlyPendingTimers();
      });
      expect(view.container.querySelector('[data-app-leaving]')).not.toBeNull();
      act$(() => {
        // Only a persisted pageshow, meaning a return from the back-forward cache, switches to the
        // closed view.
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      });
      expect(screen.getByText('The app was closed.')).toBeVisible();
    });
  });

  it('closes what a route owns and disposes its screen state when it leaves, not when covered', async () => {
    const log: string[] = [];
    const machine = new ProvidedKey('machine', () => ({ close: () => void log.push('closed') }));
    class CounterState extends State<{ label: string }> {
      override initState() {
        log.push('init');
      }
      override dispose() {
        log.push('dispose');
      }
      build(ctx: BuildContext) {
        // The read runs on each build, but the route's entry creates the instance once and hands
        // back the same one afterwards, so a single close is expected.
        ctx.read(machine);
        return <p>{this.props.label}</p>;
      }
    }
    const Counter = stateful(CounterState);
    const { nav } = mount();
    const screenRoute = page('screen', () => <Counter label="counter" />);
    act$(() => {
      void nav().push(screenRoute);
    });
    act$(() => {
      void nav().push(page('above'));
    });
    await act(() => Promise.resolve());
    act$(() => nav().pop());
    await act(() => Promise.resolve());
    // Covering and uncovering the route has closed and disposed nothing, and the state was not set
    // up a second time.
    expect(log).toEqual(['init']);

    // The navigator releases what the route owns as part of the removal, while React unmounts the
    // screen when `act` flushes. That is why the close is logged before the dispose.
    act$(() => nav().removeRoute(screenRoute));
    await act(() => Promise.resolve());
    expect(log).toEqual(['init', 'closed', 'dispose']);
  });

  it('disposes a covered page state when its route is removed while hidden', async () => {
    const log: string[] = [];
    class S extends State<object> {
      override dispose() {
        log.push('dispose');
      }
      build() {
        return <p>hidden one</p>;
      }
    }
    const Hosted = stateful(S);
    const { nav } = mount();
    act$(() => {
      void nav().push(page('screen', () => <Hosted />));
    });
    act$(() => {
      void nav().push(page('top'));
    });
    await act(() => Promise.resolve());
    act$(() => {
      // The predicate never holds, so the whole old stack goes. React already tore down the
      // covered page's effects when it hid it and will not run those cleanups again on unmount, so
      // the disposal has to come from the entry ending its parked lifetimes.
      void nav().pushAndRemoveUntil(page('home'), () => false);
    });
    await act(() => Promise.resolve());
    expect(log).toEqual(['dispose']);
  });

  it('drops and releases the routes beneath a page that never goes back, once it takes the back key', async () => {
    const log: string[] = [];
    const machine = new ProvidedKey('machine', () => ({ close: () => void log.push('closed') }));
    class FormState extends State<object> {
      override dispose() {
        log.push('dispose');
      }
      build(ctx: BuildContext) {
        ctx.read(machine);
        return <p>form</p>;
      }
    }
    const Form = stateful(FormState);
    const { nav } = mount();
    let formResult!: Promise<string | undefined>;
    let dialog!: { result: Promise<unknown> };
    act$(() => {
      formResult = nav().push(page('form', () => <Form />));
    });
    act$(() => {
      dialog = showPopup(nav(), { builder: () => <p>saved</p> });
    });
    await act(() => Promise.resolve());
    const list = opensInstead('list');
    act$(() => {
      void nav().push(list);
    });
    await act(() => Promise.resolve());
    // The stack was first, form, the popup and list. When list's handler is registered it stands
    // at index 3, above 0, so the three routes beneath are removed.
    expect(nav().routes).toEqual([list]);
    expect(log).toEqual(['closed', 'dispose']);
    // Removal from below carries no result, but it must still settle each route; otherwise whoever
    // awaits the form or the dialog would wait forever.
    await expect(formResult).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    for (const gone of ['first', 'form', 'saved']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText('list')).toBeVisible();

    // What is pushed above it stays, until a page of its kind comes again.
    act$(() => {
      void nav().push(page('details'));
    });
    act$(() => {
      showPopup(nav(), { builder: () => <p>question</p> });
    });
    // The popup was given no name, so it appears here as undefined. Neither it nor details drops
    // what is beneath.
    expect(nav().routes.map((r) => r.name)).toEqual(['list', 'details', undefined]);
    act$(() => {
      void nav().push(opensInstead('home'));
    });
    await act(() => Promise.resolve());
    expect(nav().routes.map((r) => r.name)).toEqual(['home']);
  });

  it('pops such a page as any other until its page takes the back key; then the page decides', async () => {
    const { nav } = mount();
    act$(() => {
      // Without a `PopScope` no handler is registered, so the route beneath stays and an ordinary
      // back key can still leave this page.
      void nav().push(new PageRoute({ name: 'loading', dropsBelow: true, builder: () => null }));
    });
    await act(() => Promise.resolve());
    expect(nav().routes.map((r) => r.name)).toEqual(['first', 'loading']);
    await backKey();
    expect(nav().routes.map((r) => r.name)).toEqual(['first']);
    expect(screen.getByText('first')).toBeVisible();

    act$(() => {
      // The push happens inside the will-pop handler. Its false answer then keeps `maybePop` from
      // popping anything, and list drops home once its own handler is in place.
      void nav().push(opensInstead('home', (ctx) => void ctx.navigator.push(opensInstead('list'))));
    });
    await act(() => Promise.resolve());
    await backKey();
    expect(screen.getByText('list')).toBeVisible();
    expect(nav().routes.map((r) => r.name)).toEqual(['list']);
    // Still on the reserve entry, one above the app's first.
    expect(readAppEntry(window.history.state)?.depth).toBe(1);
  });

  it('draws the routes opened by name from the table, with their parameters', async () => {
    const table: RouteTable = {
      // Each screen drawn here registers a back-key handler, so whether routes are dropped depends
      // on the `dropsBelow` answer alone.
      draw: (name, params) => (
        <PopScope onWillPop={() => false}>
          <p>
            {name}: {(params as { title?: string } | undefined)?.title ?? 'none'}
          </p>
        </PopScope>
      ),
      dropsBelow: (name) => name === 'list',
    };
    const { nav } = mount(page('first'), true, table);
    act$(() => {
      // With neither a builder nor its own `dropsBelow`, the route leaves the question to the
      // table, which says no for this name.
      void nav().push(new PageRoute({ name: 'details', params: { title: 'Plot 7' } }));
    });
    await act(() => Promise.resolve());
    expect(screen.getByText('details: Plot 7')).toBeVisible();
    expect(nav().routes.map((r) => r.name)).toEqual(['first', 'details']);

    act$(() => {
      void nav().push(
        new PopupRoute({ name: 'viewer', frame: (screen) => <section>{screen}</section> }),
      );
    });
    expect(screen.getByText('viewer: none').closest('section')).not.toBeNull();

    // The table's word decides which page drops the routes beneath it; a route's own stands.
    act$(() => {
      void nav().push(new PageRoute({ name: 'list', params: { title: 'Mine' } }));
    });
    await act(() => Promise.resolve());
    expect(nav().routes.map((r) => r.name)).toEqual(['list']);
    act$(() => {
      // An explicit false is kept rather than treated as unset, so the table's yes for this name
      // is not consulted and both list pages remain.
      void nav().push(new PageRoute({ name: 'list', dropsBelow: false }));
    });
    await act(() => Promise.resolve());
    expect(nav().routes.map((r) => r.name)).toEqual(['list', 'list']);
  });

  it('draws a popup over the page and lets its barrier dismiss it only when allowed', async () => {
    const user = userEvent.setup();
    const { nav, view } = mount();
    let locked!: { result: Promise<unknown> };
    act$(() => {
      locked = showPopup(nav(), {
        builder: () => <p>busy</p>,
        barrierDismissible: false,
      });
    });
    expect(screen.getByText('first')).toBeVisible();
    // Queried afresh on each call, because the node list is a snapshot and would miss the barrier
    // of a popup opened later. Barriers come in stack order, so index 1 is the upper one.
    const barrier = () => view.container.querySelectorAll('[data-barrier]');
    await user.click(barrier()[0]!);
    expect(screen.getByText('busy')).toBeVisible();

    let open!: { result: Promise<unknown> };
    act$(() => {
      open = showPopup(nav(), { builder: () => <p>question</p> });
    });
    await user.click(barrier()[1]!);
    // Dismissing goes through `maybePop` without a result, so the popup settles with undefined
    // just as a back key would settle it.
    await expect(open.result).resolves.toBeUndefined();
    expect(screen.queryByText('question')).toBeNull();
    expect(screen.getByText('busy')).toBeVisible();
    void locked;
  });

  function Titled({ title }: { title: string }) {
    return <h2 id={useDialogTitleId()}>{title}</h2>;
  }

  it.each<[string, Parameters<typeof showPopup>[1], string]>([
    ['its label', { label: 'Loading', builder: () => <p>busy</p> }, 'Loading'],
    ['the title its content marks', { builder: () => <Titled title="Exit" /> }, 'Exit'],
    [
      'its label over a marked title',
      { label: 'Licence', builder: () => <Titled title="Record" /> },
      'Licence',
    ],
  ])('names a popup by %s, each by its own', (_case, options, name) => {
    const { nav } = mount();
    act$(() => {
      showPopup(nav(), { builder: () => <Titled title="Below" /> });
      showPopup(nav(), options);
    });
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.map((d) => d.getAttribute('aria-modal'))).toEqual(['true', 'true']);
    // Each title id is built from its route's own id, so two open popups with marked titles do not
    // take each other's name.
    expect(dialogs[0]).toHaveAccessibleName('Below');
    // When a label exists, the dialog carries no `aria-labelledby`; that attribute would take
    // precedence over `aria-label`, and the third case would be named Record instead of Licence.
    expect(dialogs[1]).toHaveAccessibleName(name);
  });

  it.each<[string, { barrierLabel: string; barrierDismissible?: boolean }, string | null]>([
    ['a dismissible barrier with a label', { barrierLabel: 'Close' }, 'Close'],
    ['a barrier with an empty label', { barrierLabel: '' }, null],
    ['a barrier that cannot dismiss', { barrierLabel: 'Close', barrierDismissible: false }, null],
  ])('makes %s a button of that name, else hides it', (_case, options, name) => {
    const { nav, view } = mount();
    act$(() => {
      showPopup(nav(), { ...options, label: 'Menu', builder: () => <p>menu</p> });
    });
    const barrier = view.container.querySelector('[data-barrier]')!;
    if (name === null) {
      expect(barrier).toHaveAttribute('aria-hidden', 'true');
      expect(barrier).not.toHaveAttribute('aria-label');
      expect(barrier).not.toHaveAttribute('role');
    } else {
      // Comparing nodes shows that the barrier itself is the button, not some other element of
      // that name.
      expect(screen.getByRole('button', { name })).toBe(barrier);
    }
  });

  it('gives function components the build context of their route', () => {
    function Size() {
      const ctx = useBuildContext();
      return <p>{ctx.navigator.canPop() ? 'can pop' : 'cannot pop'}</p>;
    }
    // The host holds a single route, so `canPop` is false, which shows that the hook reached the
    // navigator of this very stack.
    const { nav } = mount(
      page('first', () => <Size />),
      false,
    );
    expect(screen.getByText('cannot pop')).toBeInTheDocument();
    expect(nav().routes).toHaveLength(1);
  });
});

describe('exitPlan', () => {
  // Builds the facts a history entry carries: the count of pages before the app and the depth
  // within it. Only entries above depth 0 bear the reserve mark.
  const entry = (before: number, depth: number) =>
    depth === 0
      ? { navigatorBefore: before, navigatorDepth: 0 }
      : { navigatorBefore: before, navigatorDepth: depth, navigatorReserve: true };

  it.each([
    ['a fresh tab, on the reserve entry', entry(0, 1), 2, { kind: 'close' }],
    ['a fresh tab, a web page closed above the reserve', entry(0, 2), 3, { kind: 'close' }],
    ['one page before, on the reserve entry', entry(1, 1), 3, { kind: 'back', delta: -2 }],
    ['a web page closed above the reserve', entry(3, 2), 6, { kind: 'back', delta: -3 }],
    ['back from a web page, its entry still ahead', entry(1, 1), 4, { kind: 'back', delta: -2 }],
    ['on the first entry of the app', entry(2, 0), 3, { kind: 'back', delta: -1 }],
    // An entry the app did not mark: it was just opened there, the last entry of the tab.
    ['an unmarked entry, alone in its tab', null, 1, { kind: 'close' }],
    ['an unmarked entry after two pages', null, 3, { kind: 'back', delta: -1 }],
    [
      'facts of the wrong kind',
      { navigatorBefore: '2', navigatorDepth: 1 },
      3,
      { kind: 'back', delta: -1 },
    ],
  ])('%s', (_case, state, historyLength, plan) => {
    // For marked entries with pages before the app, the jump is the depth plus one: depth 2 gives
    // -3, whatever the history length. Facts of the wrong kind count as no mark, so that case
    // matches the unmarked entry of the same length, -1.
    expect(exitPlan(state, historyLength)).toEqual(plan);
  });
});
