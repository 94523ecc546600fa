// Test build of the app: the real start-up and root view, plus a handle on the
// navigators for the browser tests. Built into dist-e2e/, never into the app.
import { main, setServerRepositoryProvision } from '../../../src/startup';
import { provideServerRepositories } from '../../../src/common/repositories/server_repositories';
import { ZorvApp } from '../../../src/zorv_app';
import {
  DialogRoute,
  Navigator,
  homeNavigatorKey,
  navigatorKey,
  rootNavigatorKey,
  route,
  useNavigator,
  type NavigatorKey,
  type RouteArgs,
} from '../../../src/framework/navigator';
import { FishPageRoute, LazyPageRoute } from '../../../src/framework/fish';
import { overridePlatform } from '../../../src/platform';
import { HistoryBackButton, type BackButtonHooks, type BackHandler } from '../../../src/platform/back_button';
import { useState } from 'react';

const keys: Record<string, NavigatorKey> = { root: rootNavigatorKey, inner: navigatorKey, home: homeNavigatorKey };

/** A page with a tap counter, to see whether taps reach it. */
function TestPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`testPage_${label}`} style={{ height: '100%', background: '#fff' }}>
      <button type="button" style={{ width: '100%', height: 200 }} onClick={() => setTaps((n) => n + 1)}>
        {`tap ${label}`}
      </button>
      <span data-testid={`taps_${label}`}>{taps}</span>
    </div>
  );
}

/** A stand-in home page with a nested navigator on the home key. */
function HomeLike() {
  useNavigator();
  return (
    <div data-testid="homeLike" style={{ height: '100%' }}>
      <Navigator navKey={homeNavigatorKey} initialRoutes={() => [route(() => <TestPage label="homeBase" />)]} />
    </div>
  );
}

const results: unknown[] = [];

/** The browser's back action, counting the ones the app has handled, so a test can wait for one. */
class CountingBackButton extends HistoryBackButton {
  handled = 0;
  override install(handler: BackHandler, hooks: BackButtonHooks): () => void {
    return super.install(() => {
      try {
        return handler();
      } finally {
        this.handled++;
      }
    }, hooks);
  }
}
const backButton = new CountingBackButton();
overridePlatform({ backButton });

const shell = {
  results,
  stack(which: string): (string | null)[] {
    return (keys[which].currentState?.routes ?? []).map((r) => r.settings.name ?? null);
  },
  depth(which: string): number {
    return keys[which].currentState?.routes.length ?? -1;
  },
  push(which: string, label: string): void {
    void keys[which].currentState!.push(route(() => <TestPage label={label} />)).then((r) => results.push(r));
  },
  pushHomeLike(): void {
    void navigatorKey.currentState!.push(route(() => <HomeLike />));
  },
  pushNamed(name: string, args?: RouteArgs): string | undefined {
    try {
      // The browser tests push any name and map, also ones the compiler would refuse.
      const inner = navigatorKey.currentState! as unknown as { pushNamed(n: string, a?: RouteArgs): Promise<unknown> };
      void inner.pushNamed(name, args).then((r) => results.push(r));
      return undefined;
    } catch (e) {
      return String(e);
    }
  },
  pop(which: string, value?: unknown): void {
    keys[which].currentState!.pop(value);
  },
  topArguments(): unknown {
    return navigatorKey.currentState!.top?.settings.arguments;
  },
  topState(): unknown {
    const top = navigatorKey.currentState!.top;
    if (top instanceof LazyPageRoute) return top.store ? top.store.state : 'page still loading';
    return top instanceof FishPageRoute ? top.store.state : 'not a page-framework route';
  },
  openRootDialog(): void {
    void rootNavigatorKey.currentState!.push(
      new DialogRoute(() => (
        <div data-testid="testDialog" style={{ background: '#fff', padding: 20 }}>
          dialog
        </div>
      )),
    );
  },
  backActions(): number {
    return backButton.handled;
  },
  historyGuarded(): boolean {
    return (history.state as { zorvBack?: boolean } | null)?.zorvBack === true;
  },
  holders: undefined as Awaited<ReturnType<typeof main>> | undefined,
};

declare global {
  interface Window {
    shell: typeof shell;
  }
}
window.shell = shell;

setServerRepositoryProvision(provideServerRepositories);
void main(document.getElementById('root')!, ZorvApp).then((h) => {
  shell.holders = h;
});
