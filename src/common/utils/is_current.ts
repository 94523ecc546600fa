import type { NavigatorState } from '../../framework/navigator/navigator_state';

/** True when the navigator's top route carries `name`. Only looks: no route is closed. */
export function isCurrent(navigator: Pick<NavigatorState, 'top'>, name: string): boolean {
  return navigator.top?.settings.name === name;
}
