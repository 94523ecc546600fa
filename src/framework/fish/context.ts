import type { Type } from '../scope';
import { PageRoute } from '../navigator/route';
import type { NavigatorState } from '../navigator/navigator_state';
import type { ViewContext } from '../navigator/view_context';
import { Lifecycle, type Action } from './action';
import type { EffectTable } from './effect';
import type { Bus } from './store';

/**
 * What effects are given: the state (of the page, or the component's part of
 * it), dispatch onto the page's bus, and the view context for providers and
 * navigation.
 */
export class Context<S> {
  private view: ViewContext;

  constructor(
    readonly store: Bus,
    private readonly readState: () => S,
    readonly effects: EffectTable<S> | undefined,
    viewContext: ViewContext,
    /** Makes the route that shows a named slot's component as a page of its own. */
    private readonly slotRouteFactory: (slot: string) => PageRoute<unknown>,
  ) {
    this.view = viewContext;
  }

  get state(): S {
    return this.readState();
  }

  dispatch = (action: Action<unknown>): void => {
    this.store.dispatchFrom(this, action);
  };

  get viewContext(): ViewContext {
    return this.view;
  }

  get navigator(): NavigatorState {
    return this.view.navigator;
  }

  /** False once this page or component has gone. */
  get mounted(): boolean {
    return this.view.mounted;
  }

  read<T>(type: Type<T>): T {
    return this.view.read(type);
  }

  maybeRead<T>(type: Type<T>): T | undefined {
    return this.view.maybeRead(type);
  }

  /**
   * A full-screen route whose content is the component of `slot`, built on this
   * page's store: its controls dispatch onto the same bus as the page.
   */
  slotRoute<T = unknown>(slot: string): PageRoute<T> {
    return this.slotRouteFactory(slot) as PageRoute<T>;
  }

  /** @internal */
  setViewContext(view: ViewContext): void {
    this.view = view;
  }

  /** @internal */
  attach(): void {
    this.store.register(this);
    this.dispatch({ type: Lifecycle.initState });
  }

  /** @internal */
  detach(): void {
    this.dispatch({ type: Lifecycle.dispose });
    this.store.unregister(this);
  }
}

/** A context whatever its state, for the store's list of the contexts on its bus. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyContext = Context<any>;
