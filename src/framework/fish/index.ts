/**
 * The page framework.
 *
 * A page is `new Page({ initState, effect, reducer, view, slots })`:
 * - `initState(args)` makes the first state from the route arguments (use
 *   `requireArg`/`optionalArg`; a missing required one throws `ArgumentError`);
 *   states are immutable records with a `clone`.
 * - `effect`: handlers by action type, `(action, ctx) => ...`; return false to
 *   pass the action on. `Lifecycle.initState` / `Lifecycle.dispose` arrive when
 *   the page (or component) appears and goes.
 * - `reducer`: `asReducer({ [type]: (state, action) => nextState })`.
 * - `view(state, dispatch, viewService)`: `viewService.buildComponent('slot')`
 *   draws a slot's component; `viewService.context` reads providers.
 * - `slots`: `{ name: connect(new Component({ effect, reducer, view }), { get, set }) }`.
 *
 * An effect reaches providers and navigation through `ctx.read(Type)` and
 * `ctx.navigator`; `ctx.navigator.push(ctx.slotRoute('name'))` shows a slot's
 * component as a page of its own, on the same store and bus.
 *
 * Dispatch order (see `Store`): the dispatching context's handler first
 * (consumes unless it returns false; no handler passes on, except lifecycle
 * steps), then every context's handler, then the reducers.
 */
export {
  createAction,
  defineAction,
  isLifecycle,
  Lifecycle,
  LifecycleAction,
  type Action,
  type ActionCreator,
  type Dispatch,
  type LifecycleType,
} from './action';
export { combineEffects, effectOn, effectsOf, type EffectCase, type EffectHandler, type EffectTable } from './effect';
export { asReducer, cloneState, reduceOn, reducerOf, type Reducer, type ReducerCase } from './reducer';
export { Context } from './context';
export { Store } from './store';
export {
  Page,
  Component,
  FishPageRoute,
  connect,
  type ComponentSpec,
  type Connector,
  type Dependent,
  type PageSpec,
  type View,
  type ViewService,
} from './page';
export { ArgumentError, requireArg, optionalArg } from './argument_error';
export { FishListener } from './fish_listener';
export {
  Lazy,
  LazyPageRoute,
  lazyPage,
  lazyScreen,
  pageRoute,
  preloadLazy,
  type LazyPage,
  type LazyScreen,
  type LazyScreenOptions,
  type Preloadable,
} from './lazy';
