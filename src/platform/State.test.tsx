// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { Bloc, useBlocListener } from './Bloc';
import type { BuildContext } from './BuildContext';
import { NavigatorHost, PageRoute, type NavigatorState } from './navigator';
import { State, stateful } from './State';

class Tick {
  constructor(readonly n: number) {}
  equals(other: Tick) {
    return other.n === this.n;
  }
}
class Bump {}

/**
 * Two Bumps in a row deliver ticks 1 and 2, since each adds one to the state current at that time.
 */
function counterBloc() {
  const bloc = new Bloc<Bump, Tick>(new Tick(0));
  bloc.on(Bump, (_e, emit) => emit(new Tick(bloc.state.n + 1)));
  return bloc;
}

/**
 * The timer fires in a later task, so promise callbacks already queued run first, and act applies
 * the React updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Only the builder of `first` is used, inside a new route that captures the navigator. The result
 * is a getter because the variable is filled when that builder runs, during render.
 */
function host(first: PageRoute) {
  let navigator!: NavigatorState;
  const route = new PageRoute({
    builder: (ctx) => {
      navigator = ctx.navigator;
      return first.builder!(ctx);
    },
  });
  render(
    <StrictMode>
      <NavigatorHost initialRoute={route} />
    </StrictMode>,
  );
  return () => navigator;
}

describe('stateful', () => {
  it('starts once under strict mode, re-renders on setState and stops listening on dispose', async () => {
    const bloc = counterBloc();
    const log: string[] = [];
    class CounterState extends State<{ label: string }> {
      taps = 0;
      override initState() {
        log.push('init');
        this.listenTo(bloc, (s) => log.push(`tick ${s.n}`));
      }
      override dispose() {
        log.push('dispose');
      }
      build(_ctx: BuildContext) {
        return (
          <button onClick={() => this.setState(() => this.taps++)}>
            {this.props.label} {this.taps}
          </button>
        );
      }
    }
    const Counter = stateful(CounterState);
    const nav = host(new PageRoute({ builder: () => <Counter label="a" /> }));
    await flush();
    // Strict mode runs the host's effect, its cleanup and the effect again. Calling State.start
    // straight from the effect would log init, dispose, init; the Lifetime in between has to
    // absorb that.
    expect(log).toEqual(['init']);

    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('a 1');

    bloc.add(new Bump());
    await flush();
    expect(log).toEqual(['init', 'tick 1']);

    act(() => {
      void nav().pushReplacement(new PageRoute({ builder: () => <Counter label="b" /> }));
    });
    await flush();
    // The old page's state is disposed, the new page gets a state of its own.
    expect(log.slice(2).sort()).toEqual(['dispose', 'init']);
    bloc.add(new Bump());
    await flush();
    // The bloc now stands at 2. A subscription left over from the disposed state would log this
    // tick a second time.
    expect(log.filter((l) => l === 'tick 2')).toHaveLength(1);
  });

  it('hands new props to the same state before it builds', () => {
    const log: string[] = [];
    class LabelState extends State<{ label: string }> {
      override didUpdateProps(old: { label: string }) {
        log.push(`${old.label}->${this.props.label}`);
      }
      build() {
        return <p>{this.props.label}</p>;
      }
    }
    const Label = stateful(LabelState);
    let setLabel!: (l: string) => void;
    function Parent() {
      const [label, set] = useState('a');
      setLabel = set;
      return <Label label={label} />;
    }
    host(new PageRoute({ builder: () => <Parent /> }));
    act(() => setLabel('b'));
    expect(screen.getByText('b')).toBeInTheDocument();
    // Strict mode renders twice for the change, but the second pass finds lastProps already at
    // 'b', so the hook runs once.
    expect(log).toEqual(['a->b']);
  });
});

describe('setStateNow', () => {
  const made: CountState[] = [];
  class CountState extends State<object> {
    n = 0;
    override initState() {
      // Collected here and not in a constructor: strict mode calls the host's useState initializer
      // twice, and the spare instance is never started. Both tests share the list, so each takes
      // the last entry.
      made.push(this);
    }
    build() {
      return <p>count {this.n}</p>;
    }
  }
  const Count = stateful(CountState);

  it('has the new build in the document when it returns, where setState waits', async () => {
    host(new PageRoute({ builder: () => <Count /> }));
    await flush();
    const counter = made.at(-1)!;

    const seen: string[] = [];
    act(() => {
      counter.setState(() => counter.n++);
      // n is already 1, but the render that setState asked for is still queued, so the document
      // shows 0.
      seen.push(screen.getByText(/count/).textContent ?? '');
      // flushSync renders before returning and takes in the waiting update too: n goes from 1 to
      // 2, and 'count 1' is never seen.
      counter.setStateNow(() => counter.n++);
      seen.push(screen.getByText(/count/).textContent ?? '');
    });
    expect(seen).toEqual(['count 0', 'count 2']);
  });

  it('after its page has left, only makes the change', async () => {
    const nav = host(new PageRoute({ builder: () => <Count /> }));
    await flush();
    const counter = made.at(-1)!;
    act(() => {
      void nav().pushReplacement(new PageRoute({ builder: () => <p>other</p> }));
    });
    await flush();
    // Dispose has cleared `mounted`, so the call skips flushSync and just runs the callback,
    // taking this instance's n from 0 to 1.
    expect(() => counter.setStateNow(() => counter.n++)).not.toThrow();
    expect(counter.n).toBe(1);
    expect(screen.queryByText(/count/)).toBeNull();
  });
});

describe('useBlocListener', () => {
  it('keeps calling a covered page back and stops when its route leaves', async () => {
    const bloc = counterBloc();
    const seen: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => seen.push(s.n));
      return <p>listener</p>;
    }
    const listening = new PageRoute({ builder: () => <Listener /> });
    const nav = host(new PageRoute({ builder: () => <p>home</p> }));
    act(() => {
      void nav().push(listening);
    });
    await flush();
    bloc.add(new Bump());
    await flush();
    act(() => {
      void nav().push(new PageRoute({ builder: () => <p>cover</p> }));
    });
    await flush();
    // The listener's page is covered now, and tick 2 must still reach it.
    bloc.add(new Bump());
    await flush();
    expect(seen).toEqual([1, 2]);

    act(() => nav().removeRoute(listening));
    await flush();
    // This moves the bloc to 3; with the route gone, `seen` must stay at [1, 2].
    bloc.add(new Bump());
    await flush();
    expect(seen).toEqual([1, 2]);
  });
});
