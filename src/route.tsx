import type { Hubrix } from './common/repositories/hubrix/hubrix';
import type { Council } from './common/repositories/hubrix/rilo_dao';
import type { Stake } from './common/repositories/hubrix/stake_dao';
import type { AddressEntity } from './common/utils/address_entity';
import { lazyPage, pageRoute, preloadLazy, type AnyPage, type LazyPage, type PageTaking, type Preloadable } from './framework/fish';
import type { MapFeature } from './map_bridge/names';
import type { GatewayItem } from './page/home_page/cubit/gateway/gateway_item';
import type { AnyRoute, RouteArgs, RouteFactory, RouteName, RouteSettings, RouteSignature } from './framework/navigator';

/**
 * One line of the route table: the page of a name, and the types of what a
 * push of that name takes (`A`) and settles with (`R`). At run time the map
 * goes unchanged to the page, which checks it against its own argument table
 * before `initState` gets it typed.
 */
export interface RouteEntry<A, R> {
  readonly page: LazyPage | AnyPage;
  /** Carries the types; never set. */
  readonly signature?: RouteSignature<A, R>;
}

/** The map a push of `A` gives the page: none at all reads as an empty one. */
type MapOf<A> = [Exclude<A, undefined>] extends [never] ? Record<never, never> : Exclude<A, undefined>;

/**
 * A page of the table, loaded when first pushed or by the background preload:
 * `page<{ isDemo?: boolean }, boolean>(() => import('./page/x_page/page').then((m) => m.XPage))`.
 */
function page<A, R = unknown>(loader: () => Promise<PageTaking<MapOf<A>>>): RouteEntry<A, R> {
  return { page: lazyPage(loader) };
}

/** A route that reads no arguments: pushed without a map. */
type NoArgs = undefined;

/** Booleans, numbers and texts below are what the pushers pass; "?" marks a key the page defaults. */
const table = {
  forgot_password_page: page<NoArgs>(() => import('./page/forgot_password_page/page').then((m) => m.ForgotPasswordPage)),
  /** "success": only true gives the success look. */
  confirm_page: page<{ title: string; content: string; success?: boolean }, undefined>(() => import('./page/confirm_page/page').then((m) => m.ConfirmPage)),
  /** "balance" is absent while the home page has not loaded it yet. */
  stake_page: page<{ isDemo?: boolean; balance?: number | null }, boolean>(() => import('./page/stake_page/page').then((m) => m.StakePage)),
  change_password_page: page<NoArgs>(() => import('./page/change_password_page/page').then((m) => m.ChangePasswordPage)),
  set_2fa_page: page<{ isEnabled?: null } | undefined, undefined>(() => import('./page/set_2fa_page/page').then((m) => m.Set2FAPage)),
  /** Answers the entered one-time code. */
  get_2fa_page: page<{ title?: string } | undefined, string>(() => import('./page/get_2fa_page/page').then((m) => m.Get2FAPage)),
  add_gateway_page: page<{ fromPage: 'home' | 'registration'; location?: { latitude: number; longitude: number } }>(() =>
    import('./page/add_gateway_page/page').then((m) => m.AddGatewayPage),
  ),
  choose_application_page: page<NoArgs>(() => import('./page/choose_application_page/page').then((m) => m.ChooseApplicationPage)),
  device_mapbox_page: page<{ isDemo?: boolean } | undefined>(() => import('./page/device_mapbox_page/page').then((m) => m.DeviceMapBoxPage)),
  calculator_page: page<{ staking?: number; mining?: number; balance?: number; isDemo?: boolean }>(() =>
    import('./page/calculator_page/page').then((m) => m.CalculatorPage),
  ),
  calculator_list_page: page<NoArgs>(() => import('./page/calculator_list_page/page').then((m) => m.CalculatorListPage)),
  /** In pick mode ("selection") answers the chosen entry. */
  address_book_page: page<{ selection?: boolean } | undefined, AddressEntity>(() => import('./page/address_book_page/page').then((m) => m.AddressBookPage)),
  add_address_page: page<NoArgs>(() => import('./page/address_book_page/add_address/page').then((m) => m.AddAddressPage)),
  address_details_page: page<{ entity: ReturnType<AddressEntity['toMap']> }>(() =>
    import('./page/address_book_page/address_details/page').then((m) => m.AddressDetailsPage),
  ),
  connectivity_lost_page: page<NoArgs>(() => import('./page/connectivity_lost_page/page').then((m) => m.ConnectivityLostPage)),
  prepare_stake_page: page<PrepareStakeArgs, { result: boolean; balance: number }>(() =>
    import('./page/stake_page/prepare_stake/page').then((m) => m.PrepareStakePage),
  ),
  /** Answers true when the user confirmed. */
  confirm_stake_page: page<{ endDate?: Date | null; amount?: string } | undefined, boolean>(() =>
    import('./page/stake_page/confirm_stake/page').then((m) => m.ConfirmStakePage),
  ),
  details_stake_page: page<{ stake: Stake; isDemo?: boolean }, boolean>(() => import('./page/stake_page/details_stake/page').then((m) => m.DetailsStakePage)),
  list_unstake_page: page<{ isDemo?: boolean }, boolean>(() => import('./page/stake_page/list_unstake/page').then((m) => m.ListUnstakePage)),
  /** "hubrix": the server that stopped the user, not yet the selected one. */
  under_maintenance_page: page<{ hubrix?: Hubrix } | undefined>(() => import('./page/under_maintenance_page/page').then((m) => m.UnderMaintenancePage)),
  list_councils_page: page<{ isDemo?: boolean; joinedCouncilsId: ReadonlySet<string> }>(() =>
    import('./page/list_councils/page').then((m) => m.ListCouncilsPage),
  ),
  mining_simulator_page: page<{ isDemo?: boolean; zorv_balance?: number; rilo_balance?: number }>(() =>
    import('./page/mining_simulator_page/page').then((m) => m.MiningSimulatorPage),
  ),
  /** The boost dialog adds the ZORV balance, absent while unloaded; the page does not read it. */
  lock_page: page<{ isDemo?: boolean; balance?: number }, boolean>(() => import('./page/lock_page/page').then((m) => m.LockPage)),
  /** True once the lock is done; its close control answers the map. */
  prepare_lock_page: page<
    { isDemo?: boolean; months: number; boostRate: number; iconColor?: number },
    boolean | { result: boolean; balance: number | undefined }
  >(() => import('./page/lock_page/prepare_lock/page').then((m) => m.PrepareLockPage)),
  join_council_page: page<LockArgs, boolean>(() => import('./page/lock_page/join_council/page').then((m) => m.JoinCouncilPage)),
  confirm_lock_page: page<LockArgs & { council: Council; startDate?: Date }, boolean>(() =>
    import('./page/lock_page/confirm_lock/page').then((m) => m.ConfirmLockPage),
  ),
  result_lock_page: page<{ isDemo?: boolean; stakeId?: string }, boolean>(() => import('./page/lock_page/result_lock/page').then((m) => m.ResultLockPage)),
  /** "item": the miner's record of the home page's gateway list. */
  gateway_profile_page: page<{ item: GatewayItem; isDemo: boolean }>(() => import('./page/gateway_profile_page/page').then((m) => m.GatewayProfilePage)),
  /** "list": the GeoJSON features to show. */
  mapbox_gl_page: page<{ list?: readonly MapFeature[] | null }>(() => import('./page/mapbox_gl_page/page').then((m) => m.MapboxGlPage)),
  wechat_login_page: page<NoArgs>(() => import('./page/wechat_login_page/page').then((m) => m.WechatLoginPage)),
  wechat_bind_page: page<NoArgs>(() => import('./page/wechat_bind_page/page').then((m) => m.WechatBindPage)),
  wechat_bind_new_acc_page: page<NoArgs>(() => import('./page/wechat_bind_new_acc_page/page').then((m) => m.WechatBindNewAccPage)),
};

