import { useMemo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useLifetime } from '../navigator/lifetime';
import { useViewContext } from '../navigator/navigator';
import { PageRoute, type RouteArgs, type RouteSettings } from '../navigator/route';
import type { ViewContext } from '../navigator/view_context';
import type { Dispatch } from './action';
import { Context, type AnyContext } from './context';
import type { EffectTable } from './effect';
import { cloneState, type Reducer } from './reducer';
import { Store } from './store';
import type { PageArgs, PushedArgs } from './page_args';

/** What a view gets besides its state and dispatch. */
export interface ViewService {
  /** The component of a named slot, drawn here on the page's store. */
  buildComponent(slot: string): ReactNode;
  /** Providers and navigator of this view. */
  readonly context: ViewContext;
}

/** Draws a state. It runs as the body of a React component, so it may use hooks. */
export type View<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** Reads a component's state out of the page state, and writes it back into a copy of it. */
export interface Connector<S, C> {
  get(state: S): C;
  /** Given a clone of the page state: returns the new page state, or changes the clone and returns nothing. */
  set(state: S, sub: C): S | void;
}

export interface ComponentSpec<C> {
  effect?: EffectTable<C>;
  reducer?: Reducer<C>;
  view: View<C>;
}

/** A part of a page with its own view, effects and reducer over its slice of the page state. */
export class Component<C> {
  constructor(readonly spec: ComponentSpec<C>) {}
}

/** A slot: a component and its connector, paired by `connect` over the slot's own state type. */
export interface Dependent<S> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: Component<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly connector: Connector<S, any>;
}

export function connect<S, C>(component: Component<C>, connector: Connector<S, C>): Dependent<S> {
  return { component, connector };
}

/**
 * `A` is the argument map `initState` reads: with `args` declared, the map as
 * checked and typed by that table; without it, the map as pushed.
 */
export interface PageSpec<S, A = RouteArgs | undefined> {
  /** The route arguments the page reads: a push they refuse fails with an ArgumentError before `initState` runs. */
  args?: PageArgs<A>;
  /** The first state, from the route arguments. A property, so that a page reading other arguments is no page of `A`. */
  initState: (args: A) => S;
  effect?: EffectTable<S>;
  reducer?: Reducer<S>;
  view: View<S>;
  /** Components by slot name. */
  slots?: Readonly<Record<string, Dependent<S>>>;
}

/** A page route that carries its page's store. */
export class FishPageRoute<S, T = unknown> extends PageRoute<T> {
  constructor(
    readonly store: Store<S>,
    builder: () => ReactNode,
    settings?: RouteSettings,
  ) {
    super(builder, { settings });
  }
}

/** A page of the page framework: state, effects, reducer, view and slotted components. */
export class Page<S, A = RouteArgs | undefined> {
  /**
   * Only for the compiler: the argument maps a push of this page may give.
   * The route table checks each of its entries' maps against it.
   */
  declare readonly accepts?: (args: PushedArgs<A>) => void;

  constructor(readonly spec: PageSpec<S, A>) {}

  /** Makes the page's store; the state comes from `initState` at once, given the map checked by the page's `args`. */
  createStore(args?: RouteArgs): Store<S> {
    const read = this.spec.args ? this.spec.args.read(args) : (args as A);
    return new Store(this.spec.initState(read), this.rootReducer());
  }

  /** The page's view on a store made from `args`. */
  buildPage(args?: RouteArgs): ReactElement {
    return this.build(this.createStore(args));
  }

  build(store: Store<S>): ReactElement {
    return <PageHost page={this} store={store} />;
  }

  /** A full-screen route of this page; argument errors surface here, before anything is pushed. */
  route<T = unknown>(args?: RouteArgs, settings?: RouteSettings): FishPageRoute<S, T> {
    const store = this.createStore(args);
    const element = this.build(store);
    return new FishPageRoute<S, T>(store, () => element, settings ?? { arguments: args });
  }

