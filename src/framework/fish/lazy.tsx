import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useT } from '../../i18n';
import { backgroundWorkHeld, holdBackgroundWork } from '../navigator/activity';
import { PageRoute, type AnyRoute, type RouteArgs, type RouteSettings } from '../navigator/route';
import { nextPaint } from './after_paint';
import type { AnyPage } from './page';
import type { Store } from './store';
import styles from './lazy.module.css';

/** Every lazy entry, in the order it was made. */
const everyLazy = new Set<Lazy<unknown>>();

/**
 * Code kept out of the first screen's bundle (a dynamic `import()`): loaded at
 * its first use, or in the background by `preloadLazy` once the app runs. A
 * failed download is tried again at the next use.
 */
export class Lazy<T> {
  private value: T | undefined;
  private arrived = false;
  private loading: Promise<T> | undefined;

  constructor(private readonly loader: () => Promise<T>) {
    everyLazy.add(this);
    // Code that arrives after the background preload has run may bring entries of its own.
    if (preloadWanted && !preloadRun) void preloadLazy();
  }

  /** The loaded value; undefined until the download has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Whether the code has arrived. */
  get isLoaded(): boolean {
    return this.arrived;
  }

  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (v) => {
        this.value = v;
        this.arrived = true;
        return v;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** A lazy entry, or a screen made by `lazyScreen` (which carries its entry). */
export type Preloadable = Lazy<unknown> | { readonly lazy: Lazy<unknown> };

const entryOf = (p: Preloadable): Lazy<unknown> => (p instanceof Lazy ? p : p.lazy);

let preloadWanted = false;
let preloadRun: Promise<void> | undefined;
/** Entries the running preload takes before the others. */
const preloadFirst: Lazy<unknown>[] = [];
/** Tells the running preload, while it waits for a quiet moment, that entries were asked for first. */
let firstAsked: () => void = () => undefined;

/** Resolves in the main thread's next idle period (a short timer where the browser has no idle callbacks). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}

/** Resolves once the main thread is idle and no page is opening and the user is not acting. */
async function quietMoment(): Promise<void> {
  do await idle();
  while (backgroundWorkHeld());
}

/**
 * Resolves after the next paint, or later if a page is opening or the user is
 * acting then. For the code the user is about to need: an idle period can come
 * too late when the user taps at once.
 */
async function soonAfterPaint(): Promise<void> {
  await nextPaint();
  while (backgroundWorkHeld()) await idle();
}

/**
 * Loads the code of every lazy page and screen in the background, one entry
 * at a time: `first` (what the user is about to need) after the next paint,
 * then the rest, each in a quiet moment (the main thread idle). No entry loads
 * while a page is opening or the user is acting. Entries made by code it
 * loaded are loaded too. A failure is left for the entry's next use. Resolves
 * when nothing is left to load.
 */
export function preloadLazy(first: readonly Preloadable[] = []): Promise<void> {
  preloadWanted = true;
  preloadFirst.push(...first.map(entryOf));
  if (first.length > 0) firstAsked();
  preloadRun ??= (async () => {
    const tried = new Set<Lazy<unknown>>();
    const untried = (l: Lazy<unknown>) => !l.isLoaded && !tried.has(l);
    for (;;) {
      const soon = preloadFirst.find(untried);
      const next = soon ?? [...everyLazy].find(untried);
      if (!next) break;
      if (soon) await soonAfterPaint();
      else {
        // Entries asked for first meanwhile go before this one.
        const asked = new Promise<false>((resolve) => (firstAsked = () => resolve(false)));
        if (!(await Promise.race([quietMoment().then(() => true), asked]))) continue;
      }
      tried.add(next);
      if (!next.isLoaded) await next.load().catch(() => undefined);
    }
    preloadFirst.length = 0;
    preloadRun = undefined;
  })();
  return preloadRun;
}

/** A page of the route table whose code loads on demand. */
export type LazyPage = Lazy<AnyPage>;

/** `lazyPage(() => import('./page/x_page/page').then((m) => m.XPage))` */
export function lazyPage(loader: () => Promise<AnyPage>): LazyPage {
  return new Lazy(loader);
}

type Arrival = 'loading' | 'ready' | 'failed';

/**
 * Whether the entry's code has arrived: at once when it already has, else it
 * is loaded, and the background preload waits meanwhile.
 */
function useArrival(entry: Lazy<unknown>): Arrival {
  const [arrival, setArrival] = useState<Arrival>(() => (entry.isLoaded ? 'ready' : 'loading'));
  const waiting = arrival === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    const release = holdBackgroundWork();
    entry.load().then(
      () => {
        release();
        if (alive) setArrival('ready');
      },
      () => {
        release();
        if (alive) setArrival('failed');
      },
    );
    return () => {
      alive = false;
      release();
    };
  }, [entry, waiting]);
  return arrival;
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
    return entry.isLoaded ? { kind: 'ready', node: build(entry.loaded as T) } : { kind: 'loading' };
  });
  const waiting = shown.kind === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    // The background preload waits while a page waits for its code.
    const release = holdBackgroundWork();
    entry.load().then(
      (value) => {
        release();
        if (alive) setShown({ kind: 'ready', node: build(value) });
      },
      () => {
        release();
        if (alive) setShown({ kind: 'failed' });
      },
    );
    return () => {
      alive = false;
      release();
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
  private buildPage(page: AnyPage, args: RouteArgs | undefined): ReactNode {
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

/** A component whose code loads through the framework's loader; `lazy` is its entry, for preloading. */
export type LazyScreen<P extends object = Record<string, never>> = ComponentType<P> & { readonly lazy: Lazy<ComponentType<P>> };

export interface LazyScreenOptions {
  /** Drawn while the code is still arriving; a blank page when not given. */
  placeholder?: ReactNode;
}

/**
 * A component whose code loads on demand, through the same loader and preload
 * as the pages of the route table: a screen pushed directly
 * (`route(() => <X token={t} />)`), a tab, or a part of a page (a map, a
 * chart). Once the code has arrived it draws at once, with no placeholder.
 */
export function lazyScreen<P extends object = Record<string, never>>(loader: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): LazyScreen<P> {
  const entry = new Lazy(loader);
  function LazyScreen(props: P) {
    const t = useT();
    const arrival = useArrival(entry);
    if (arrival === 'failed') return <p role="alert">{t('page_load_failed')}</p>;
    if (arrival === 'loading') return options.placeholder === undefined ? <div className={styles.placeholder} /> : <>{options.placeholder}</>;
    const Screen = entry.loaded!;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { lazy: entry });
}
