/**
 * An action: a type and an optional payload. Types are texts; a page or
 * component prefixes its own (`defineAction('stake.refresh')`) because a page
 * and its components share one bus.
 */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

/**
 * Makes the actions of one type. Its payload type is the one the reducers and
 * effects registered for it with `reduceOn` / `effectOn` receive, so the two
 * cannot drift apart:
 *
 *   const setLoading = defineAction<boolean>('stake.setLoading');
 *   dispatch(setLoading(true));
 */
export interface ActionCreator<P = void> {
  (...payload: [P] extends [void] ? [] : [payload: P]): Action<P>;
  readonly type: string;
}

export function defineAction<P = void>(type: string): ActionCreator<P> {
  const create = (...payload: unknown[]): Action<P> => (payload[0] === undefined ? { type } : { type, payload: payload[0] as P });
  return Object.assign(create, { type }) as ActionCreator<P>;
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

/** The framework's own lifecycle actions, for `effectOn(LifecycleAction.initState, ...)`. */
export const LifecycleAction = {
  initState: defineAction(Lifecycle.initState),
  dispose: defineAction(Lifecycle.dispose),
} as const;

export type Dispatch = (action: Action<unknown>) => void;
