import Decimal from 'decimal.js';
import { HubrixRepository, loadHubrixAreas } from '../../common/repositories/hubrix/hubrix_repository';
import { parseDouble } from '../../common/utils/number_parse';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { logger } from '../../log';
import { StakeActionCreator } from './action';
import type { StakeState } from './state';

/** A boost or interest as the server writes it (decimal text, or a number); undefined for anything else. */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && parseDouble(value) !== undefined) return new Decimal(value.trim());
  return undefined;
}

/**
 * The five factors (1 + boost) from a percentages answer, or undefined when
 * it lacks one of the four lock periods or holds a boost or interest that is
 * no number. A later entry of the same period replaces an earlier one; other
 * periods are ignored.
 */
export function ratesOf(answer: unknown): { rate6: number; rate9: number; rate12: number; rate24: number; rateFlex: number } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const map = answer as Record<string, unknown>;
  const list = map['lockBoosts'];
  if (!Array.isArray(list)) return undefined;
  const boosts = new Map<string, Decimal>();
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const e = entry as Record<string, unknown>;
    const boost = decimalOf(e['boost']);
    if (boost === undefined) return undefined;
    boosts.set(String(e['lockPeriods']), boost);
  }
  const interest = decimalOf(map['stakingInterest']);
  const factor = (period: string) => boosts.get(period)?.plus(1).toNumber();
  const [rate6, rate9, rate12, rate24] = ['6', '9', '12', '24'].map(factor);
  if (rate6 === undefined || rate9 === undefined || rate12 === undefined || rate24 === undefined || interest === undefined) return undefined;
  return { rate6, rate9, rate12, rate24, rateFlex: interest.plus(1).toNumber() };
}

/** Loads the factors once. A failure leaves every option unset ("..."), with nothing said; the page must be opened again. */
async function loadRates(ctx: Context<StakeState>): Promise<void> {
  try {
    await loadHubrixAreas();
    const answer = await ctx.read(HubrixRepository).stake.stakingPercentage();
    const rates = ratesOf(answer);
    if (rates === undefined || !ctx.mounted) return;
    ctx.dispatch(StakeActionCreator.setRates(rates.rate6, rates.rate9, rates.rate12, rates.rate24, rates.rateFlex));
  } catch (e) {
    logger.w('staking percentages not loaded', e instanceof Error ? e.message : String(e));
  }
}

async function _initState(_: void, ctx: Context<StakeState>): Promise<void> {
  await loadRates(ctx);
}

export const stakeEffect = effectsOf<StakeState>(effectOn(LifecycleAction.initState, _initState));
