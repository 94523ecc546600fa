import { Page } from './framework/fish';
import type { Route, RouteArgs, RouteFactory, RouteSettings } from './framework/navigator';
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
 * The page of each route name. A page is registered here, on its own line, when
 * it is built; until then its name opens a plain page saying so. The pages
 * assembled from an initial state and a view alone are `new Page({ initState, view })`.
 */
const pages: Record<RouteName, Page<any> | undefined> = {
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
  page(name: string): Page<any> | undefined {
    return isRouteName(name) ? pages[name] : undefined;
  },

  /** A page route for `name` with `args`; undefined for a name outside the table. */
  buildRoute(name: string, args?: RouteArgs): Route<any> | undefined {
    if (!isRouteName(name)) return undefined;
    const settings: RouteSettings = { name, arguments: args };
    return (pages[name] ?? notBuiltPage(name)).route(args, settings);
  },
};

/** The route factory of the inner and the home navigators. */
export const generateFishRoute: RouteFactory = (settings) =>
  settings.name === undefined ? undefined : fishRoutes.buildRoute(settings.name, settings.arguments);
