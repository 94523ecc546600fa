import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** A class used as the lookup key of a provided value. */
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * The set of values (holders, repositories) provided above a point of the view
 * tree. Lookups walk outwards, so an inner provider hides an outer one of the
 * same type.
 */
export class Scope {
  private readonly values = new Map<Type<unknown>, () => unknown>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(readonly parent?: Scope) {}

  /**
   * Provides a value made on first lookup and kept afterwards. `create` may
   * answer undefined: the type then reads as absent here (and is not looked up
   * further out). `dispose` runs at `dispose()` for a value that was made; a
   * value never looked up is never made, so it is not disposed either.
   */
  provideLazy<T>(type: Type<T>, create: () => T | undefined, dispose?: (value: T) => void): this {
    let made = false;
    let value: T | undefined;
    this.values.set(type, () => {
      if (!made) {
        if (this.disposed) return undefined;
        value = create();
        made = true;
        if (dispose && value !== undefined) {
          const v = value;
          this.disposers.push(() => dispose(v));
        }
      }
      return value;
    });
    return this;
  }

  /** Provides a holder made on first lookup and closed with this scope. */
  provideCubit<C extends Cubit<any>>(type: Type<C>, create: () => C | undefined): this {
    return this.provideLazy(type, create, (c) => c.close());
  }

  /** Ends the values this scope made, innermost (last made) first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers.splice(0).reverse()) d();
  }

  provide<T>(type: Type<T>, value: T): this {
    this.values.set(type, () => value);
    return this;
  }

  maybeRead<T>(type: Type<T>): T | undefined {
    const get = this.values.get(type);
    if (get) return get() as T | undefined;
    return this.parent?.maybeRead(type);
  }

  read<T>(type: Type<T>): T {
    const v = this.maybeRead(type);
    if (v === undefined) throw new Error(`No ${type.name} provided above this view`);
    return v;
  }
}

const ScopeContext = createContext<Scope>(new Scope());

export function useScope(): Scope {
  return useContext(ScopeContext);
}

/** Reads a provided value of the given type. */
export function useRead<T>(type: Type<T>): T {
  return useScope().read(type);
}

/** Reads a provided value that may be absent (undefined when none is provided). */
export function useMaybeRead<T>(type: Type<T>): T | undefined {
  return useScope().maybeRead(type);
}

export type Provision = (scope: Scope) => void;

/**
 * Provides values to the subtree. `provide` runs once per mounted provider; the
 * values live as long as this element, and those provided with a disposer
 * (`provideCubit`) are ended when it goes for good.
 */
export function Providers({ provide, children }: { provide: Provision; children: ReactNode }) {
  const parent = useScope();
  const scope = useMemo(() => {
    const s = new Scope(parent);
    provide(s);
    return s;
    // The provision runs once for the life of this element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parent]);
  useEffect(() => {
    mountCount.set(scope, (mountCount.get(scope) ?? 0) + 1);
    return () => {
      mountCount.set(scope, (mountCount.get(scope) ?? 1) - 1);
      // An unmount followed at once by a mount of the same element (strict
      // mode in development) is no end: look again a moment later.
      queueMicrotask(() => {
        if ((mountCount.get(scope) ?? 0) === 0) scope.dispose();
      });
    };
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

// How many mounted provider elements hold each scope.
const mountCount = new WeakMap<Scope, number>();

/** Renders the subtree under an already built scope (used by navigators and tests). */
export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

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

/** A selected part of a holder's state; re-renders only when the selected value changes. */
export function useCubitSelector<S, V>(cubit: Cubit<S>, select: (s: S) => V): V {
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => selectRef.current(cubit.state),
    () => selectRef.current(cubit.state),
  );
}

/** The state of a provided holder, looked up by type. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

export function useProvidedState<C extends Cubit<any>>(type: Type<C>): StateOf<C> {
  return useCubitState(useRead(type)) as StateOf<C>;
}

/**
 * Calls `listener` for each new state of `cubit` for which `listenWhen(previous, next)`
 * holds, for as long as the calling component is mounted. Several listeners in
 * one component subscribe in the order of their calls.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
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
