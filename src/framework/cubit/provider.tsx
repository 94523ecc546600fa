import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRead, type Type } from '../scope';
import type { AnyCubit, Cubit } from './cubit';

/** The whole current state of a holder; re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}

const noSubscription = () => () => undefined;

/** The state of a holder that may be absent (a holder read with `useMaybeRead`); undefined without one. */
export function useMaybeCubitState<S>(cubit: Cubit<S> | undefined): S | undefined {
  const subscribe = useCallback((cb: () => void) => (cubit ? cubit.subscribe(cb) : noSubscription()), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit?.state,
    () => cubit?.state,
  );
}

/** The last answer of a selection: the state and selector it came from, and the value handed out. */
interface Kept<S, V> {
  current: { state: S; select: (s: S) => V; value: V } | undefined;
}

/**
 * Reads `select` of the holder's state, computing it once per state. A new
 * answer `equals` to the one handed out before is replaced by that one.
 */
function selection<S, V>(cubit: Cubit<S>, select: (s: S) => V, equals: (a: V, b: V) => boolean, kept: Kept<S, V>): () => V {
  return () => {
    const state = cubit.state;
    const last = kept.current;
    if (last !== undefined && last.state === state && last.select === select) return last.value;
    const value = select(state);
    kept.current = { state, select, value: last !== undefined && equals(last.value, value) ? last.value : value };
    return kept.current.value;
  };
}

/**
 * A selected part of a holder's state; re-renders only when the selected value
 * changes. One state gives one answer, so a selector that builds a new object
 * does not make the store see a change at every look. `equals` decides what
 * counts as a change (identity by default): a figure compared by value keeps
 * its last copy while new equal ones arrive, so its view is not drawn again.
 */
export function useCubitSelector<S, V>(cubit: Cubit<S>, select: (s: S) => V, equals: (a: V, b: V) => boolean = Object.is): V {
  const [kept] = useState<Kept<S, V>>(() => ({ current: undefined }));
  const snapshot = useMemo(() => selection(cubit, select, equals, kept), [cubit, select, equals, kept]);
  return useSyncExternalStore((cb) => cubit.subscribe(cb), snapshot, snapshot);
}

/** The state of a provided holder, looked up by type. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

export function useProvidedState<C extends AnyCubit>(type: Type<C>): StateOf<C> {
  return useCubitState(useRead(type)) as StateOf<C>;
}

/**
 * Calls `listener` for each new state of `cubit` for which `listenWhen(previous, next)`
 * holds, for as long as the calling component is mounted. Several listeners in
 * one component subscribe in the order of their calls.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void, listenWhen?: (previous: S, next: S) => boolean): void {
  const fire = useEffectEvent((prev: S, next: S) => {
    if (!listenWhen || listenWhen(prev, next)) listener(next);
  });
  // The state seen at render: the mount effects of what is drawn below run
  // before this subscription, and a change they make must not slip by unheard.
  const stateAtRender = cubit.state;
  // What an earlier subscription to the same holder had heard, so a new one
  // (strict mode mounts twice) carries on from it instead of hearing a change twice.
  const heard = useRef<{ cubit: Cubit<S>; state: S } | undefined>(undefined);
  useEffect(() => {
    let previous = heard.current?.cubit === cubit ? heard.current.state : stateAtRender;
    const unsubscribe = cubit.subscribe((next) => {
      const prev = previous;
      previous = next;
      fire(prev, next);
    });
    if (cubit.state !== previous) {
      const prev = previous;
      previous = cubit.state;
      fire(prev, previous);
    }
    return () => {
      unsubscribe();
      heard.current = { cubit, state: previous };
    };
    // Subscribes once per holder; the state at render belongs to that subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}

/** `useCubitListener` as an element around `children`. */
export function CubitListener<S>({
  cubit,
  listenWhen,
  listener,
  children,
}: {
  cubit: Cubit<S>;
  listenWhen?: (previous: S, next: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useCubitListener(cubit, listener, listenWhen);
  return <>{children}</>;
}
