import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc, Class } from './bloc';
import { valueEquals } from './equatable';
import { type Provider, Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

interface BlocProviderProps {
  providers: readonly Provider[];
  children: React.ReactNode;
  /** Use an existing registry (tests, start-up) instead of creating one from `providers`. */
  registry?: Registry;
}

/**
 * Makes the providers readable below it. The registry lives as long as the component; what it
 * created is closed when it unmounts. A nested provider hides an outer one of the same class.
 */
export function BlocProvider({ providers, children, registry }: BlocProviderProps) {
  const parent = useContext(RegistryContext);
  const [own] = useState(() => registry ?? new Registry(providers, parent ?? undefined));
  useEffect(
    () => () => {
      if (!registry) own.dispose();
    },
    [own, registry],
  );
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No BlocProvider above this component');
  return registry;
}

/** The nearest provided value of a class (a bloc, a repository, a service). No re-render on change. */
export function useBloc<T>(type: Class<T>): T {
  return useRegistry().read(type);
}

// Any bloc, whatever its event and state types.
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/** Re-renders only when the selected value changes (by value equality). */
export function useBlocSelector<B extends AnyBloc, T>(type: Class<B>, select: (state: StateOf<B>) => T): T {
  const bloc = useBloc(type);
  const cache = useRef<{ state: unknown; select: unknown; value: T } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state as StateOf<B>;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.value;
    const value = select(state);
    const kept = last && valueEquals(last.value, value) ? last.value : value;
    cache.current = { state, select, value: kept };
    return kept;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), getSnapshot, getSnapshot);
}

/** The whole state of the nearest bloc of a class; re-renders on every published state. */
export function useBlocState<B extends AnyBloc>(type: Class<B>): StateOf<B> {
  return useBlocSelector(type, (state) => state);
}

/**
 * Calls `listener` for every published state for which `listenWhen(previous, current)` holds
 * (all of them without it). The latest callbacks are used; subscribing happens once per bloc.
 */
export function useBlocListener<B extends AnyBloc>(
  type: Class<B>,
  listener: (state: StateOf<B>, bloc: B) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const bloc = useBloc(type);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        const { listener: onState, listenWhen: when } = latest.current;
        if (!when || when(previous as StateOf<B>, state as StateOf<B>)) onState(state as StateOf<B>, bloc);
      }),
    [bloc],
  );
}
