import { useEffect, useRef, useState } from 'react';
import { AppCubit } from './common/app/app_cubit';
import type { AppState } from './common/app/app_state';
import { HubrixCubit } from './common/hubrix/hubrix_cubit';
import { loadingView } from './common/components/loading';
import { tip } from './common/components/tip';
import { failureText } from './common/utils/failure_text';
import { ScreenUtil } from './common/utils/screen_util';
import { SignInPage } from './common/utils/session';
import { useCubitListener } from './framework/cubit';
import { Providers, useRead } from './framework/scope';
import {
  Navigator,
  PageRoute,
  followScreenTitle,
  PopScope,
  homeNavigatorKey,
  navigatorKey,
  rootNavigatorKey,
  useViewContext,
  type NavigatorState,
  type Route,
  type ViewContext,
} from './framework/navigator';
import { installBackHandler } from './framework/navigator/back_button';
import { changeLocale, initI18n, translationsShown } from './i18n';
import { NimbraFeedback } from './page/feedback_page/feedback';
import { HomePage } from './page/lazy_screens';
import { LoginPage } from './page/login_page/page';
import { isAndroid, isNative } from './platform/detect';
import { NoGlowBehavior } from './theme/app_theme';
import { fishRoutes, generateFishRoute } from './route';
import css from './zorv_app.module.css';

/** The browser tab's name, after the screen's. */
const appName = 'ZORV Wallet';

// The overlay route now on the root navigator, if any.
let overlayRoute: Route<unknown> | undefined;

function loadingOverlayRoute(): Route<unknown> {
  return new PageRoute(
    () => (
      <PopScope canPop={false}>
        <div data-testid="loadingOverlay" className={css.overlay} onClickCapture={(e) => e.stopPropagation()} onPointerDownCapture={(e) => e.stopPropagation()}>
          {loadingView()}
        </div>
      </PopScope>
    ),
    { opaque: false, animate: false },
  );
}

/**
 * Shows the loading overlay on the root navigator while the flag is set.
 * Showing it closes whatever is open above the root page; hiding it takes the
 * overlay route itself away, so a dialog that opened above it meanwhile stays
 * and the overlay never lingers under it.
 */
function showLoading(context: ViewContext, state: AppState): void {
  const root = context.rootNavigator;
  if (state.showLoading) {
    const next = loadingOverlayRoute();
    void root.pushAndRemoveUntil(next, (r) => r.isFirst);
    overlayRoute = next;
  } else if (overlayRoute) {
    const r = overlayRoute;
    overlayRoute = undefined;
    r.navigator?.removeRoute(r);
  }
}

/** Every new error is shown once as a failure toast; an error object reported as it is reads as the user's words for it. */
function showError(context: ViewContext, state: AppState): void {
  const message = state.error?.message;
  tip(context, message instanceof Error ? failureText(message) : message, { success: false });
}

/** Whether a back action now would be used up inside the app. */
export function canHandleBackAction(): boolean {
  return [rootNavigatorKey, homeNavigatorKey, navigatorKey].some((key) => key.currentState?.canPop() ?? false);
}

/**
 * The home navigator takes the back action only while the home page is the
 * page on screen: with another page of the inner navigator above it, back
 * closes that page, not one hidden below it.
 */
function homeOnScreen(home: NavigatorState): boolean {
  return home.hostRoute === undefined || home.hostRoute.isCurrent;
}

/**
 * The back action: closes what lies on the root navigator above the root page
 * first (by its own rules: the overlay refuses), then a page of the home
 * navigator, then one of the inner navigator; otherwise the platform may close
 * the app.
 */
export function handleBackAction(): boolean {
  const root = rootNavigatorKey.currentState;
  if (root?.canPop()) {
    root.maybePop();
    return true;
  }
  const home = homeNavigatorKey.currentState;
  if (home?.canPop() && homeOnScreen(home)) {
    home.maybePop();
    return true;
  }
  const inner = navigatorKey.currentState;
  if (inner?.canPop()) {
    inner.maybePop();
    return true;
  }
  return false;
}

function RootPage() {
  ScreenUtil.instance.init();
  const app = useRead(AppCubit);
  const hubrix = useRead(HubrixCubit);
  const context = useViewContext();
  useEffect(() => installBackHandler(handleBackAction, canHandleBackAction), []);
  useEffect(() => {
    // The other screens' code comes in after the first screen is up, in quiet
    // moments: the home page (with its first tab) first, where every sign-in leads.
    void fishRoutes.preload([HomePage]);
  }, []);
  // In this order, so one change of both fields is answered as before: the error first, then the overlay.
  useCubitListener(
    app,
    (s) => showError(context, s),
    (p, n) => p.error !== n.error,
  );
  useCubitListener(
    app,
    (s) => showLoading(context, s),
    (p, n) => p.showLoading !== n.showLoading,
  );
  return (
    <Navigator
      navKey={navigatorKey}
      initialRoutes={() => {
        // Chosen once, when the inner navigator is made. The first screen stands at once,
        // where the page's still shell stood, instead of sliding in over it.
        const signedIn = hubrix.state.session !== undefined;
        return [new PageRoute(() => (signedIn ? <HomePage /> : <LoginPage />), { animate: false })];
      }}
      onGenerateRoute={generateFishRoute}
    />
  );
}

/** Loads the translations for the chosen language (or the platform's) and reloads them when it changes. */
function useTranslations(app: AppCubit): boolean {
  // Start-up usually has them in place already: then the first frame is drawn at once.
  const [ready, setReady] = useState(() => translationsShown(app.state.locale));
  useEffect(() => {
    let alive = true;
    void initI18n(app.state.locale).finally(() => {
      if (alive) setReady(true);
    });
    let last = app.state.locale;
    const off = app.subscribe((s) => {
      if (s.locale === last) return;
      last = s.locale;
      void changeLocale(s.locale);
    });
    return () => {
      alive = false;
      off();
    };
  }, [app]);
  return ready;
}

function AppShell() {
  const app = useRead(AppCubit);
  const ready = useTranslations(app);
  const shell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A phone names the app itself; a browser tab is named after the screen on top.
    if (isNative()) {
      document.title = '';
      return undefined;
    }
    return shell.current ? followScreenTitle(shell.current, appName) : undefined;
  }, [ready]);
  if (!ready) return null;
  // Android phones draw a glow at the ends of a list; the app's screens have none.
  const scrollBehavior = isAndroid() ? NoGlowBehavior : undefined;
  return (
    <div ref={shell} data-testid="zorvApp" className={scrollBehavior ? `${css.app} ${css.scrollConfiguration}` : css.app} style={scrollBehavior}>
      <Navigator navKey={rootNavigatorKey} initialRoutes={() => [new PageRoute(() => <RootPage />, { animate: false })]} />
    </div>
  );
}

const signInPage = new SignInPage(() => <LoginPage />);

/** The root view: the feedback layer around the application shell with its two navigators. */
export function ZorvApp() {
  return (
    <Providers provide={(scope) => scope.provide(SignInPage, signInPage)}>
      <NimbraFeedback>
        <AppShell />
      </NimbraFeedback>
    </Providers>
  );
}
