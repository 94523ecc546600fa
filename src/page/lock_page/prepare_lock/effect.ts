/*
 * Loads the figures the amount page needs and carries a confirmed amount on to the council choice.
 * Each loader reads one answer, checks it and dispatches the value to the reducer, and its boolean
 * tells the start sequence whether to go on. Confirming works on the loaded figures, so it leads
 * nowhere until they are there.
 */
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { buildGatewaysDao, buildRiloDao, buildWalletDao } from '../../../common/repositories/hubrix/dao_access';
import { field, loadStep, readFigure } from '../../../common/utils/answer_reads';
import { closePage } from '../../../common/utils/close_page';
import { Tools } from '../../../common/utils/tools';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../../framework/fish';
import { lockAmountText, estimatedDaily } from '../estimates';
import { PrepareLockAction } from './action';
import type { PrepareLockState } from './state';

type Ctx = Context<PrepareLockState>;

/** A count the server sends as text ("2") or as a number. */
function readCount(value: unknown): number {
  // Text must be digits with optional blanks around them: "2" and " 2 " give 2, while "2.5", "-1"
  // and "" reach the throw, so a bad count is never shown as a number.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  throw new TypeError(`totalCount: not a whole number: ${JSON.stringify(value)}`);
}

/**
 * Only the total is used, so one entry is requested. The mounted check after the awaits keeps an
 * answer that arrives after closing from being dispatched.
 */
function _minersOwned(ctx: Ctx): Promise<boolean> {
  return loadStep(ctx, 'GatewaysDao list', async () => {
    const { orgId } = ctx.read(HubrixCubit).state;
    const answer = await (await buildGatewaysDao(ctx)).list({ organizationID: orgId, offset: 0, limit: 1 });
    const count = readCount(field(answer, 'totalCount'));
    if (ctx.mounted) ctx.dispatch(PrepareLockAction.minersOwned(count));
  });
}

function _balance(ctx: Ctx): Promise<boolean> {
  return loadStep(ctx, 'WalletDao balance', async () => {
    const { session, orgId } = ctx.read(HubrixCubit).state;
    const answer = await (await buildWalletDao(ctx)).balance({ userId: session?.userId, orgId, currency: '' });
    // A failed conversion, a missing value and a number that is not finite all end in the same
    // TypeError, which keeps NaN out of the state.
    let balance: number | undefined;
    try {
      balance = Tools.convertDouble(field(answer, 'balance'));
    } catch {
      balance = undefined;
    }
    if (balance === undefined || !Number.isFinite(balance)) throw new TypeError('balance: no number in the answer');
    if (ctx.mounted) ctx.dispatch(PrepareLockAction.balance(balance));
  });
}

function _lastMining(ctx: Ctx): Promise<boolean> {
  return loadStep(ctx, 'RiloDao lastMining', async () => {
    const last = await (await buildRiloDao(ctx)).lastMining();
    const figures = [readFigure(last.riloAmount, 'riloAmount'), readFigure(last.miningPower, 'miningPower')] as const;
    if (ctx.mounted) ctx.dispatch(PrepareLockAction.lastMining(figures));
  });
}

/** Miners, then balance, then last mining, each after the one before has answered. */
async function _onInitState(ctx: Ctx): Promise<void> {
  if (!(await _minersOwned(ctx)) || !ctx.mounted) return;
  if (!(await _balance(ctx)) || !ctx.mounted) return;
  await _lastMining(ctx);
}

/**
 * Checks the amount and, with every figure of the estimate known, opens the
 * council choice. Back from it the balance is read again; a finished lock
 * closes this page with true. Coming back without a lock sends nothing: the
 * amount stays as typed for another try.
 */
async function _onConfirm(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // Validation runs before the other checks so that its message appears even while an estimate is
  // still unknown.
  const valid = state.formKey.validate();
  const text = state.amountController.text;
  const daily = estimatedDaily(text, state.minersOwned, state.months, state.lastRilo, state.lastPower);
  const amount = lockAmountText(text);
  if (!valid || daily === undefined || amount === undefined || state.minersOwned === undefined) return;
  const answer = await ctx.navigator.pushNamed('join_council_page', {
    amount,
    boostRate: state.boostRate,
    months: state.months,
    minersOwned: state.minersOwned,
    isDemo: state.isDemo,
    avgDailyRiloRevenue: daily,
  });
  if (!ctx.mounted) return;
  // The reading is not awaited, so closing after a finished lock does not wait for it; if the page
  // is gone by then, the mounted check in the loader drops the figure.
  void _balance(ctx);
  if (answer === true) closePage(ctx.viewContext, true);
}

export const prepareLockEffect = effectsOf<PrepareLockState>(
  effectOn(LifecycleAction.initState, (_, ctx) => void _onInitState(ctx)),
  effectOn(PrepareLockAction.onConfirm, (_, ctx) => void _onConfirm(ctx)),
);