  /** The page reducer first, then each slot's reducer on its part of the state. */
  private rootReducer(): Reducer<S> {
    const own = this.spec.reducer;
    const slots = Object.values(this.spec.slots ?? {});
    return (state, action) => {
      let s = own ? own(state, action) : state;
      for (const dep of slots) {
        const r = dep.component.spec.reducer;
        if (!r) continue;
        const sub = dep.connector.get(s);
        const next = r(sub, action);
        if (next === sub) continue;
        const copy = cloneState(s);
        const written = dep.connector.set(copy, next);
        s = written === undefined ? copy : written;
      }
      return s;
    };
  }
}

/** What drawing a page reads of it: everything but how its state is made. */
interface DrawnPage<S> {
  readonly spec: Omit<PageSpec<S>, 'args' | 'initState'>;
}

function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
}

/** Registers a context on its bus and sends its lifecycle steps. */
function useLifecycle(ctx: AnyContext, view: ViewContext): void {
  ctx.setViewContext(view);
  useLifetime(
    () => ctx.attach(),
    () => ctx.detach(),
  );
}

function slotRouteFactory<S>(page: DrawnPage<S>, store: Store<S>): (slot: string) => PageRoute<unknown> {
  return (slot) => {
    const dep = page.spec.slots?.[slot];
    if (!dep) throw new Error(`No component in slot "${slot}"`);
    return new PageRoute(() => <ComponentHost page={page} store={store} dependent={dep} />);
  };
}

function useViewService<S>(page: DrawnPage<S>, store: Store<S>, context: ViewContext): ViewService {
  return useMemo(
    () => ({
      context,
      buildComponent(slot: string): ReactNode {
        const dep = page.spec.slots?.[slot];
        if (!dep) throw new Error(`No component in slot "${slot}"`);
        return <ComponentHost key={slot} page={page} store={store} dependent={dep} />;
      },
    }),
    [page, store, context],
  );
}

function PageHost<S>({ page, store }: { page: DrawnPage<S>; store: Store<S> }) {
  const view = useViewContext();
  const [ctx] = useState(() => new Context<S>(store, () => store.state, page.spec.effect, view, slotRouteFactory(page, store)));
  return (
    <>
      {/* First child, so the page is on the bus and initialised before its components. */}
      <LifecycleOf ctx={ctx} view={view} />
      <PageBody page={page} store={store} ctx={ctx} view={view} />
    </>
  );
}

function LifecycleOf({ ctx, view }: { ctx: AnyContext; view: ViewContext }) {
  useLifecycle(ctx, view);
  return null;
}

function PageBody<S>({ page, store, ctx, view }: { page: DrawnPage<S>; store: Store<S>; ctx: Context<S>; view: ViewContext }) {
  const state = useStoreState(store);
  const service = useViewService(page, store, view);
  return <>{page.spec.view(state, ctx.dispatch, service)}</>;
}

function ComponentHost<S>({ page, store, dependent }: { page: DrawnPage<S>; store: Store<S>; dependent: Dependent<S> }) {
  const view = useViewContext();
  const [ctx] = useState(
    () => new Context<unknown>(store, () => dependent.connector.get(store.state), dependent.component.spec.effect, view, slotRouteFactory(page, store)),
  );
  return (
    <>
      <LifecycleOf ctx={ctx} view={view} />
      <ComponentBody page={page} store={store} ctx={ctx} view={view} dependent={dependent} />
    </>
  );
}

function ComponentBody<S>({
  page,
  store,
  ctx,
  view,
  dependent,
}: {
  page: DrawnPage<S>;
  store: Store<S>;
  ctx: AnyContext;
  view: ViewContext;
  dependent: Dependent<S>;
}) {
  const state = useStoreState(store);
  const sub = useMemo(() => dependent.connector.get(state), [dependent, state]);
  const service = useViewService(page, store, view);
  return <>{dependent.component.spec.view(sub, ctx.dispatch, service)}</>;
}

/**
 * A page whatever its state and arguments, for the route table and the loaders.
 * A state flows both into a page and out of it, so a `Page<StakeState>` is no
 * `Page<unknown>`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any, any>;

/**
 * A page that accepts every argument map of `A`: one whose `initState` wants
 * other arguments (a required key `A` may lack, a value of a narrower type) is
 * none.
 */
export type PageTaking<A> = AnyPage & { readonly accepts?: (args: A) => void };
