/*
 * Loads the simulator's starting figures and releases its text controllers when the page goes. On
 * start it reads the network's last mining day and then the user's miner count, one after the
 * other. Each read runs inside `loadStep`, whose boolean result decides whether the sequence goes
 * on, and hands its figures to the state by dispatching an action.
 */
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { buildGatewaysDao, buildRiloDao } from '../../common/repositories/hubrix/dao_access';
import type { GatewaysOperations } from '../../common/repositories/hubrix/gateways_dao';
import type { RiloOperations } from '../../common/repositories/hubrix/rilo_dao';
import { field, loadStep, readFigure } from '../../common/utils/answer_reads';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { MiningSimulatorActionCreator } from './action';
import type { MiningSimulatorState } from './state';

type Ctx = Context<MiningSimulatorState>;

function _buildRiloDao(ctx: Ctx): Promise<RiloOperations> {
  return buildRiloDao(ctx);
}

function _buildGatewaysDao(ctx: Ctx): Promise<GatewaysOperations> {
  return buildGatewaysDao(ctx);
}

/** The gateway count, sent as whole-number text ("2"). */
function readCount(value: unknown): number {
  // Surrounding spaces pass, so " 2 " gives 2; "2.5", "-1" or the number 2 throws, which the
  // enclosing `loadStep` treats as a failed read.
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) throw new TypeError(`totalCount: not a whole number: ${JSON.stringify(value)}`);
  return Number(value);
}

/** A failed load leaves the figures unknown ("??") and shows no message: this screen is only an estimate. */
const quiet = { quiet: true };

function _lastMining(ctx: Ctx): Promise<boolean> {
  return loadStep(
    ctx,
    'RiloDao lastMining',
    async () => {
      const last = await (await _buildRiloDao(ctx)).lastMining();
      // Both figures are converted before the dispatch, so one unreadable value leaves both
      // unknown rather than storing half a pair.
      const torqa = readFigure(last.miningPower, 'miningPower');
      const rilo = readFigure(last.riloAmount, 'riloAmount');
      // The page may have been closed during the request, hence the check after the awaits.
      if (ctx.mounted) ctx.dispatch(MiningSimulatorActionCreator.lastMining(torqa, rilo));
    },
    quiet,
  );
}

function _minersOwned(ctx: Ctx): Promise<boolean> {
  return loadStep(
    ctx,
    'GatewaysDao list',
    async () => {
      const { orgId } = ctx.read(HubrixCubit).state;
      // Only `totalCount` is used, so a single entry is requested.
      const answer = await (await _buildGatewaysDao(ctx)).list({ organizationID: orgId, offset: 0, limit: 1 });
      const count = readCount(field(answer, 'totalCount'));
      if (ctx.mounted) ctx.dispatch(MiningSimulatorActionCreator.minersTotal(count));
    },
    quiet,
  );
}

/** The network's last mining day, then the user's miner count; a failed read ends the sequence, silently. */
async function _onInitState(ctx: Ctx): Promise<void> {
  if (!(await _lastMining(ctx)) || !ctx.mounted) return;
  await _minersOwned(ctx);
}

function _onDispose(ctx: Ctx): void {
  // The state holds these controllers, and they are released together with the page.
  ctx.state.zorvLockedCtl.dispose();
  ctx.state.minersAmountCtl.dispose();
}

export const miningSimulatorEffect = effectsOf<MiningSimulatorState>(
  effectOn(LifecycleAction.initState, (_, ctx) => void _onInitState(ctx)),
  effectOn(LifecycleAction.dispose, (_, ctx) => _onDispose(ctx)),
);
