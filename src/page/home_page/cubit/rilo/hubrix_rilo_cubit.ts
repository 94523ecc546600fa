import Decimal from 'decimal.js';
import { Exact } from '../../../../common/utils/decimal';
import type { HubrixSession } from '../../../../common/hubrix/hubrix_state';
import type { CacheRepository } from '../../../../common/repositories/cache_repository';
import type { HubrixDaoHolder } from '../../../../common/repositories/hubrix/hubrix_repository';
import type { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { amountText as exactText, parseTypedAmount } from '../../../../common/components/amount_slider/amount';
import { failureText } from '../../../../common/utils/failure_text';
import { FormatException, parseDouble } from '../../../../common/utils/number_text';
import { Wrap } from '../../../../common/wrap';
import type { HomeCubit } from '../../home_cubit';
import { CacheEntry } from '../../home_cubit';
import { FigureCubit, amountOf, answerField, cached, cachedDouble, logFailure } from '../figure_cubit';
import { buildCalendar } from './bond_calendar';
import type { CalendarModel } from './calendar_model';
import { HubrixRiloState, type HubrixRiloFields } from './hubrix_rilo_state';

/** The data-access areas this holder asks. */
export type RiloDaos = Pick<HubrixDaoHolder, 'wallet' | 'rilo' | 'gateways'>;

/** The mining power one miner adds, at most doubling the stakes' own power. */
export const MINER_BONUS = 1_000_000;

/**
 * The exact decimal text sent for an amount: the shortest text that reads back
 * as the same number, whole numbers with ".0" ("12.5", "100.0"), and never an
 * exponent ("0.0000005", not "5e-7").
 */
export function amountText(x: number): string {
  if (!Number.isFinite(x)) throw new FormatException('Invalid amount', String(x));
  return exactText(new Exact(String(x)));
}

/**
 * An amount typed by the user, read strictly as a plain decimal ("abc", "",
 * "1,5", "1e3" fail), exactly.
 */
function typedAmount(text: string): Decimal {
  const amount = parseTypedAmount(text);
  if (amount === undefined) throw new FormatException('Invalid double', text);
  return amount;
}

/** A stake figure as an exact decimal; a missing or non-numeric text fails. */
function stakeNumber(text: string | undefined, field: string, index: number): Decimal {
  if (text === undefined || parseDouble(text) === undefined || !Number.isFinite(Number(text.trim()))) {
    throw new TypeError(`stake ${index}: "${field}" is not a number: ${JSON.stringify(text ?? null)}`);
  }
  return new Exact(text.trim());
}

export interface StakeFigures {
  lockedAmount: number;
  totalRevenue: number;
  /** The stakes' own power, before the miner bonus. */
  stakePower: number;
}

/**
 * Locked ZORV and the stakes' power come from the open stakes (power: amount
 * times 1 + boost), the mined RILO from every stake. Summed exactly.
 */
export function stakeFigures(stakes: readonly StakeRILO[]): { locked: Decimal; mined: Decimal; power: Decimal } {
  let locked = new Exact(0);
  let mined = new Exact(0);
  let power = new Exact(0);
  stakes.forEach((stake, i) => {
    if (stake.closed === false) {
      const amount = stakeNumber(stake.amount, 'amount', i);
      const boost = stakeNumber(stake.boost, 'boost', i);
      power = power.plus(amount.times(boost.plus(1)));
      locked = locked.plus(amount);
    }
    mined = mined.plus(stakeNumber(stake.riloMined, 'riloMined', i));
  });
  return { locked, mined, power };
}

/** The stakes' power with the miner bonus: 1,000,000 per miner, never more than the power itself. */
export function withMinerBonus(power: Decimal, miners: number): Decimal {
  return power.plus(Decimal.min(new Exact(miners).times(MINER_BONUS), power));
}

/** The "totalCount" of a miner list answer: integer text (or an integer). */
function minerCount(answer: unknown): number {
  const v = answerField(answer, 'totalCount', 'miner list');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  throw new TypeError(`miner list: "totalCount" is not an integer: ${JSON.stringify(v ?? null)}`);
}

/** A bond-info total: a number, or decimal text; anything else (missing included) fails. */
function bondTotal(answer: unknown, key: string): number {
  const v = amountOf(answer, key, 'bond info');
  if (v === undefined || !Number.isFinite(v)) throw new TypeError(`bond info: "${key}" is not a number`);
  return v;
}

/**
 * The partner token (RILO) as the hubrix keeps it. Figures paint from the
 * per-user cache, marked loading, then each refresh replaces only its own
 * figures; a failure keeps the value with the error and logs "refresh error".
 *
 *   const rilo = useHubrixRiloCubit();                 // undefined without a hubrix session
 *   const { balance, riloBonded } = useCubitState(rilo);
 *   useRiloPulses(rilo, { onConfirm: openDialog, onSuccess: showResult });
 *   await rilo.confirmBondUnbond({ bond: text });      // fails for text that is no number
 *   void rilo.bondRilo();                              // sends the confirmed amount
 *
 * A failed or refused bond or unbond is also reported to `reportError` with
 * the failure's text for the user (the toast of the application).
 */
export class HubrixRiloCubit extends FigureCubit<HubrixRiloState, HubrixRiloFields> {
  constructor(
    _cacheRepository: CacheRepository | undefined,
    readonly homeCubit: HomeCubit,
    readonly orgId: string,
    readonly session: HubrixSession,
    readonly hubrixRepository: RiloDaos,
    private readonly reportError: (message: string) => void = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new HubrixRiloState());
  }

  /** Shows the cached figures at once (before any answer), then refreshes them all. */
  async initState(): Promise<void> {
    try {
      const c = this.homeCubit.loadHQCache();
      this.patch({
        balance: cached(cachedDouble(c, CacheEntry.balanceRILO)),
        lockedAmount: cached(cachedDouble(c, CacheEntry.lockedAmount)),
        yesterdayTotalTorqa: cached(cachedDouble(c, CacheEntry.miningPower)),
        currentMiningPower: cached(cachedDouble(c, CacheEntry.kTorqa)),
        totalRevenue: cached(cachedDouble(c, CacheEntry.totalRevenueRILO)),
      });
    } catch (e) {
      // A damaged cache must not keep the figures from loading.
      logFailure('refresh error', e);
    }
    await this.refresh();
  }

  /** Balance, stakes and last mining side by side; the bond info the balance starts is not awaited. */
  async refresh(): Promise<void> {
    await Promise.all([this.refreshBalance(), this.refreshStakes(), this.refreshLastMining()]);
  }

  /** Reloads the balance; when it arrives, starts the bond info (totals and calendar). */
  async refreshBalance(): Promise<void> {
    let loaded = false;
    await this.refreshFigure(
      'balance',
      async () => {
        const answer = await this.hubrixRepository.wallet.balance({ userId: this.session.userId, orgId: this.orgId, currency: 'RILO' });
        const value = amountOf(answer, 'balance', 'RILO balance');
        loaded = true;
        return value;
      },
      (value) => this.homeCubit.saveHQCache(CacheEntry.balanceRILO, value),
    );
    if (loaded) void this.getBondInfo();
  }

  /** The stakes and the figures summed from them, with the miner bonus. */
  async refreshStakes(): Promise<void> {
    const latest = this.startRequest('stakes');
    const s = this.state;
    this.patch({
      lockedAmount: s.lockedAmount.withLoading(),
      totalRevenue: s.totalRevenue.withLoading(),
      currentMiningPower: s.currentMiningPower.withLoading(),
      stakes: s.stakes.withLoading(),
    });
    let stakes: StakeRILO[];
    let sums: ReturnType<typeof stakeFigures>;
    try {
      stakes = await this.hubrixRepository.rilo.listStakes({ organizationId: this.orgId });
      sums = stakeFigures(stakes);
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      const now = this.state;
      this.patch({
        lockedAmount: now.lockedAmount.withError(e),
        totalRevenue: now.totalRevenue.withError(e),
        currentMiningPower: now.currentMiningPower.withError(e),
        stakes: now.stakes.withError(e),
      });
      return;
    }
    let miners = 0;
    try {
      miners = minerCount(await this.hubrixRepository.gateways.list({ organizationID: this.orgId, offset: 0, limit: 10 }));
    } catch (e) {
      logFailure('gateways error', e);
    }
    if (!latest()) return;
    const locked = sums.locked.toNumber();
    const mined = sums.mined.toNumber();
    const power = withMinerBonus(sums.power, miners).toNumber();
    this.patch({
      lockedAmount: new Wrap(locked),
      totalRevenue: new Wrap(mined),
      currentMiningPower: new Wrap(power),
      stakes: new Wrap<readonly StakeRILO[]>(stakes),
    });
    this.homeCubit.saveHQCache(CacheEntry.lockedAmount, locked);
    this.homeCubit.saveHQCache(CacheEntry.totalRevenueRILO, mined);
    this.homeCubit.saveHQCache(CacheEntry.kTorqa, power);
  }

  /** The network's total mining power at the last mining; a text that is no number shows as none. */
  refreshLastMining(): Promise<void> {
    return this.refreshFigure(
      'yesterdayTotalTorqa',
      async () => {
        const answer = await this.hubrixRepository.rilo.lastMining();
        const text = answer.miningPower;
        if (text === undefined) throw new TypeError('last mining: "miningPower" is missing');
        // The RILO of that day comes with it; the daily estimate needs both, and an unreadable one leaves it unknown.
        const rilo = answer.riloAmount;
        this.patch({ yesterdayTotalRilo: new Wrap(rilo === undefined ? undefined : parseDouble(rilo)) });
        return parseDouble(text);
      },
      (value) => this.homeCubit.saveHQCache(CacheEntry.miningPower, value),
    );
  }

  /**
   * The bonded and unbonding totals and the two-week calendar. A failed
   * request (or totals that are no numbers) marks both totals with the
   * failure; entries that break the calendar leave it empty beside the totals.
   */
  async getBondInfo(): Promise<void> {
    const latest = this.startRequest('bondInfo');
    this.patch({ riloBonded: this.state.riloBonded.withLoading(), riloUnbonding: this.state.riloUnbonding.withLoading() });
    let answer: unknown;
    let bonded: number;
    let unbonding: number;
    try {
      answer = await this.hubrixRepository.rilo.bondInfo({ organizationId: this.orgId });
      bonded = bondTotal(answer, 'riloBonded');
      unbonding = bondTotal(answer, 'riloUnbondingTotal');
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ riloBonded: this.state.riloBonded.withError(e), riloUnbonding: this.state.riloUnbonding.withError(e) });
      return;
    }
    if (!latest()) return;
    let calendar: CalendarModel[] = [];
    try {
      calendar = buildCalendar(answer as Record<string, unknown>, this.now());
    } catch (e) {
      logFailure('refresh error', e);
    }
    this.patch({ riloBonded: new Wrap(bonded), riloUnbonding: new Wrap(unbonding), calendarBondInfo: calendar });
  }

  /**
   * Raises the `confirm` pulse with the amounts to confirm (the one not given
   * is 0). A text that is no number fails the returned promise and changes nothing.
   */
  async confirmBondUnbond({ bond = '0', unbond = '0' }: { bond?: string; unbond?: string } = {}): Promise<void> {
    const bondExact = typedAmount(bond);
    const unbondExact = typedAmount(unbond);
    // The figures in the state are for showing; the request carries these texts, every digit as confirmed.
    this.confirmedTexts = { bond: exactText(bondExact), unbond: exactText(unbondExact) };
    this.patch({ confirm: true, bondAmount: bondExact.toNumber(), unbondAmount: unbondExact.toNumber() });
    this.patch({ confirm: false });
  }

  /** The exact texts of the amounts last confirmed ("12.5", "123456789.123456789"). */
  private confirmedTexts: { bond: string; unbond: string } | undefined;

  /** Bonds the confirmed `bondAmount`; never fails outwards. */
  bondRilo(): Promise<void> {
    return this.send('bondRilo', this.confirmedTexts?.bond, (amount) => this.hubrixRepository.rilo.bondRilo(amount, this.orgId));
  }

  /** Unbonds the confirmed `unbondAmount`; never fails outwards. */
  unbondRilo(): Promise<void> {
    return this.send('unbondRilo', this.confirmedTexts?.unbond, (amount) => this.hubrixRepository.rilo.unbondRilo(amount, this.orgId));
  }

  private async send(operation: string, amount: string | undefined, request: (amount: string) => Promise<unknown>): Promise<void> {
    this.patch({ showLoading: true });
    try {
      if (amount === undefined) throw new FormatException('No amount was confirmed');
      await request(amount);
    } catch (e) {
      this.patch({ showLoading: false });
      logFailure('refresh error', e);
      if (!this.isClosed) this.reportError(failureText(e, { what: `RiloDao ${operation}` }));
      return;
    }
    void this.refreshBalance();
    this.patch({ success: true, showLoading: false });
    this.patch({ success: false });
  }
}
