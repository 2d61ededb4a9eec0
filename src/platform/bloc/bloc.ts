import { logger } from '../logger';

import { valueEquals } from './equatable';

export type Class<T> = abstract new (...args: any[]) => T;
export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Maps events to states. Each event class has one handler; `add` returns at once and the
 * handler starts on a later microtask, so handlers run concurrently and one that awaits never
 * holds back the next event. `emit` sets the state synchronously and publishes it only when
 * it differs from the current one; listeners hear every published state, in order, once the
 * handler's synchronous part has run.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly handlers = new Map<Function, EventHandler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();
  private pending: [S, S][] = [];
  private flushScheduled = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (and of its subclasses without their own). */
  protected on<T extends E>(type: Class<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    this.handlers.set(type, handler as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) {
      logger.log(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      return;
    }
    void Promise.resolve().then(() => this.run(handler, event));
  }

  /** Sets the state now; publishes it when it is not equal to the current one. */
  protected emit(next: S): void {
    if (this.closed) return;
    const previous = this._state;
    if (valueEquals(previous, next)) return;
    this._state = next;
    this.pending.push([next, previous]);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      void Promise.resolve().then(() => this.flush());
    }
  }

  /**
   * Publishes `raised`, a state that carries a one-shot request for a page (close yourself, a
   * save is done), and withdraws it with `withdraw`, handled after the listeners have heard
   * `raised`. The page that is open acts on the request as before; a request that comes when
   * its page has already gone is cleared all the same, so no later page acts on it.
   */
  protected emitOneShot(raised: S, withdraw: E): void {
    this.emit(raised);
    this.add(withdraw);
  }

  /** Hears every published state with the one before it. Returns the unsubscribe call. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A timer owned by the bloc: cancelled by `close`. */
  protected startTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      callback();
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** A repeating timer owned by the bloc: cancelled by `close` or `stopTicker`. */
  protected startTicker(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(callback, ms);
    this.intervals.add(id);
    return id;
  }

  protected stopTicker(id: ReturnType<typeof setInterval>): void {
    clearInterval(id);
    this.intervals.delete(id);
  }

  /** Something the bloc owns (a controller, a subscription) that `close` must release. */
  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.forEach((id) => clearTimeout(id));
    this.intervals.forEach((id) => clearInterval(id));
    this.timers.clear();
    this.intervals.clear();
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        logger.log(`${this.constructor.name}: release failed:`, error);
      }
    }
    this.listeners.clear();
    this.pending = [];
  }

  private handlerFor(event: E): EventHandler<E, S> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private async run(handler: EventHandler<E, S>, event: E): Promise<void> {
    if (this.closed) return;
    try {
      await handler(event, (next) => this.emit(next));
    } catch (error) {
      logger.log(`${this.constructor.name}: ${event.constructor.name} failed:`, error);
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = this.pending;
    this.pending = [];
    for (const [state, previous] of batch) {
      for (const listener of [...this.listeners]) {
        try {
          listener(state, previous);
        } catch (error) {
          logger.log(`${this.constructor.name}: listener failed:`, error);
        }
      }
    }
  }
}
