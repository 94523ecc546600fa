import { isAndroid } from '../../platform/detect';
import { onAnyNavigatorChange } from './navigator_state';

/** Answers true when the app used the back action up, false when the platform may close the app. */
export type BackHandler = () => boolean;

const guardState = { zorvBack: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { zorvBack?: unknown }).zorvBack === true;
}

/**
 * In a browser the history back action stands for the phone's back button: one
 * extra history entry is kept on top, and each back that the app uses up puts
 * it back. A back the app accepts leaves it consumed, so the next back leaves
 * the app as a closing platform would; once the app has something to close
 * again (a page was opened), the entry comes back, so a later back closes that
 * page instead of leaving the app with it.
 */
function installHistoryBack(handler: BackHandler, canHandle: () => boolean): () => void {
  if (!isGuard(history.state)) history.pushState(guardState, '');
  let handling = false;
  const onPop = () => {
    handling = true;
    let used: boolean;
    try {
      used = handler();
    } finally {
      handling = false;
    }
    if (used) history.pushState(guardState, '');
  };
  const rearm = () => {
    if (!handling && !isGuard(history.state) && canHandle()) history.pushState(guardState, '');
  };
  window.addEventListener('popstate', onPop);
  const off = onAnyNavigatorChange(rearm);
  return () => {
    window.removeEventListener('popstate', onPop);
    off();
  };
}

/** On Android the hardware back button; an accepted back closes the app. */
function installAndroidBack(handler: BackHandler): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

/**
 * Routes the platform's back action to `handler`; returns the removal.
 * `canHandle` answers whether a back action now would be used up by the app.
 */
export function installBackHandler(handler: BackHandler, canHandle: () => boolean): () => void {
  return isAndroid() ? installAndroidBack(handler) : installHistoryBack(handler, canHandle);
}
