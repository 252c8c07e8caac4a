import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { loadState, type LoadState, type LoadView } from './load_state';

/** The screen's "builder": re-renders with the holder's current snapshot (or a part of it). */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T>(cubit: Cubit<S>, select: (state: S) => T): T;
export function useCubitState<S, T>(cubit: Cubit<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = () => (select ? select(cubit.state) : cubit.state);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The screen's "listener": runs for every emitted snapshot, equal ones included, while mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  handler.current = onState;
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}

/** A screen-scoped holder: created once with the screen, closed when it goes away. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type; Cubit<S> is invariant in S
export function useScreenCubit<C extends Cubit<any>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** One part of a holder's state as one load union; the screen re-renders when its value or its error changes. */
export function useLoadState<S, T>(cubit: Cubit<S>, view: LoadView<S, T>): LoadState<T> {
  const value = useCubitState(cubit, view.value);
  const error = useCubitState(cubit, view.error);
  return loadState(value, error, { isEmpty: view.isEmpty });
}
