import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Screens kept out of the first screen's bundle. Each loads at its first use,
 * and `preloadScreens` fetches them in the background once the app runs, so a
 * tap seldom waits.
 */
const loaders = {
  home: () => import('./home_page/page').then((m) => ({ default: m.HomePage })),
  hubrixLogin: () => import('./hubrix_login_page/page').then((m) => ({ default: m.HubrixLoginPage })),
};

function screen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Lazy = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense fallback={<div className="lazy-screen" style={{ height: '100%', background: '#EBEFF2' }} />}>
        <Lazy />
      </Suspense>
    );
  };
}

export const HomePage = screen(loaders.home);
export const HubrixLoginPage = screen(loaders.hubrixLogin);

export function preloadScreens(): Promise<void> {
  return Promise.allSettled(Object.values(loaders).map((load) => load())).then(() => undefined);
}
