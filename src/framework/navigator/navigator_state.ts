import { Scope } from '../scope';
import { Overlay } from './overlay';
import type { ArgsParam, ResultOf, RouteName } from './named_routes';
import { type AnyRoute, type Route, type RouteArgs, type RouteSettings } from './route';
import { ViewContext } from './view_context';

/** Makes the route for a pushed name; undefined for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => AnyRoute | undefined;

export type RoutePredicate = (route: AnyRoute) => boolean;

const anyChangeListeners = new Set<() => void>();

/** Hears every change of any navigator (its stack or its overlay); returns the removal. */
export function onAnyNavigatorChange(listener: () => void): () => void {
  anyChangeListeners.add(listener);
  return () => {
    anyChangeListeners.delete(listener);
  };
}

/**
 * The stack of one navigator. Every change is synchronous; the view redraws
 * from `routes` after each one. A route's `popped` (the promise `push` returns)
 * settles when the route leaves the stack, by pop, replacement or removal.
 */
export class NavigatorState {
  private stack: AnyRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  readonly overlay: Overlay;
  /** The context at the navigator itself: it reads the navigator's providers and reaches this navigator. */
  readonly context: ViewContext;
  disposed = false;

  constructor(
    readonly name: string,
    private readonly scope: Scope = new Scope(),
    readonly parent: NavigatorState | undefined = undefined,
    /** Builds the routes of `pushNamed` and its kin; a navigator made below this one may take it over. */
    readonly onGenerateRoute: RouteFactory | undefined = undefined,
    /** The route of the outer navigator this navigator is drawn in, if any. */
    readonly hostRoute: AnyRoute | undefined = undefined,
  ) {
    this.overlay = new Overlay(() => this.changed());
    this.context = new ViewContext(scope, this);
  }

  get routes(): readonly AnyRoute[] {
    return this.stack;
  }

  get top(): AnyRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The outermost navigator above (or this one). */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The scope routes of this navigator are built in. */
  get routeScope(): Scope {
    return this.scope;
  }

  // ---- pushing ----

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.add(route);
    this.changed();
    return route.popped;
  }

  /** Pushes a route of the route table; fails at once when the page refuses its arguments. */
  pushNamed<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return this.push(this.generate<ResultOf<N>>(name, args));
  }

  /** Replaces the top route; the replaced route's push settles with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop();
    this.add(route);
    this.leave(old, result);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName, R = unknown>(name: N, ...[args, result]: ArgsParam<N, [result?: R]>): Promise<ResultOf<N> | undefined> {
    return this.pushReplacement(this.generate<ResultOf<N>>(name, args), result);
  }

  /** Pushes `route` after removing the routes on top for which `keep` is false, down to the first it accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    const removed: AnyRoute[] = [];
    while (this.stack.length > 0 && !keep(this.top!)) removed.push(this.stack.pop()!);
    this.add(route);
    for (const r of removed) this.leave(r, undefined);
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(name: N, keep: RoutePredicate, ...[args]: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return this.pushAndRemoveUntil(this.generate<ResultOf<N>>(name, args), keep);
  }

  /** Replaces the whole stack with `route`. */
  pushAndRemoveAll<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Puts `next` where `old` stands; `old`'s push settles with undefined. */
  replace<T = unknown>(old: AnyRoute, next: Route<T>): Promise<T | undefined> {
    const i = this.stack.indexOf(old);
    if (i < 0) throw new Error('replace: the route is not on this navigator');
    next.navigator = this;
    this.stack = [...this.stack.slice(0, i), next, ...this.stack.slice(i + 1)];
    this.leave(old, undefined);
    this.changed();
    return next.popped;
  }

  // ---- popping ----

  /** Whether there is a route to close above the first one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with `result`, whatever its guards say. */
  pop<R = unknown>(result?: R): void {
    if (this.stack.length === 0) return;
    const r = this.stack.pop();
    this.leave(r, result);
    this.changed();
  }

  /**
   * A back action: closes the top route unless one of its guards refuses.
   * Answers false only when there is nothing to close (the first route), so the
   * action should go further out; true when it was handled, closed or refused.
   */
  maybePop<R = unknown>(result?: R): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.willPop()) this.pop(result);
    return true;
  }

  /** Closes routes from the top until `stop` accepts the top one; the first route always stays. */
  popUntil(stop: RoutePredicate): void {
    const removed: AnyRoute[] = [];
    while (this.stack.length > 1 && !stop(this.top!)) removed.push(this.stack.pop()!);
    for (const r of removed) this.leave(r, undefined);
    if (removed.length) this.changed();
  }

  /** Closes `count` routes from the top (never the first); the topmost settles with `result`. */
  popTimes<R = unknown>(count: number, result?: R): void {
    const n = Math.max(0, Math.min(count, this.stack.length - 1));
    const removed = this.stack.splice(this.stack.length - n, n).reverse();
    removed.forEach((r, i) => this.leave(r, i === 0 ? result : undefined));
    if (removed.length) this.changed();
  }

  /** Takes `route` off the stack wherever it stands; its push settles with undefined. */
  removeRoute(route: AnyRoute): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.leave(route, undefined);
    this.changed();
  }

  // ---- internals ----

  /** @internal Seeds the stack before the first draw. */
  setInitial(routes: AnyRoute[]): void {
    for (const r of routes) this.add(r);
  }

  /** @internal */
  dispose(): void {
    this.disposed = true;
    const all = this.stack;
    this.stack = [];
    for (const r of all) this.leave(r, undefined);
    this.listeners.clear();
  }

  private generate<T>(name: string, args: unknown): Route<T> {
    // The route table types each name's map; the factory sees it as the plain map it is.
    const made = this.onGenerateRoute?.({ name, arguments: args as RouteArgs | undefined });
    if (!made) throw new Error(`No route named "${name}" on the ${this.name} navigator`);
    return made as Route<T>;
  }

  private add(route: AnyRoute): void {
    if (route.navigator) throw new Error('This route is already on a navigator');
    route.navigator = this;
    this.stack = [...this.stack, route];
  }

  private leave(route: AnyRoute | undefined, result: unknown): void {
    if (!route) return;
    if (!this.stack.includes(route)) route.navigator = undefined;
    route.complete(result);
  }

  private changed(): void {
    // A copy keeps earlier snapshots of `routes` intact for the view.
    this.stack = [...this.stack];
    this.revision++;
    for (const l of [...this.listeners]) l();
    for (const l of [...anyChangeListeners]) l();
  }
}
