import {
  createContext,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ScopeProvider, useScope } from '../scope';
import { holdBackgroundWork } from './activity';
import type { NavigatorKey } from './keys';
import { NavigatorState, type RouteFactory } from './navigator_state';
import { DialogRoute, GeneralDialogRoute, ModalBottomSheetRoute, type AnyRoute } from './route';
import { useLifetime } from './lifetime';
import { ViewContext } from './view_context';
import './navigator.css';

const NavigatorCtx = createContext<NavigatorState | undefined>(undefined);
const RouteCtx = createContext<AnyRoute | undefined>(undefined);

export interface NavigatorProps {
  /** Handle through which the rest of the program reaches this navigator. */
  navKey?: NavigatorKey;
  /** Used in error texts. */
  name?: string;
  /** The first routes, made once when the navigator is created. */
  initialRoutes: (navigator: NavigatorState) => AnyRoute[];
  /** Makes the route for a pushed name (the route table). */
  onGenerateRoute?: RouteFactory;
}

/**
 * A stack of routes drawn one above the other. Covered routes stay mounted (and
 * keep their state); they stop taking input, and once an opaque route above
 * has come in they are hidden. The overlay entries are drawn above all routes.
 */
export function Navigator({ navKey, name, initialRoutes, onGenerateRoute }: NavigatorProps) {
  const scope = useScope();
  const parent = useContext(NavigatorCtx);
  const host = useContext(RouteCtx);
  const [state] = useState(() => {
    const s = new NavigatorState(name ?? navKey?.label ?? 'nested', scope, parent, onGenerateRoute, host);
    s.setInitial(initialRoutes(s));
    return s;
  });
  // Attached during layout so the key works for effects that run right after the first draw.
  useLayoutEffect(() => {
    navKey?.attach(state);
    return () => navKey?.detach(state);
  }, [navKey, state]);
  useLifetime(
    () => undefined,
    () => state.dispose(),
  );

  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.version,
    () => state.version,
  );
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(state.routes.map((r) => r.id)));
  const routes = state.routes;
  const topIndex = routes.length - 1;

  // A route is hidden once an opaque route above it has finished coming in.
  let coverFrom = -1;
  for (let i = topIndex; i >= 0; i--) {
    if (routes[i].opaque && entered.has(routes[i].id)) {
      coverFrom = i;
      break;
    }
  }

  return (
    <NavigatorCtx.Provider value={state}>
      <div className="zv-navigator" data-navigator={state.name}>
        {routes.map((r, i) => (
          <RouteLayer
            key={r.id}
            route={r}
            navigator={state}
            covered={i < topIndex}
            hidden={i < coverFrom}
            onEntered={() =>
              setEntered((prev) => {
                if (prev.has(r.id)) return prev;
                const next = new Set(prev);
                next.add(r.id);
                return next;
              })
            }
          />
        ))}
        <div className="zv-overlay">
          {state.overlay.entries.map((e) => (
            <OverlayItem key={e.id} build={e.builder} />
          ))}
        </div>
      </div>
    </NavigatorCtx.Provider>
  );
}

function OverlayItem({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

function RouteLayer({
  route,
  navigator,
  covered,
  hidden,
  onEntered,
}: {
  route: AnyRoute;
  navigator: NavigatorState;
  covered: boolean;
  hidden: boolean;
  onEntered: () => void;
}) {
  useEffect(() => {
    if (route.transitionMs <= 0) {
      onEntered();
      return;
    }
    // Background work waits while the page slides in.
    const release = holdBackgroundWork();
    const t = setTimeout(() => {
      release();
      onEntered();
    }, route.transitionMs);
    return () => {
      clearTimeout(t);
      release();
    };
    // Runs once per route: its entry happens when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const className = ['zv-layer', `zv-layer-${route.kind}`, route.opaque ? 'zv-opaque' : '', hidden ? 'zv-layer-hidden' : ''].filter(Boolean).join(' ');
  const style = { '--zv-ms': `${route.transitionMs}ms` } as CSSProperties;
  const content = (
    <ScopeProvider scope={navigator.routeScope}>
      <RouteCtx.Provider value={route}>
        <RouteContent route={route} />
      </RouteCtx.Provider>
    </ScopeProvider>
  );

  let body: ReactNode;
  if (route instanceof ModalBottomSheetRoute) {
    body = (
      <>
        <Barrier route={route} navigator={navigator} color={route.barrierColor} />
        <div
          className={`zv-sheet-box${route.isScrollControlled ? ' zv-sheet-full' : ''}`}
          style={route.backgroundColor ? { background: route.backgroundColor } : undefined}
        >
          {content}
        </div>
      </>
    );
  } else if (route instanceof DialogRoute) {
    const enter = route.transition === 'none' || route.transitionMs <= 0 ? '' : ` zv-enter-${route.transition}`;
    body = (
      <>
        <Barrier route={route} navigator={navigator} color={route.barrierColor} />
        <div className={(route instanceof GeneralDialogRoute ? 'zv-general-box' : 'zv-dialog-box') + enter}>{content}</div>
      </>
    );
  } else {
    body = route.transitionMs > 0 ? <div className="zv-layer zv-enter-page">{content}</div> : content;
  }

  return (
    <div className={className} style={style} inert={covered} aria-hidden={covered || undefined}>
      {body}
    </div>
  );
}

function Barrier({ route, navigator, color }: { route: DialogRoute<unknown> | ModalBottomSheetRoute<unknown>; navigator: NavigatorState; color: string }) {
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent && route.willPop()) navigator.removeRoute(route);
  };
  return <div className="zv-barrier" data-testid="modalBarrier" aria-label={route.barrierLabel} style={{ background: color }} onClick={dismiss} />;
}

/**
 * A route's own view. Drawn once per route: a push, a pop or a route coming in
 * leaves the views of the other routes alone (each redraws from its own state).
 */
const RouteContent = memo(function RouteContent({ route }: { route: AnyRoute }) {
  const context = useViewContext();
  return <>{route.build(context)}</>;
});

/** The view context at this point: providers above it, its navigator and its route. */
export function useViewContext(): ViewContext {
  const scope = useScope();
  const nav = useContext(NavigatorCtx);
  const route = useContext(RouteCtx);
  const context = useMemo(() => new ViewContext(scope, nav, route), [scope, nav, route]);
  useLifetime(
    () => undefined,
    () => context.unmount(),
  );
  return context;
}

/** The nearest navigator; fails outside any navigator. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorCtx);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The route this view is part of, if any. */
export function useRoute(): AnyRoute | undefined {
  return useContext(RouteCtx);
}

/**
 * Guards the surrounding route against back actions and barrier taps: while
 * `canPop` answers false the route stays; `onRefused` hears of each refusal.
 */
export function PopScope({ canPop, onRefused, children }: { canPop: boolean | (() => boolean); onRefused?: () => void; children?: ReactNode }) {
  const route = useContext(RouteCtx);
  // Asked at each back action, with the props of the latest render.
  const guard = useEffectEvent(() => {
    const ok = typeof canPop === 'function' ? canPop() : canPop;
    if (!ok) onRefused?.();
    return ok;
  });
  useEffect(() => {
    if (!route) return;
    return route.addPopGuard(() => guard());
  }, [route]);
  return <>{children}</>;
}
