/** Waits for a bloc to reach a state, for tests whose handlers wait on real servers. */
export function stateWhere<S>(
  bloc: { state: S; subscribe(listener: (state: S) => void): () => void },
  test: (state: S) => boolean,
  timeoutMs = 4_000,
): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the bloc never reached the awaited state'));
    }, timeoutMs);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

/** A promise a test settles by hand, to order replies the way a slow network would. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every state a bloc publishes from now on. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending handlers and listeners run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
