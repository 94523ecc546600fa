/**
 * An action: a type and an optional payload. Types are texts; a page or
 * component prefixes its own (string enums, for example
 * `enum StakeAction { refresh = 'stake.refresh' }`) because a page and its
 * components share one bus.
 */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle steps, dispatched by the framework from the context they concern. */
export const Lifecycle = {
  /** The page or component has been built and shown for the first time. */
  initState: 'lifecycle.initState',
  /** The page or component is going away. */
  dispose: 'lifecycle.dispose',
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(action: Action<unknown>): boolean {
  return lifecycleTypes.has(action.type);
}

export type Dispatch = (action: Action<any>) => void;
