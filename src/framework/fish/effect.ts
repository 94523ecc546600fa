import type { Action, ActionCreator } from './action';
import type { Context } from './context';

/**
 * Handles one action in a context. Returning false passes the action on to
 * every context of the bus and then to the reducers; anything else (including
 * a promise) consumes it.
 */
export type EffectHandler<S> = (action: Action<unknown>, ctx: Context<S>) => unknown;

/** Effect handlers by action type. */
export type EffectTable<S> = Readonly<Record<string, EffectHandler<S>>>;

export function handlerOf<S>(table: EffectTable<S> | undefined, type: string): EffectHandler<S> | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, type)) return undefined;
  return table[type];
}

/** One handler of `effectsOf`: handles an action of `creator`, given its payload (return false to pass it on). */
export interface EffectCase<S> {
  readonly type: string;
  readonly handle: EffectHandler<S>;
}

export function effectOn<S, P>(creator: ActionCreator<P>, handle: (payload: P, ctx: Context<S>) => unknown): EffectCase<S> {
  return { type: creator.type, handle: (action, ctx) => handle(action.payload as P, ctx) };
}

/** Effects from typed cases: `effectsOf<State>(effectOn(refresh, (_, ctx) => ...))`. */
export function effectsOf<S>(...cases: EffectCase<S>[]): EffectTable<S> {
  return Object.fromEntries(cases.map((c) => [c.type, c.handle]));
}