interface PrepareStakeArgs {
  isDemo?: boolean;
  balance?: number;
  /** None for the flexible option. */
  months?: number | null;
  revenueRate: number;
  /** ARGB */
  iconColor?: number;
  /** Only the flexible option passes its name. */
  stakeName?: string | null;
  rateFlex?: number;
  marketingBoost?: number;
}

interface LockArgs {
  isDemo?: boolean;
  amount: string;
  months: number;
  boostRate: number;
  minersOwned: number;
  avgDailyRiloRevenue?: number;
}

type SignatureOf<E> = E extends RouteEntry<infer A, infer R> ? RouteSignature<A, R> : never;

/** Route name to what a push of it takes and answers. */
export type RouteTable = { [N in keyof typeof table]: SignatureOf<(typeof table)[N]> };

declare module './framework/navigator/named_routes' {
  // Makes `pushNamed` and its kin accept exactly the names and maps of this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface NamedRoutes extends RouteTable {}
}

/** The route names of the table, in its order. */
export const routeNames = Object.keys(table) as RouteName[];

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * The route table: route name to page. A named route keeps its name and its
 * argument map as its settings, and the map goes unchanged to the page's
 * `initState`, so a missing required argument fails the push at once.
 */
export const fishRoutes = {
  names: routeNames,

  /** The registered page of a name; undefined for a name outside the table. */
  page(name: string): AnyPage | LazyPage | undefined {
    return isRouteName(name) ? table[name].page : undefined;
  },

  /**
   * A page route for `name` with `args`; undefined for a name outside the table.
   * A page whose code is loaded checks its arguments here, before anything is
   * pushed; one still loading shows once it has arrived.
   */
  buildRoute(name: string, args?: RouteArgs): AnyRoute | undefined {
    if (!isRouteName(name)) return undefined;
    const settings: RouteSettings = { name, arguments: args };
    return pageRoute(table[name].page, settings);
  },

  /** Loads the code of every lazy page and screen in the background, `first` before the rest. */
  preload(first: readonly Preloadable[] = []): Promise<void> {
    return preloadLazy(first);
  },
};

/** The route factory of the inner and the home navigators. */
export const generateFishRoute: RouteFactory = (settings) =>
  settings.name === undefined ? undefined : fishRoutes.buildRoute(settings.name, settings.arguments);
