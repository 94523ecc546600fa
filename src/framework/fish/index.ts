/**
 * The page framework.
 *
 * A page is `new Page({ initState, effect, reducer, view, slots })`:
 * - `args`: the route arguments the page reads, `pageArgs({ key: arg.kind })`;
 *   a push they refuse (a required one missing or of another kind) fails with
 *   an `ArgumentError` before anything is shown.
 * - `initState(args)` makes the first state from the arguments, typed by
 *   `args`; states are immutable records with a `clone`.
 * - actions: `defineAction<Payload>('<page>.<verb>')` makes the creator of one
 *   action type; its payload type is what the handlers below receive.
 * - `effect`: `effectsOf(effectOn(creator, (payload, ctx) => ...))`; return false
 *   to pass the action on. `LifecycleAction.initState` / `LifecycleAction.dispose`
 *   arrive when the page (or component) appears and goes.
 * - `reducer`: `reducerOf(reduceOn(creator, (state, payload) => nextState))`.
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
export { defineAction, isLifecycle, Lifecycle, LifecycleAction, type Action, type ActionCreator, type Dispatch, type LifecycleType } from './action';
export { effectOn, effectsOf, type EffectCase, type EffectHandler, type EffectTable } from './effect';
export { cloneState, reduceOn, reducerOf, type Reducer, type ReducerCase } from './reducer';
export { Context } from './context';
export { Store } from './store';
export {
  Page,
  Component,
  FishPageRoute,
  connect,
  type AnyPage,
  type PageTaking,
  type ComponentSpec,
  type Connector,
  type Dependent,
  type PageSpec,
  type View,
  type ViewService,
} from './page';
export { ArgumentError, requireArg } from './argument_error';
export { arg, pageArgs, PageArgs, type ArgKind, type ArgMode, type ArgsOfKinds, type ArgsOfPage, type PushedArgs } from './page_args';
export { FishListener } from './fish_listener';
export { AfterFirstPaint, nextPaint, useAfterFirstPaint } from './after_paint';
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
