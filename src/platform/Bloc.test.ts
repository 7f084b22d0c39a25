/*
 * Exercises the event machine's ordering, failure handling, state delivery and closing. Most tests
 * build a Bloc through machine, hold Slow events back with a promise they open by hand, and let
 * pending work run with settle before they look at the log or the states seen. Handlers start
 * asynchronously after add, so a check made without settle would come too early.
 */
import { Bloc } from './Bloc';

/**
 * Equality goes by `version`, so two separate instances with the same number count as one state
 * and the second is not delivered.
 */
class Counted {
  constructor(readonly version: number) {}
  equals(other: Counted): boolean {
    return other.version === this.version;
  }
}

class Slow {
  constructor(
    readonly tag: string,
    readonly gate: Promise<void>,
  ) {}
}
class Quick {
  constructor(readonly tag: string) {}
}

/**
 * Hands out a promise together with the function that resolves it. The `!` on `open` holds because
 * a Promise runs its executor at once, before the return.
 */
function deferred() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open };
}

/**
 * A timer callback runs only after the queued promise callbacks have drained, so one call carries
 * every handler as far as it can go without a closed gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each `on` call gets its own sequential queue, so Slow events wait for each other but not for
 * Quick ones. The next version is computed after the gate opens, from the state current at that
 * moment.
 */
function machine(log: string[]) {
  const bloc = new Bloc<object, Counted>(new Counted(0));
  bloc.on(Slow, async (event, emit) => {
    log.push(`start ${event.tag}`);
    await event.gate;
    log.push(`end ${event.tag}`);
    emit(new Counted(bloc.state.version + 1));
  });
  bloc.on(Quick, (event, emit) => {
    log.push(`quick ${event.tag}`);
    emit(new Counted(bloc.state.version + 1));
  });
  return bloc;
}

describe('Bloc', () => {
  it('runs two events of one class one after another, in arrival order', async () => {
    const log: string[] = [];
    const bloc = machine(log);
    const first = deferred();
    const second = deferred();
    bloc.add(new Slow('a', first.gate));
    bloc.add(new Slow('b', second.gate));
    await settle();
    expect(log).toEqual(['start a']);
    // Opening b's gate first shows that b has not even started. Once a's gate opens, both finish
    // within one settle.
    second.open();
    await settle();
    expect(log).toEqual(['start a']);
    first.open();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('lets events of different classes interleave', async () => {
    const log: string[] = [];
    const bloc = machine(log);
    const gate = deferred();
    bloc.add(new Slow('a', gate.gate));
    bloc.add(new Quick('q'));
    await settle();
    expect(log).toEqual(['start a', 'quick q']);
    gate.open();
    await settle();
    expect(log).toEqual(['start a', 'quick q', 'end a']);
  });

  // The first call throws and the second emits version 1, so the queue must survive a rejected
  // run. The spy also captures what was logged, to show that the error's message stays out of it.
  it('keeps handling the next event of a class after a handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new Bloc<object, Counted>(new Counted(0));
    let calls = 0;
    bloc.on(Quick, (_event, emit) => {
      calls++;
      if (calls === 1) throw new Error('reply with a secret token');
      emit(new Counted(1));
    });
    bloc.add(new Quick('1'));
    bloc.add(new Quick('2'));
    await settle();
    expect(bloc.state.version).toBe(1);
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret');
    error.mockRestore();
  });

  it('delivers each new state once and never a state equal to the current one', async () => {
    const bloc = new Bloc<object, Counted>(new Counted(0));
    bloc.on(Quick, (event, emit) => {
      emit(new Counted(Number(event.tag)));
    });
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.version));
    // From version 0, tag 0 equals the current state and is dropped, 1 is delivered, the second 1
    // is dropped and 2 is delivered.
    for (const tag of ['0', '1', '1', '2']) bloc.add(new Quick(tag));
    await settle();
    expect(seen).toEqual([1, 2]);
    expect(bloc.state.version).toBe(2);
  });

  it('delivers nothing after close, also from a handler that was already running', async () => {
    const log: string[] = [];
    const bloc = machine(log);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.version));
    const gate = deferred();
    bloc.add(new Slow('running', gate.gate));
    bloc.add(new Slow('queued', Promise.resolve()));
    await settle();
    // Closing does not wait for the running handler, which is still held at its gate. It later
    // logs its end, but its state is dropped, the queued event is skipped and the late one is
    // ignored.
    await bloc.close();
    gate.open();
    bloc.add(new Quick('late'));
    await settle();
    expect(seen).toEqual([]);
    // Closing also clears the listeners, so an empty `seen` alone would not prove much; the
    // unchanged version shows that the emit itself was refused.
    expect(bloc.state.version).toBe(0);
    expect(log).toEqual(['start running', 'end running']);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const bloc = machine([]);
    const seen: number[] = [];
    const off = bloc.listen((s) => seen.push(s.version));
    bloc.add(new Quick('1'));
    await settle();
    // The second event still moves the state on to version 2, but this listener no longer hears of
    // it.
    off();
    bloc.add(new Quick('2'));
    await settle();
    expect(seen).toEqual([1]);
  });
});
