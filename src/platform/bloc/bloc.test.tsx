/*
 * Tests the bloc layer from the bottom up: value equality, event handling in a bloc, creation and
 * disposal in a registry, and the React hooks on top. A small counter bloc serves nearly all of
 * them, with events that wait, throw, tick or change one field. Events are handled asynchronously,
 * so a test adds events, awaits `flush` and then looks at what the listeners heard. Tests that
 * involve timers switch to fake ones first, and the real ones are restored after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logger } from '../logger';

import { Bloc, BlocProvider, Equatable, provide, Registry, useBloc, useBlocListener, useBlocSelector, valueEquals } from './index';

/**
 * Two states are equal when their `props` are, so a field left out of that list could change
 * without listeners being told.
 */
class CounterState extends Equatable {
  constructor(
    readonly count = 0,
    readonly label = '',
    readonly tick = 0,
  ) {
    super();
  }
  get props() {
    return [this.count, this.label, this.tick];
  }
  /**
   * The `??` falls back on undefined, so 0 and an empty string are still taken as new values.
   */
  copyWith(p: { count?: number; label?: string; tick?: number }) {
    return new CounterState(p.count ?? this.count, p.label ?? this.label, p.tick ?? this.tick);
  }
}

/**
 * Handlers are registered by event class, so these need no fields to be told apart.
 */
class Slow {}
class Fast {}
class SetLabel {
  constructor(readonly label: string) {}
}
class Boom {}
class StartTicking {}

class CounterBloc extends Bloc<object, CounterState> {
  constructor() {
    super(new CounterState());
    this.on(Slow, async (_e, emit) => {
      // The wait uses the bloc's own timer, which closing the bloc cancels; the promise then stays
      // pending and the emit below is not reached.
      await new Promise((resolve) => this.startTimer(() => resolve(null), 1000));
      // Reads the state after the wait, not before it, so changes made meanwhile are kept: a Fast
      // handled during the wait gives 1 + 100 = 101.
      emit(this.state.copyWith({ count: this.state.count + 100 }));
    });
    this.on(Fast, (_e, emit) => emit(this.state.copyWith({ count: this.state.count + 1 })));
    this.on(SetLabel, (e, emit) => emit(this.state.copyWith({ label: e.label })));
    this.on(Boom, () => {
      throw new Error('handler broke');
    });
    this.on(StartTicking, () => {
      // The ticks come after this handler has returned, so they go through the bloc's own `emit`
      // rather than the handler's argument.
      this.startTicker(() => this.emit(this.state.copyWith({ tick: this.state.tick + 1 })), 50);
    });
  }
}

