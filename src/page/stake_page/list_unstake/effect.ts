import { tip } from '../../../common/components/tip';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { HubrixRepository, loadHubrixAreas } from '../../../common/repositories/hubrix/hubrix_repository';
import { JsonReader } from '../../../common/repositories/hubrix/reader';
import { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { failureText } from '../../../common/utils/failure_text';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../../framework/fish';
import { ListUnstakeActionCreator } from './action';
import type { ListUnstakeState } from './state';

/**
 * The stakes of an answer that can be ended at `now`: not ended, and either
 * without a lock or with the lock over; in the server's order. An absent or
 * null "actStake" is an empty list.
 */
export function endableStakes(answer: unknown, now: Date): Stake[] {
  const r = JsonReader.of(answer, 'StakeDao.activestakes');
  const stakes = r.list('actStake', 'Stake', Stake.read) ?? [];
  return stakes.filter((s) => s.endTime === undefined && (s.lockTill === undefined || s.lockTill.getTime() < now.getTime()));
}

/**
 * Loads the list once. A failure is shown and ends the loading look with an
 * empty list, so the page never waits for good.
 */
async function loadStakes(ctx: Context<ListUnstakeState>): Promise<void> {
  try {
    await loadHubrixAreas();
    const answer = await ctx.read(HubrixRepository).stake.activestakes({ orgId: ctx.read(HubrixCubit).state.orgId });
    const stakes = endableStakes(answer, new Date());
    if (ctx.mounted) ctx.dispatch(ListUnstakeActionCreator.setStakes(stakes));
  } catch (e) {
    if (!ctx.mounted) return;
    tip(ctx.viewContext, failureText(e, { what: 'StakeDao activestakes' }));
    ctx.dispatch(ListUnstakeActionCreator.setStakes([]));
  }
}

async function _initState(_: void, ctx: Context<ListUnstakeState>): Promise<void> {
  await loadStakes(ctx);
}

export const listUnstakeEffect = effectsOf<ListUnstakeState>(effectOn(LifecycleAction.initState, _initState));
