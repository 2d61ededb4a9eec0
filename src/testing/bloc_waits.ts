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
