import { Scope } from '../scope';
import type { NavigatorState } from './navigator_state';
import type { AnyRoute } from './route';

/**
 * What pages, components and effects are handed: it reads the holders and
 * repositories provided above its place in the view tree, and reaches the
 * navigator it lies in (and through that the root one).
 */
export class ViewContext extends Scope {
  private alive = true;

  constructor(
    scope: Scope,
    private readonly nav: NavigatorState | undefined,
    /** The route this context's view belongs to, if any. */
    readonly route?: AnyRoute,
  ) {
    super(scope);
  }

  /** The nearest navigator; fails outside any navigator. */
  get navigator(): NavigatorState {
    if (!this.nav) throw new Error('No navigator above this view');
    return this.nav;
  }

  get maybeNavigator(): NavigatorState | undefined {
    return this.nav;
  }

  /** The application's outermost navigator. */
  get rootNavigator(): NavigatorState {
    return this.navigator.root;
  }

  /** False once the view this context belongs to has gone; async work checks it before touching the screen. */
  get mounted(): boolean {
    return this.alive && !(this.nav?.disposed ?? false) && (this.route === undefined || this.route.isActive);
  }

  /** @internal */
  unmount(): void {
    this.alive = false;
  }
}
