import type { CacheRepository, JsonMap } from '../../common/repositories/cache_repository';
import { Token } from '../../common/utils/currency';
import { Cubit } from '../../framework/cubit';
import { logger } from '../../log';
import { HomeState, HomeTab, orderZorvRiloBtcParachain } from './home_state';

/** The cache object of one user's figures: "user_" and the user name. */
export function userCacheKey(username: string): string {
  return `user_${username}`;
}

/** Entries of the per-user figure cache, each written by one holder. */
export const CacheEntry = {
  walletRILO: 'walletRILO',
  walletBTC: 'walletBTC',
  balance: 'balance',
  miningIncome: 'miningIncome',
  usdGateway: 'usd_gateway',
  stakedAmount: 'stakedAmount',
  totalRevenue: 'totalRevenue',
  balanceRILO: 'balanceRILO',
  lockedAmount: 'lockedAmount',
  totalRevenueRILO: 'totalRevenueRILO',
  kTorqa: 'kTorqa',
  miningPower: 'miningPower',
  balanceBTC: 'balanceBTC',
  gatewaysTotal: 'gatewaysTotal',
} as const;
export type CacheEntryName = (typeof CacheEntry)[keyof typeof CacheEntry];

/**
 * The home page's own holder: the shown tab, the wallet's selected token and
 * listed cards. It is also the one door to the per-user figure cache: every
 * account-bound holder reads its start figures with `loadHQCache` and saves
 * each new figure with `saveHQCache`.
 *
 * The cache key holds the user name only, so one name on two servers shares
 * its cached figures until their first refresh. Without a session there is no
 * user name: nothing is read or stored then.
 */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    readonly cacheRepository: CacheRepository,
    parachainUsed: boolean,
    hubrixUsed: boolean,
    readonly username: string | undefined,
  ) {
    const tokens: Token[] = [];
    if (hubrixUsed) tokens.push(Token.zorv);
    if (parachainUsed) tokens.push(Token.parachainRilo);
    super(new HomeState({ hubrixUsed, parachainUsed, displayTokens: tokens }));
  }

  /**
   * Lists the RILO and BTC cards the user chose to show last time. Has no
   * waiting step, so the cards are in place before the first draw. A damaged
   * cache object or flag is logged; flags applied before it stay.
   */
  initState(): void {
    try {
      const cached = this.loadHQCache();
      if (readFlag(cached, CacheEntry.walletRILO)) this.add(Token.hubrixRilo);
      if (readFlag(cached, CacheEntry.walletBTC)) this.add(Token.btc);
    } catch (e) {
      logger.e('home cache error', e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** Shows `tab`. Wallet (1) also shows `walletSelToken`'s page, or the card list when none is given. */
  changeTab(tab: number, walletSelToken?: Token): void {
    if (tab === HomeTab.wallet) this.emit(this.state.copyWith({ tabIndex: tab, walletSelectedToken: walletSelToken }));
    else this.emit(this.state.copyWith({ tabIndex: tab }));
  }

  /** Lists or unlists the server-held RILO card, and remembers the choice. */
  toggleHubrixRilo(): void {
    this.toggle(Token.hubrixRilo, CacheEntry.walletRILO);
  }

  /** Lists or unlists the BTC card, and remembers the choice. */
  toggleHubrixBtc(): void {
    this.toggle(Token.btc, CacheEntry.walletBTC);
  }

  /**
   * The user's cached figures; empty when nothing is stored (or without a
   * user). Fails when the stored text is not a JSON object.
   */
  loadHQCache(): JsonMap {
    if (this.username === undefined) return {};
    return this.cacheRepository.loadUserData(userCacheKey(this.username)) ?? {};
  }

  /**
   * Merges one entry into the user's cached figures. The write is started,
   * not awaited, and still happens after this holder was closed.
   */
  saveHQCache(entry: CacheEntryName, value: unknown): void {
    if (this.username === undefined) return;
    this.cacheRepository.saveUserData(userCacheKey(this.username), { [entry]: value ?? null });
  }

  private toggle(token: Token, entry: CacheEntryName): void {
    const tokens = this.state.displayTokens;
    if (tokens.includes(token)) {
      this.saveHQCache(entry, false);
      this.emit(this.state.copyWith({ displayTokens: tokens.filter((t) => t !== token) }));
    } else {
      this.saveHQCache(entry, true);
      this.add(token);
    }
  }

  private add(token: Token): void {
    this.emit(this.state.copyWith({ displayTokens: orderZorvRiloBtcParachain([...this.state.displayTokens, token]) }));
  }
}

/** A card flag: absent counts as false; anything but a truth value is a damaged cache. */
function readFlag(cached: JsonMap, entry: string): boolean {
  const v = cached[entry];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`cached "${entry}" is not a truth value`);
  return v;
}
