import { isLifecycle, type Action } from './action';
import type { AnyContext } from './context';
import { handlerOf } from './effect';
import type { Reducer } from './reducer';

/**
 * One page's state and its dispatch bus, shared by the page and every
 * component built from it (also when a component is shown as a page of its own).
 *
 * Order of handling for an action dispatched from a context:
 * 1. the dispatching context's own handler; it consumes the action unless it
 *    returns false. With no handler there the action is passed on, except a
 *    lifecycle step, which is then consumed.
 * 2. a passed-on action is offered to the handlers of every context on the bus,
 *    the dispatching one included; their results are ignored.
 * 3. then the reducers make the next state.
 * Effects therefore always see the state as it was before the action.
 */
export class Store<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly contexts = new Set<AnyContext>();

  constructor(
    initial: S,
    private readonly reducer: Reducer<S>,
    private readonly onError: (error: unknown) => void = defaultOnError,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  register(ctx: AnyContext): void {
    this.contexts.add(ctx);
  }

  /** @internal */
  unregister(ctx: AnyContext): void {
    this.contexts.delete(ctx);
  }

  /** @internal */
  dispatchFrom(origin: AnyContext, action: Action<unknown>): void {
    const own = handlerOf(origin.effects, action.type);
    if (own) {
      if (this.run(own, action, origin) !== false) return;
    } else if (isLifecycle(action)) {
      return;
    }
    for (const ctx of [...this.contexts]) {
      const h = handlerOf(ctx.effects, action.type);
      if (h) this.run(h, action, ctx);
    }
    const next = this.reducer(this.current, action);
    if (next !== this.current) {
      this.current = next;
      for (const l of [...this.listeners]) l();
    }
  }

  private run(handler: (a: Action<unknown>, c: AnyContext) => unknown, action: Action<unknown>, ctx: AnyContext): unknown {
    const r = handler(action, ctx);
    if (r instanceof Promise) r.catch(this.onError);
    return r;
  }
}

/** What a context needs of its store: joining and leaving the bus, and dispatching onto it. */
export type Bus = Pick<Store<unknown>, 'register' | 'unregister' | 'dispatchFrom'>;

function defaultOnError(error: unknown): void {
  console.error('effect failed', error);
}
