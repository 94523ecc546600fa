import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { AnyCubit } from '../cubit/cubit';

/** A class used as the lookup key of a provided value. */
export type Type<T> = abstract new (...args: never[]) => T;

/**
 * The set of values (holders, repositories) provided above a point of the view
 * tree. Lookups walk outwards, so an inner provider hides an outer one of the
 * same type.
 */
export class Scope {
  private readonly values = new Map<Type<unknown>, () => unknown>();
  private readonly madeValues = new Map<Type<unknown>, () => unknown>();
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
    this.madeValues.set(type, () => (made ? value : undefined));
    return this;
  }

  /** Provides a holder made on first lookup and closed with this scope. */
  provideCubit<C extends AnyCubit>(type: Type<C>, create: () => C | undefined): this {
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
    this.madeValues.set(type, () => value);
    return this;
  }

  /**
   * The value of `type` only if it exists already: a lazily provided one that
   * nothing has read yet is not made (and answers undefined). For work that
   * matters only to a holder someone uses, such as a reload.
   */
  readIfMade<T>(type: Type<T>): T | undefined {
    const get = this.madeValues.get(type);
    if (get) return get() as T | undefined;
    return this.parent?.readIfMade(type);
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
