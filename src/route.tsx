import { useEffect, useState, type ReactNode } from 'react';
import { Page } from './framework/fish';
import { PageRoute, type Route, type RouteArgs, type RouteFactory, type RouteSettings } from './framework/navigator';
import { useT } from './i18n';
import { ConnectivityLostPage } from './page/connectivity_lost_page/page';
import { notBuiltPage } from './page/not_built_page/page';
import { UnderMaintenancePage } from './page/under_maintenance_page/page';

/** The route names of the table, in its order. */
export const routeNames = [
  'forgot_password_page',
  'confirm_page',
  'stake_page',
  'change_password_page',
  'set_2fa_page',
  'get_2fa_page',
  'add_gateway_page',
  'choose_application_page',
  'device_mapbox_page',
  'calculator_page',
  'calculator_list_page',
  'address_book_page',
  'add_address_page',
  'address_details_page',
  'connectivity_lost_page',
  'prepare_stake_page',
  'confirm_stake_page',
  'details_stake_page',
  'list_unstake_page',
  'under_maintenance_page',
  'list_councils_page',
  'mining_simulator_page',
  'lock_page',
  'prepare_lock_page',
  'join_council_page',
  'confirm_lock_page',
  'result_lock_page',
  'gateway_profile_page',
  'mapbox_gl_page',
  'wechat_login_page',
  'wechat_bind_page',
  'wechat_bind_new_acc_page',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * A page kept out of the first screen's bundle: loaded in the background once
 * the app runs, or at its first push.
 */
export class LazyPage {
  private page: Page<any> | undefined;
  private loading: Promise<Page<any>> | undefined;

  constructor(private readonly loader: () => Promise<Page<any>>) {}

  get loaded(): Page<any> | undefined {
    return this.page;
  }

  load(): Promise<Page<any>> {
    this.loading ??= this.loader().then(
      (p) => (this.page = p),
      (e: unknown) => {
        // A failed download may be tried again at the next push.
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** `lazyPage(() => import('./page/x_page/page').then((m) => m.XPage))` */
export function lazyPage(loader: () => Promise<Page<any>>): LazyPage {
  return new LazyPage(loader);
}

/**
 * The page of each route name. A page is registered here, on its own line, when
 * it is built (`Page` or `lazyPage(...)`); until then its name opens a plain
 * page saying so. The pages assembled from an initial state and a view alone
 * are `new Page({ initState, view })`.
 */
const pages: Record<RouteName, Page<any> | LazyPage | undefined> = {
  forgot_password_page: undefined,
  confirm_page: undefined,
  stake_page: undefined,
  change_password_page: undefined,
  set_2fa_page: undefined,
  get_2fa_page: undefined,
  add_gateway_page: undefined,
  choose_application_page: undefined,
  device_mapbox_page: undefined,
  calculator_page: undefined,
  calculator_list_page: undefined,
  address_book_page: undefined,
  add_address_page: undefined,
  address_details_page: undefined,
  connectivity_lost_page: ConnectivityLostPage,
  prepare_stake_page: undefined,
  confirm_stake_page: undefined,
  details_stake_page: undefined,
  list_unstake_page: undefined,
  under_maintenance_page: UnderMaintenancePage,
  list_councils_page: undefined,
  mining_simulator_page: undefined,
  lock_page: undefined,
  prepare_lock_page: undefined,
  join_council_page: undefined,
  confirm_lock_page: undefined,
  result_lock_page: undefined,
  gateway_profile_page: undefined,
  mapbox_gl_page: undefined,
  wechat_login_page: undefined,
  wechat_bind_page: undefined,
  wechat_bind_new_acc_page: undefined,
};

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(pages, name);
}

/**
 * The route table: route name to page. A named route keeps its name and its
 * argument map as its settings, and the map goes unchanged to the page's
 * `initState`, so a missing required argument fails the push at once.
 */
export const fishRoutes = {
  names: routeNames,

  /** The registered page of a name; undefined while it is not built or for a name outside the table. */
  page(name: string): Page<any> | LazyPage | undefined {
    return isRouteName(name) ? pages[name] : undefined;
  },

  /**
   * A page route for `name` with `args`; undefined for a name outside the table.
   * A page whose code is loaded checks its arguments here, before anything is
   * pushed; one still loading shows once it has arrived.
   */
  buildRoute(name: string, args?: RouteArgs): Route<any> | undefined {
    if (!isRouteName(name)) return undefined;
    const settings: RouteSettings = { name, arguments: args };
    return pageRoute(pages[name] ?? notBuiltPage(name), settings);
  },

  /** Loads the code of every lazy page in the background. */
  preload(): Promise<void> {
    const lazy = Object.values(pages).filter((p): p is LazyPage => p instanceof LazyPage);
    return Promise.allSettled(lazy.map((p) => p.load())).then(() => undefined);
  },
};

type LazyContent = { kind: 'loading' } | { kind: 'page'; view: ReactNode } | { kind: 'failed' };

/** The route of a registered page (loaded or lazy) with the settings' arguments. */
export function pageRoute(entry: Page<any> | LazyPage, settings: RouteSettings): Route<any> {
  const args = settings.arguments;
  if (entry instanceof LazyPage) {
    if (entry.loaded) return entry.loaded.route(args, settings);
    return new PageRoute(() => <LazyPageView entry={entry} args={args} />, { settings });
  }
  return entry.route(args, settings);
}

function LazyPageView({ entry, args }: { entry: LazyPage; args: RouteArgs | undefined }) {
  const t = useT();
  const [content, setContent] = useState<LazyContent>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    entry.load().then(
      (page) => {
        let view: ReactNode;
        try {
          view = page.buildPage(args);
        } catch (e) {
          view = <p role="alert">{String(e)}</p>;
        }
        if (alive) setContent({ kind: 'page', view });
      },
      () => alive && setContent({ kind: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [entry, args]);
  if (content.kind === 'failed') return <p role="alert">{t('page_load_failed')}</p>;
  return <>{content.kind === 'page' ? content.view : null}</>;
}

/** The route factory of the inner and the home navigators. */
export const generateFishRoute: RouteFactory = (settings) =>
  settings.name === undefined ? undefined : fishRoutes.buildRoute(settings.name, settings.arguments);
