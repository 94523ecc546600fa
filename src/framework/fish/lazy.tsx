import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useT } from '../../i18n';
import { PageRoute, type AnyRoute, type RouteArgs, type RouteSettings } from '../navigator/route';
import type { AnyPage, Page } from './page';
import type { Store } from './store';
import styles from './lazy.module.css';

const everyLazy = new Set<Lazy<unknown>>();

/**
 * Code kept out of the first screen's bundle (a dynamic `import()`): loaded at
 * its first use, or in the background by `preloadLazy` once the app runs. A
 * failed download is tried again at the next use.
 */
export class Lazy<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly loader: () => Promise<T>) {
    everyLazy.add(this);
  }

  /** The loaded value; undefined until the download has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (v) => (this.value = v),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** Loads every lazy page and screen in the background; failures wait for their next use. */
export function preloadLazy(): Promise<void> {
  return Promise.allSettled([...everyLazy].map((l) => l.load())).then(() => undefined);
}

/** A page of the route table whose code loads on demand. */
export type LazyPage = Lazy<AnyPage>;

/** `lazyPage(() => import('./page/x_page/page').then((m) => m.XPage))` */
export function lazyPage(loader: () => Promise<AnyPage>): LazyPage {
  return new Lazy(loader);
}

type Shown = { kind: 'loading' } | { kind: 'ready'; node: ReactNode } | { kind: 'failed' };

/**
 * Draws `build(value)` once the code has arrived (at once when it already
 * has); a blank page meanwhile, a message when the download failed. `build`
 * runs once per mount.
 */
function LazyView<T>({ entry, build }: { entry: Lazy<T>; build: (value: T) => ReactNode }) {
  const t = useT();
  const [shown, setShown] = useState<Shown>(() => {
    const value = entry.loaded;
    return value === undefined ? { kind: 'loading' } : { kind: 'ready', node: build(value) };
  });
  const waiting = shown.kind === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    entry.load().then(
      (value) => alive && setShown({ kind: 'ready', node: build(value) }),
      () => alive && setShown({ kind: 'failed' }),
    );
    return () => {
      alive = false;
    };
    // `build` belongs to the mount; a later one would rebuild what is already shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, waiting]);
  if (shown.kind === 'failed') return <p role="alert">{t('page_load_failed')}</p>;
  if (shown.kind === 'loading') return <div className={styles.placeholder} />;
  return <>{shown.node}</>;
}

/** The route of a page whose code was still loading when it was pushed. */
export class LazyPageRoute<T = unknown> extends PageRoute<T> {
  /** The page's store, once its code has arrived and the page is built. */
  store: Store<unknown> | undefined;

  constructor(entry: LazyPage, settings: RouteSettings) {
    super(() => <LazyView entry={entry} build={(page) => this.buildPage(page, settings.arguments)} />, { settings });
  }

  /** Builds the page's view, showing a refused argument map as a message instead of failing the screen. */
  private buildPage(page: Page<unknown>, args: RouteArgs | undefined): ReactNode {
    let store: Store<unknown>;
    try {
      store = page.createStore(args);
    } catch (e) {
      return <p role="alert">{String(e)}</p>;
    }
    this.store = store;
    return page.build(store);
  }
}

/**
 * The route of a page, loaded or lazy, with the settings' arguments. A page
 * whose code has arrived checks its arguments here, before anything is pushed;
 * one still loading shows once it has arrived.
 */
export function pageRoute(entry: AnyPage | LazyPage, settings: RouteSettings): AnyRoute {
  const page = entry instanceof Lazy ? entry.loaded : entry;
  if (page) return page.route(settings.arguments, settings);
  return new LazyPageRoute(entry as LazyPage, settings);
}

/**
 * A screen component pushed directly (`route(() => <X token={t} />)`) whose code loads
 * on demand, through the same loader and preload as the pages of the route table.
 */
export function lazyScreen<P extends object = Record<string, never>>(loader: () => Promise<ComponentType<P>>): ComponentType<P> {
  const entry = new Lazy(loader);
  // The props of the push build the screen; the route is not rebuilt with others.
  return function LazyScreen(props: P) {
    return <LazyView entry={entry} build={(Screen) => <Screen {...props} />} />;
  };
}
