import type { ViewContext } from '../../framework/navigator';

/**
 * Closes the page of `context` with `result`, but only while it is the top
 * route of its navigator: an answer that arrives after the user has left, or
 * while something else lies over the page, closes nothing else.
 */
export function closePage<R>(context: ViewContext, result?: R): void {
  const route = context.route;
  const nav = context.maybeNavigator;
  if (!nav || !context.mounted || (route !== undefined && nav.top !== route)) return;
  nav.pop(result);
}
