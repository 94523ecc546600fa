import type { Action, ActionCreator } from './action';

/** Makes the next state; returns the same state for an action it does not handle. */
export type Reducer<S> = (state: S, action: Action<unknown>) => S;

/** A reducer from a table of handlers by action type (the framework's own; pages use `reducerOf`). */
export function asReducer<S>(table: Record<string, Reducer<S>>): Reducer<S> {
  return (state, action) => {
    const h = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return h ? h(state, action) : state;
  };
}

/** Copies a state through its `clone`; values without one (texts, numbers, flags) are their own copy. */
export function cloneState<S>(state: S): S {
  const c = (state as { clone?: () => S } | null | undefined)?.clone;
  return typeof c === 'function' ? c.call(state) : state;
}

/** One reducer of `reducerOf`: the next state for an action of `creator`, given its payload. */
export interface ReducerCase<S> {
  readonly type: string;
  readonly reduce: Reducer<S>;
}

export function reduceOn<S, P>(creator: ActionCreator<P>, reduce: (state: S, payload: P) => S): ReducerCase<S> {
  return { type: creator.type, reduce: (state, action) => reduce(state, action.payload as P) };
}

/** A reducer from typed cases: `reducerOf<State>(reduceOn(setLoading, (s, loading) => ...))`. */
export function reducerOf<S>(...cases: ReducerCase<S>[]): Reducer<S> {
  return asReducer<S>(Object.fromEntries(cases.map((c) => [c.type, c.reduce])));
}
