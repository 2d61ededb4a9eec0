/**
 * A bloc under test: the states it publishes and the lines it logs, in order. Every harness
 * made in a test is closed after it, and the logger gets its previous sink back.
 */
import type { Bloc } from '../platform/bloc';
import { logger } from '../platform/logger';

type EventOf<B> = B extends Bloc<infer E, any> ? E : never;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

// Captured before a test can install fake timers, so settling works under both kinds.
const realSetImmediate = setImmediate;

/**
 * Lets the queued handlers, the storage mocks and the listeners run to the end: a handler that
 * awaits storage needs several turns of the event loop.
 */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

export interface BlocHarness<B extends Bloc<any, any>> {
  readonly bloc: B;
  /** Every published state, in order. */
  readonly states: StateOf<B>[];
  /** Every logged line, in order, since the harness was made. */
  readonly logs: string[];
  /** Adds the events in order; handlers start on a later microtask as usual. */
  add(...events: EventOf<B>[]): void;
  /** Adds the events, then settles. */
  addAndSettle(...events: EventOf<B>[]): Promise<void>;
  /** Forgets the states and lines recorded so far. */
  clear(): void;
}

const open: (() => void)[] = [];

/**
 * Records the states of `bloc` from now on and captures the logger's lines. `quiet` keeps the
 * lines from the console, which is what most tests want.
 */
export function blocHarness<B extends Bloc<any, any>>(bloc: B): BlocHarness<B> {
  const states: StateOf<B>[] = [];
  const logs: string[] = [];
  const unsubscribe = bloc.subscribe((state: StateOf<B>) => states.push(state));
  const previousSink = logger.setSink((line) => logs.push(line));
  open.push(() => {
    unsubscribe();
    bloc.close();
    logger.setSink(previousSink);
  });
  const add = (...events: EventOf<B>[]) => events.forEach((event) => bloc.add(event));
  return {
    bloc,
    states,
    logs,
    add,
    async addAndSettle(...events) {
      add(...events);
      await settle();
    },
    clear() {
      states.length = 0;
      logs.length = 0;
    },
  };
}

afterEach(() => {
  // Newest first, so each sink is given back in the order it was taken.
  for (const close of open.splice(0).reverse()) close();
});
