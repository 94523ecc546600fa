import { isAndroid } from './detect';

/** Answers true when the app used the back action up, false when the platform may close the app. */
export type BackHandler = () => boolean;

export interface BackButtonHooks {
  /** Whether a back action now would be used up by the app. */
  canHandle(): boolean;
  /** Hears every change of what the app could close; returns the removal. */
  onAppChange(listener: () => void): () => void;
}

/** The platform's back action (a phone's back button, a browser's history back). */
export interface BackButtonService {
  /** Routes each back action to `handler`; returns the removal. */
  install(handler: BackHandler, hooks: BackButtonHooks): () => void;
}

/** The guard entry's state; `page` tells this load of the page from an earlier one. */
const guardState = { zorvBack: true, page: typeof performance === 'undefined' ? 0 : performance.timeOrigin } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { zorvBack?: unknown }).zorvBack === true;
}

function isOwnGuard(state: unknown): boolean {
  return isGuard(state) && (state as { page?: unknown }).page === guardState.page;
}

/**
 * In a browser the history back action stands for the phone's back button: one
 * extra history entry is kept on top, and each back that the app uses up puts
 * it back. A back the app accepts leaves it consumed, so the next back leaves
 * the app as a closing platform would; once the app has something to close
 * again (a page was opened), the entry comes back, so a later back closes that
 * page instead of leaving the app with it.
 */
export class HistoryBackButton implements BackButtonService {
  install(handler: BackHandler, hooks: BackButtonHooks): () => void {
    if (!isOwnGuard(history.state)) {
      // Loaded again on an earlier load's guard (a reload): the entry below belongs to that load,
      // and a back to it would load the app anew instead of reaching this one. This load's own
      // entry takes the guard's place, with a fresh guard above it.
      if (isGuard(history.state)) history.replaceState(null, '');
      history.pushState(guardState, '');
    }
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
      if (!handling && !isGuard(history.state) && hooks.canHandle()) history.pushState(guardState, '');
    };
    window.addEventListener('popstate', onPop);
    const off = hooks.onAppChange(rearm);
    return () => {
      window.removeEventListener('popstate', onPop);
      off();
    };
  }
}

/** On Android the hardware back button; an accepted back closes the app. */
export class AndroidBackButton implements BackButtonService {
  install(handler: BackHandler): () => void {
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
}

export function platformBackButton(): BackButtonService {
  return isAndroid() ? new AndroidBackButton() : new HistoryBackButton();
}

/** Test fake: `press()` is one back action; it answers whether the app used it up. */
export class FakeBackButton implements BackButtonService {
  private handler: BackHandler | undefined;
  install(handler: BackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  press(): boolean {
    return this.handler?.() ?? false;
  }
}
