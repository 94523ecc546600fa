import type { NavigatorState } from './navigator_state';
import type { ViewContext } from './view_context';

/**
 * A program-wide handle on one navigator. The navigator mounted with the key
 * attaches itself; a newer navigator with the same key takes it over, and an
 * older one going away later does not clear it.
 */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  constructor(readonly label: string) {}

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** The context at the navigator; absent before it is built. */
  get currentContext(): ViewContext | undefined {
    return this.state?.context;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The outermost navigator: the root page, the loading overlay and dialogs opened over everything. */
export const rootNavigatorKey = new NavigatorKey('root');
/** The inner navigator, where every screen runs. */
export const navigatorKey = new NavigatorKey('inner');
/** The nested navigator of the home page shown now; no navigator while there is no home page. */
export const homeNavigatorKey = new NavigatorKey('home');
