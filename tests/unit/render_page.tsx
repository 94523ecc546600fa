import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SignInPage } from '../../src/common/utils/session';
import { Providers, type Provision } from '../../src/framework/scope';
import { Lazy } from '../../src/framework/fish';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type ArgsParam,
  type NavigatorState,
  type ResultOf,
  type RouteArgs,
  type RouteFactory,
  type RouteName,
} from '../../src/framework/navigator';
import { fishRoutes, generateFishRoute } from '../../src/route';

/** The route factory of the app's navigators, for tests that build their own navigator. */
export { generateFishRoute };

export interface NavigatorSetup {
  /** What the pages under test read from above them (holders, repositories, services). */
  provide?: Provision;
  /** The key to attach the navigator to, e.g. `navigatorKey` for code that reaches the inner navigator by it. */
  navKey?: NavigatorKey;
  /** The pages on the stack at the start, first at the bottom; a plain "below" text by default. */
  pages?: (() => ReactNode)[];
  /** How pushed names become routes; the app's route table by default. */
  onGenerateRoute?: RouteFactory;
}

export interface RenderedNavigator {
  nav: NavigatorState;
  view: RenderResult;
}

// Sign-out lands on this stand-in; the start page itself has tests of its own.
const signInStandIn = new SignInPage(() => <div data-testid="loginPage" />);

/**
 * Renders a navigator (with the given providers around it) the way the app's
 * inner navigator is set up. The root view's own provision, the page sign-out
 * returns to, is there too, as a stand-in.
 */
export function renderNavigator(setup: NavigatorSetup = {}): RenderedNavigator {
  const key = setup.navKey ?? new NavigatorKey('test');
  const pages = setup.pages ?? [() => <p>below</p>];
  const navigator = (
    <Navigator navKey={key} initialRoutes={() => pages.map((p) => new PageRoute(() => p()))} onGenerateRoute={setup.onGenerateRoute ?? generateFishRoute} />
  );
  const provide: Provision = (scope) => {
    scope.provide(SignInPage, signInStandIn);
    setup.provide?.(scope);
  };
  const view = render(<Providers provide={provide}>{navigator}</Providers>);
  return { nav: key.currentState!, view };
}

/** Waits for the code of a route table page, so that a push of it shows the page at once. */
export async function loadPage(name: RouteName): Promise<void> {
  const entry = fishRoutes.page(name);
  if (entry instanceof Lazy) await entry.load();
}

/**
 * Renders a navigator and pushes the named page of the route table on it,
 * its code loaded first. Answers the navigator and what the push settles with.
 */
export async function renderPage<N extends RouteName>(
  setup: NavigatorSetup,
  name: N,
  ...args: ArgsParam<N>
): Promise<RenderedNavigator & { result: Promise<ResultOf<N> | undefined> }> {
  await loadPage(name);
  const rendered = renderNavigator(setup);
  let result!: Promise<ResultOf<N> | undefined>;
  act(() => {
    result = rendered.nav.pushNamed(name, ...args);
  });
  return { ...rendered, result };
}

/** Pushes of names and maps the compiler refuses, to show what the running app does with them. */
export type UncheckedNavigator = Omit<NavigatorState, 'pushNamed'> & {
  pushNamed(name: string, args?: RouteArgs): Promise<unknown>;
};

export function unchecked(nav: NavigatorState): UncheckedNavigator {
  return nav as unknown as UncheckedNavigator;
}
