import type { HubrixSession } from '../../../../common/hubrix/hubrix_state';
import type { CacheRepository } from '../../../../common/repositories/cache_repository';
import type { HubrixDaoHolder, HubrixRepository } from '../../../../common/repositories/hubrix/hubrix_repository';
import { Exact } from '../../../../common/utils/decimal';
import type { ExternalUser, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import { doubleText, parseDouble, parseDoubleOrThrow } from '../../../../common/utils/number_text';
import { Wrap } from '../../../../common/wrap';
import { platform } from '../../../../platform';
import type { HomeCubit } from '../../home_cubit';
import { CacheEntry } from '../../home_cubit';
import { FigureCubit, amountOf, answerField, cached, cachedDouble, dayAfter, logFailure } from '../figure_cubit';
import { HubrixUserState, type GeoFeature, type HubrixUserFields } from './hubrix_user_state';

/** The data-access areas this holder asks, and the public server list. */
export type UserDaos = Pick<HubrixDaoHolder, 'user' | 'wallet' | 'stake' | 'gatewaysLocation'> & Pick<HubrixRepository, 'loadHubrixs'>;

export interface HubrixUserCubitInputs {
  /** The door to the user's figure cache. */
  homeCubit: HomeCubit;
  /** The session when the holder was made: its user id goes into the wallet requests. */
  session: HubrixSession;
  /** The organisation when the holder was made. */
  orgId: string;
  hubrixRepository: UserDaos;
  /** Read directly for the extra miner locations under "geojson". */
  cacheRepository: Pick<CacheRepository, 'loadUserData'>;
  /** Whether the app may use the location, asking the user when it may not yet. */
  askLocationPermission?: () => Promise<boolean>;
}

/** The extra miner locations, stored by nobody in the app itself. */
export const GEOJSON_CACHE_KEY = 'geojson';

/**
 * The signed-in user's own figures for the home screens and the settings.
 * Starts from the cached figures (marked loading), then refreshes them all;
 * each refresh handles its own failure (the figure keeps its value with the
 * error, "refresh error" is logged) and never fails outwards.
 *
 *   const user = useHubrixUserCubit();          // undefined without a hubrix session
 *   const { balance, stakedAmount } = useCubitState(user);
 *   await user.refresh();                       // pull-to-refresh
 *   void user.refreshBalance();                 // after a deposit or withdrawal
 *
 * `SettingsCubit` writes the new user name and e-mail with `setProfile`.
 */
export class HubrixUserCubit extends FigureCubit<HubrixUserState, HubrixUserFields> {
  readonly homeCubit: HomeCubit;
  readonly session: HubrixSession;
  readonly orgId: string;
  readonly hubrixRepository: UserDaos;
  readonly cacheRepository: Pick<CacheRepository, 'loadUserData'>;
  private readonly askLocationPermission: () => Promise<boolean>;

  constructor(inputs: HubrixUserCubitInputs) {
    super(new HubrixUserState({ username: inputs.session.username ?? '' }));
    this.homeCubit = inputs.homeCubit;
    this.session = inputs.session;
    this.orgId = inputs.orgId;
    this.hubrixRepository = inputs.hubrixRepository;
    this.cacheRepository = inputs.cacheRepository;
    this.askLocationPermission = inputs.askLocationPermission ?? (() => platform.location.permission());
  }

  /**
   * The cached figures at once, then the map's locations, then every figure
   * from the server. No step can stall the rest: a damaged cache, a failing
   * location list or permission service is logged and the refresh still
   * runs, and no request waits for the permission prompt, which a browser
   * may leave unanswered for ever.
   */
  async initState(): Promise<void> {
    try {
      const c = this.homeCubit.loadHQCache();
      this.patch({
        balance: cached(cachedDouble(c, CacheEntry.balance)),
        gatewaysRevenue: cached(cachedDouble(c, CacheEntry.miningIncome)),
        stakedAmount: cached(cachedDouble(c, CacheEntry.stakedAmount)),
        totalRevenue: cached(cachedDouble(c, CacheEntry.totalRevenue)),
        gatewaysRevenueUsd: cached(cachedDouble(c, CacheEntry.usdGateway)),
      });
    } catch (e) {
      logFailure('refresh error', e);
    }
    void this.checkLocationPermission();
    await this.loadLocations();
    await this.refresh();
  }

  private async checkLocationPermission(): Promise<void> {
    try {
      if (await this.askLocationPermission()) this.patch({ locationPermissionsGranted: true });
    } catch (e) {
      logFailure('location permission error', e);
    }
  }

  /** The shipped miner locations followed by those cached under "geojson". */
  private async loadLocations(): Promise<void> {
    try {
      const list: GeoFeature[] = [...(await this.hubrixRepository.gatewaysLocation.listFromLocal())];
      const extra = (this.cacheRepository.loadUserData(GEOJSON_CACHE_KEY) ?? {})['data'];
      if (extra !== undefined && extra !== null) {
        if (!Array.isArray(extra)) throw new TypeError('cached "geojson" data is not a list');
        list.push(...(extra as GeoFeature[]));
      }
      this.patch({ geojsonList: list });
    } catch (e) {
      logFailure('refresh error', e);
    }
  }

  /** Every figure at once; completes when all have ended. Never fails. */
  async refresh(): Promise<void> {
    await Promise.all([
      this.refreshUser(),
      this.refreshBalance(),
      this.refreshGatewaysLocations(),
      this.refreshGatewaysRevenue(),
      this.refreshStakedAmount(),
      this.refreshTotalRevenue(),
    ]);
  }

  /** The profile: e-mail, administrator flag, organisations and the linked accounts. */
  async refreshUser(): Promise<void> {
    const latest = this.startRequest('user');
    this.patch({ isAdmin: this.state.isAdmin.withLoading() });
    this.patch({ organizations: this.state.organizations.withLoading() });
    try {
      const profile = await this.hubrixRepository.user.profile();
      if (!latest()) return;
      const linked = (service: string): ExternalUser | undefined => profile.externalUserAccounts.find((a) => a.service === service);
      this.patch({
        email: profile.user?.email,
        isAdmin: new Wrap(profile.user?.isAdmin),
        organizations: new Wrap<readonly UserOrganization[]>(profile.organizations),
        weChatUser: linked('wechat'),
        shopifyUser: linked('shopify'),
      });
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ isAdmin: this.state.isAdmin.withError(e) });
      this.patch({ organizations: this.state.organizations.withError(e) });
    }
  }

  refreshBalance(): Promise<void> {
    return this.refreshFigure(
      'balance',
      async () => amountOf(await this.hubrixRepository.wallet.balance(this.walletQuery()), 'balance', 'balance'),
      (v) => this.homeCubit.saveHQCache(CacheEntry.balance, v),
    );
  }

  /**
   * Fetches the public server list and changes nothing; its failure is only
   * logged, so an unreachable third-party list never fails the refresh.
   */
  async refreshGatewaysLocations(): Promise<void> {
    try {
      await this.hubrixRepository.loadHubrixs();
    } catch (e) {
      logFailure('refresh error', e);
    }
  }

  /**
   * The miners' income, then its dollar value. A failed conversion marks the
   * dollar figure with the error (the income stays shown, not cached); with
   * no income there is nothing to convert and the dollar figure stays unset.
   */
  async refreshGatewaysRevenue(): Promise<void> {
    const latest = this.startRequest('revenue');
    this.patch({ gatewaysRevenue: this.state.gatewaysRevenue.withLoading() });
    let income: number | undefined;
    try {
      income = amountOf(await this.hubrixRepository.wallet.miningIncome(this.walletQuery()), 'miningIncome', 'mining income');
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ gatewaysRevenue: this.state.gatewaysRevenue.withError(e) });
      return;
    }
    if (!latest()) return;
    this.patch({ gatewaysRevenue: new Wrap(income) });
    if (income === undefined) {
      this.patch({ gatewaysRevenueUsd: new Wrap<number>(undefined) });
      this.homeCubit.saveHQCache(CacheEntry.miningIncome, undefined);
      return;
    }
    this.patch({ gatewaysRevenueUsd: this.state.gatewaysRevenueUsd.withLoading() });
    try {
      const usd = await this.convertUsd(income);
      if (!latest()) return;
      this.patch({ gatewaysRevenueUsd: new Wrap(usd) });
      this.homeCubit.saveHQCache(CacheEntry.miningIncome, income);
      this.homeCubit.saveHQCache(CacheEntry.usdGateway, usd);
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ gatewaysRevenueUsd: this.state.gatewaysRevenueUsd.withError(e) });
    }
  }

  /** The value of `amount` ZORV in US dollars, as the server prices it. */
  private async convertUsd(amount: number): Promise<number> {
    const zorvPrice = amount === 0 ? '0' : doubleText(amount);
    const answer = await this.hubrixRepository.wallet.convertUSD({ ...this.walletQuery(), zorvPrice });
    const price = answerField(answer, 'zorvPrice', 'ZORV price');
    if (typeof price !== 'string') throw new TypeError('ZORV price: "zorvPrice" should be text');
    return parseDoubleOrThrow(price);
  }

  /** The exact sum of the active stakes (0 when there are none). */
  refreshStakedAmount(): Promise<void> {
    return this.refreshFigure(
      'stakedAmount',
      async () => sumStakes(await this.hubrixRepository.stake.activestakes({ orgId: this.orgId })),
      (v) => this.homeCubit.saveHQCache(CacheEntry.stakedAmount, v),
    );
  }

  /** The staking revenue up to a day from now. */
  refreshTotalRevenue(): Promise<void> {
    return this.refreshFigure(
      'totalRevenue',
      async () => amountOf(await this.hubrixRepository.stake.revenue({ orgId: this.orgId, till: dayAfter() }), 'amount', 'revenue'),
      (v) => this.homeCubit.saveHQCache(CacheEntry.totalRevenue, v),
    );
  }

  removeShopifyUser(): void {
    this.patch({ shopifyUser: undefined });
  }

  removeWeChatUser(): void {
    this.patch({ weChatUser: undefined });
  }

  /** The user name and e-mail just saved on the server, shown before the profile is read again. */
  setProfile(username: string, email: string): void {
    this.patch({ username, email });
  }

  private walletQuery(): Record<string, unknown> {
    return { userId: this.session.userId, orgId: this.orgId, currency: '' };
  }
}

/**
 * Adds the "amount" texts of the answer's "actStake" exactly, then turns the
 * sum into the nearest real. No "actStake" (or null) is no stake: 0.
 */
export function sumStakes(answer: unknown): number {
  const list = answerField(answer, 'actStake', 'active stakes');
  if (list === undefined || list === null) return 0;
  if (!Array.isArray(list)) throw new TypeError('active stakes: "actStake" should be a list');
  let sum = new Exact(0);
  list.forEach((stake: unknown, i) => {
    const amount = answerField(stake, 'amount', `active stake ${i}`);
    if (typeof amount !== 'string' || parseDouble(amount) === undefined) {
      throw new TypeError(`active stake ${i}: "amount" should be decimal text`);
    }
    sum = sum.plus(new Exact(amount.trim()));
  });
  return sum.toNumber();
}
