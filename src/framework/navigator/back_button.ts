import { platform } from '../../platform';
import type { BackHandler } from '../../platform/back_button';
import { onAnyNavigatorChange } from './navigator_state';

export type { BackHandler };

/**
 * Routes the platform's back action to `handler`; returns the removal.
 * `canHandle` answers whether a back action now would be used up by the app.
 */
export function installBackHandler(handler: BackHandler, canHandle: () => boolean): () => void {
  return platform.backButton.install(handler, { canHandle, onAppChange: onAnyNavigatorChange });
}