/**
 * Lets queued promise callbacks run, five rounds of them, without moving any timer. It therefore
 * works under fake timers too, where time advances separately.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('value equality', () => {
  // One shared object for the identity case: passed twice it is equal, while two literals with the
  // same content are not.
  const same = { id: 1 };
  it.each([
    ['equal props', new CounterState(1, 'a'), new CounterState(1, 'a'), true],
    ['different props', new CounterState(1, 'a'), new CounterState(2, 'a'), false],
    ['arrays element-wise', [new CounterState(1)], [new CounterState(1)], true],
    ['arrays of different length', [1, 2], [1], false],
    ['plain objects by identity', { id: 1 }, { id: 1 }, false],
    ['the same plain object', same, same, true],
    ['NaN equals NaN', NaN, NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('compares nested equatables by props and never across classes', () => {
    // Its props match those of a fresh `CounterState`, so the class is the one difference left to
    // detect.
    class Other extends Equatable {
      get props() {
        return [0, '', 0];
      }
    }
    expect(valueEquals([new CounterState()], [new CounterState()])).toBe(true);
    expect(valueEquals(new CounterState(), new Other())).toBe(false);
  });
});

describe('Bloc', () => {
  afterEach(() => jest.useRealTimers());

  it('does not hold a second event back behind a handler that awaits', async () => {
    jest.useFakeTimers();
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new Slow());
    bloc.add(new Fast());
    await flush();
    // Slow was added first but is still waiting for its timer, and Fast has already gone through.
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(seen).toEqual([1, 101]);
    bloc.close();
  });

  it('publishes two equal states once, and the same state again only after a change', async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new SetLabel('x'));
    bloc.add(new SetLabel('x'));
    await flush();
    // The label goes x, x, y, x. The second x equals the current state and is dropped, while the
    // last one differs from y and is published again.
    bloc.add(new SetLabel('y'));
    bloc.add(new SetLabel('x'));
    await flush();
    expect(seen).toEqual(['x', 'y', 'x']);
  });

  it('sets the state at once but tells listeners after the handler has run, in order, with the previous state', async () => {
    class Double {}
    class DoubleBloc extends CounterBloc {
      readonly during: number[] = [];
      constructor() {
        super();
        this.on(Double, (_e, emit) => {
          emit(this.state.copyWith({ count: 1 }));
          // Reads the state between the two emits, to show that it changes at once although the
          // listeners have not been told yet.
          this.during.push(this.state.count);
          emit(this.state.copyWith({ count: 2 }));
        });
      }
    }
    const bloc = new DoubleBloc();
    const seen: [number, number][] = [];
    bloc.subscribe((s, prev) => {
      seen.push([prev.count, s.count]);
    });
    bloc.add(new Double());
    await flush();
    expect(bloc.during).toEqual([1]);
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('handles an event added by a listener after the state that triggered it', async () => {
    const bloc = new CounterBloc();
    const order: string[] = [];
    bloc.subscribe((s) => {
      order.push(`count ${s.count} label ${s.label}`);
      // Without the check for an empty label the listener would react to its own event as well,
      // since the count is still 1 then.
      if (s.count === 1 && s.label === '') bloc.add(new SetLabel('after'));
    });
    bloc.add(new Fast());
    await flush();
    expect(order).toEqual(['count 1 label ', 'count 1 label after']);
  });

  it('lets the listeners of the moment hear a one-shot request, then withdraws it, whether or not anyone listened', async () => {
    class Raise {}
    class RaiseBloc extends CounterBloc {
      constructor() {
        super();
        // The first argument is the state that carries the request, the second the event that
        // withdraws it by setting the label to 'done'.
        this.on(Raise, () => this.emitOneShot(this.state.copyWith({ label: 'close' }), new SetLabel('done')));
      }
    }
    const heard = new RaiseBloc();
    const seen: string[] = [];
    heard.subscribe((s) => seen.push(s.label));
    heard.add(new Raise());
    await flush();
    expect(seen).toEqual(['close', 'done']);

    // With nobody subscribed the request must still be withdrawn, or a later listener would find a
    // stale 'close' in the state.
    const unheard = new RaiseBloc();
    unheard.add(new Raise());
    await flush();
    expect(unheard.state.label).toBe('done');
  });

  it('logs a throwing handler and goes on', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces. The finally block puts that back even when an
    // expectation fails, so other tests do not log into this array.
    const previous = logger.setSink((l) => lines.push(l));
    try {
      const bloc = new CounterBloc();
      bloc.add(new Boom());
      bloc.add(new Fast());
      await flush();
      expect(bloc.state.count).toBe(1);
      expect(lines.some((l) => l.includes('Boom') && l.includes('handler broke'))).toBe(true);
    } finally {
      logger.setSink(previous);
    }
  });

  it('cancels its timers and tickers on close and ignores later events', async () => {
    jest.useFakeTimers();
    const bloc = new CounterBloc();
    bloc.add(new StartTicking());
    bloc.add(new Slow());
    await flush();
    // The two timers are the 50 ms ticker and the 1000 ms wait of Slow.
    expect(jest.getTimerCount()).toBe(2);
    bloc.close();
    expect(jest.getTimerCount()).toBe(0);
    bloc.add(new Fast());
    await flush();
    // Neither the cancelled Slow nor the Fast added after closing has changed the count.
    expect(bloc.state.count).toBe(0);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(Fast, () => undefined);
        this.on(Fast, () => undefined);
      }
    }
    // The refusal comes at registration, so the constructor itself throws before any event is
    // added.
    expect(() => new Twice()).toThrow('already has a handler');
  });
});

describe('Registry', () => {
  class Repo {}
  class First extends CounterBloc {}
  class Second extends CounterBloc {
    constructor(readonly first: First) {
      super();
    }
  }

  it('creates on first read, dependencies first, and returns the same value after', () => {
    const created: string[] = [];
    // The factories note their name when they run. First and Second do so after reading their
    // dependency, so the list shows the order in which creation finishes.
    const registry = new Registry([
      provide(Repo, () => (created.push('repo'), new Repo())),
      provide(First, (read) => (read(Repo), created.push('first'), new First())),
      provide(Second, (read) => {
        const first = read(First);
        created.push('second');
        return new Second(first);
      }),
    ]);
    expect(created).toEqual([]);
    const second = registry.read(Second);
    expect(created).toEqual(['repo', 'first', 'second']);
    expect(registry.read(Second)).toBe(second);
    expect(second.first).toBe(registry.read(First));
  });

  it('lets a nested registry hide the outer value of the same class', () => {
    const outer = new Registry([provide(First, () => new First()), provide(Repo, () => new Repo())]);
    const inner = new Registry([provide(First, () => new First())], outer);
    expect(inner.read(First)).not.toBe(outer.read(First));
    // The inner registry has no provider for this class, so the read falls through to the outer
    // one and both return the same value.
    expect(inner.read(Repo)).toBe(outer.read(Repo));
  });

  it('closes only what it created when disposed', () => {
    const outer = new Registry([provide(First, () => new First())]);
    // The factory belongs to the inner registry but reads First from the outer one, so disposing
    // the inner registry must close Second and leave First open.
    const inner = new Registry([provide(Second, (read) => new Second(read(First)))], outer);
    const second = inner.read(Second);
    inner.dispose();
    expect(second.isClosed).toBe(true);
    expect(outer.read(First).isClosed).toBe(false);
  });
});

describe('React bindings', () => {
  afterEach(() => jest.useRealTimers());

  it('does not re-render a component selecting another field while the bloc ticks every 50 ms', async () => {
    jest.useFakeTimers();
    const renders = { label: 0, tick: 0 };
    // Both components count their renders in their bodies, so an unwanted render shows up even
    // when the text stays the same.
    function Label() {
      const label = useBlocSelector(CounterBloc, (s) => s.label);
      renders.label += 1;
      return <Text>label:{label}</Text>;
    }
    function Tick() {
      const tick = useBlocSelector(CounterBloc, (s) => s.tick);
      renders.tick += 1;
      return <Text>tick:{tick}</Text>;
    }
    const registry = new Registry([provide(CounterBloc, () => new CounterBloc())]);
    // Passing a ready registry lets the test reach the same bloc instance that the components
    // read.
    await render(
      <BlocProvider providers={[]} registry={registry}>
        <Label />
        <Tick />
      </BlocProvider>,
    );
    registry.read(CounterBloc).add(new StartTicking());
    await act(flush);
    for (let i = 0; i < 10; i += 1) {
      // Each tick gets its own `act`, so its state is published and rendered before the next; ten
      // steps of 50 ms bring the tick to 10.
      await act(async () => {
        jest.advanceTimersByTime(50);
        await flush();
      });
    }
    expect(screen.getByText('tick:10')).toBeTruthy();
    expect(renders.label).toBe(1);
    registry.read(CounterBloc).add(new SetLabel('hello'));
    await act(flush);
    expect(screen.getByText('label:hello')).toBeTruthy();
    expect(renders.label).toBe(2);
    const bloc = registry.read(CounterBloc);
    // Disposing the registry closes its bloc and so stops the ticker; the 500 ms that follow would
    // otherwise add ten ticks.
    registry.dispose();
    const ticksAtClose = bloc.state.tick;
    jest.advanceTimersByTime(500);
    expect(bloc.state.tick).toBe(ticksAtClose);
  });

  it('calls a listener only when listenWhen holds, and reads the nearest provider', async () => {
    const heard: string[] = [];
    let outerBloc: CounterBloc | undefined;
    function Listener() {
      const bloc = useBloc(CounterBloc);
      // Keeps the bloc from the first render, so the test can add events to the one the listener
      // actually reads.
      outerBloc ??= bloc;
      useBlocListener(
        CounterBloc,
        (s) => heard.push(s.label),
        (prev, curr) => prev.label !== curr.label,
      );
      return null;
    }
    const outer = new Registry([provide(CounterBloc, () => new CounterBloc())]);
    await render(
      <BlocProvider providers={[]} registry={outer}>
        <BlocProvider providers={[provide(CounterBloc, () => new CounterBloc())]}>
          <Listener />
        </BlocProvider>
      </BlocProvider>,
    );
    // Both registries provide this class, and the component must get the bloc of the inner one.
    expect(outerBloc).not.toBe(outer.read(CounterBloc));
    await act(async () => {
      // Fast changes the count but leaves the label empty, so the condition fails and nothing is
      // heard; the label change after it is heard once.
      outerBloc!.add(new Fast());
      outerBloc!.add(new SetLabel('a'));
      await flush();
    });
    expect(heard).toEqual(['a']);
  });
});
