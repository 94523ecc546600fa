/**
 * Navigation.
 *
 * A navigator is a stack of routes drawn as React layers (`<Navigator>`). Its
 * `NavigatorState` is reached through a `NavigatorKey` (`rootNavigatorKey`,
 * `navigatorKey`, `homeNavigatorKey`: `.currentState`, `.currentContext`) or
 * from a `ViewContext` (`context.navigator`, `context.rootNavigator`; hook
 * `useViewContext()` in views).
 *
 *   const ok = await context.navigator.push<boolean>(route((ctx) => <Page />));
 *   context.navigator.pop(true);                 // the push above resolves with true
 *   nav.pushNamed('confirm_page', { title: 'x', content: 'y' }) // a route of the route table, its map typed by name
 *   nav.popUntil((r) => r.isFirst); nav.popTimes(2);
 *   nav.pushReplacement(r); nav.pushAndRemoveAll(r); nav.removeRoute(r);
 *   nav.maybePop()                               // a back action: asks the top route's PopScope guards
 *
 * Dialogs and sheets are routes too:
 *   root.push(new DialogRoute((ctx) => <Box />, { barrierDismissible: false }))
 *   root.push(new GeneralDialogRoute((ctx) => <FullScreenThing />))
 *   root.push(new ModalBottomSheetRoute((ctx) => <Sheet />, { isScrollControlled: true }))
 *   new PageRoute(builder, { opaque: false, animate: false })  // e.g. the loading overlay
 * A route's content may refuse back actions with `<PopScope canPop={false}>`.
 *
 * Toasts and snack bars go on a navigator's overlay, above all its routes:
 *   const entry = rootNavigatorKey.currentState!.overlay.insert(new OverlayEntry(() => <Toast />));
 *   entry.remove();
 * The overlay layer lets taps through; content that wants taps sets pointer-events: auto.
 */
export { Navigator, PopScope, useNavigator, useRoute, useViewContext, type NavigatorProps } from './navigator';
export { NavigatorState, type RouteFactory, type RoutePredicate } from './navigator_state';
export type { NamedRoutes, RouteSignature, RouteName, ArgsOf, ResultOf, ArgsParam } from './named_routes';
export { NavigatorKey, rootNavigatorKey, navigatorKey, homeNavigatorKey } from './keys';
export { ViewContext } from './view_context';
export { backgroundWorkHeld, holdBackgroundWork } from './activity';
export { followScreenTitle, screenTitle, screenTitleAttribute } from './document_title';
export { Overlay, OverlayEntry } from './overlay';
export {
  Route,
  PageRoute,
  DialogRoute,
  GeneralDialogRoute,
  ModalBottomSheetRoute,
  route,
  defaultBarrierColor,
  type AnyRoute,
  type RouteArgs,
  type RouteSettings,
  type RouteBuilder,
  type RouteKind,
  type PopGuard,
  type PageRouteOptions,
  type DialogRouteOptions,
  type DialogTransition,
  type BottomSheetRouteOptions,
} from './route';
