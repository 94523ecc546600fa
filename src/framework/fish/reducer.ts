import type { Action } from './action';

/** Makes the next state; returns the same state for an action it does not handle. */
export type Reducer<S> = (state: S, action: Action<any>) => S;

/** A reducer from a table of handlers by action type. */
export function asReducer<S>(table: Record<string, (state: S, action: Action<any>) => S>): Reducer<S> {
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
