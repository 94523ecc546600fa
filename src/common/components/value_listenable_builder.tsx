/*
 * Connects observable values to React rendering. The hook subscribes the calling component to one
 * value, and the builder components stack that hook to hand two or three current values to a
 * render function.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ValueListenable } from './listenable';

/** The current value of an observable; the caller re-renders on each change. */
export function useListenable<T>(listenable: ValueListenable<T>): T {
  // The subscribe function is new on each render, so React subscribes again each time. Between
  // changes the value must stay identical, or React would keep re-rendering.
  return useSyncExternalStore(
    (cb) => listenable.addListener(cb),
    () => listenable.value,
    () => listenable.value,
  );
}

export interface ValueListenableBuilder2Props<T1, T2> {
  first: ValueListenable<T1>;
  second: ValueListenable<T2>;
  builder: (first: T1, second: T2, child: ReactNode | undefined) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds whenever either value changes, always with both current values. */
export function ValueListenableBuilder2<T1, T2>({ first, second, builder, child }: ValueListenableBuilder2Props<T1, T2>) {
  const a = useListenable(first);
  const b = useListenable(second);
  return <>{builder(a, b, child)}</>;
}

export interface ValueListenableBuilder3Props<T1, T2, T3> {
  first: ValueListenable<T1>;
  second: ValueListenable<T2>;
  third: ValueListenable<T3>;
  builder: (first: T1, second: T2, third: T3, child: ReactNode | undefined) => ReactNode;
  child?: ReactNode;
}

/**
 * Subscribes to the first value here and leaves the other two to the nested builder.
 */
export function ValueListenableBuilder3<T1, T2, T3>({ first, second, third, builder, child }: ValueListenableBuilder3Props<T1, T2, T3>) {
  const a = useListenable(first);
  return <ValueListenableBuilder2 first={second} second={third} child={child} builder={(b, c, passed) => builder(a, b, c, passed)} />;
}
