import type { Action } from './action';
import type { Context } from './context';

/**
 * Handles one action in a context. Returning false passes the action on to
 * every context of the bus and then to the reducers; anything else (including
 * a promise) consumes it.
 */
export type EffectHandler<S> = (action: Action<any>, ctx: Context<S>) => unknown;

/** Effect handlers by action type. */
export type EffectTable<S> = Readonly<Record<string, EffectHandler<S>>>;

export function combineEffects<S>(table: Record<string, EffectHandler<S>>): EffectTable<S> {
  return table;
}

export function handlerOf<S>(table: EffectTable<S> | undefined, type: string): EffectHandler<S> | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, type)) return undefined;
  return table[type];
}
