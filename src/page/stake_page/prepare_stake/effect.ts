import { typedAmountText } from '../../../common/components/amount_slider';
import { whileLoading } from '../../../common/components/loading';
import { tip } from '../../../common/components/tip';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { HubrixRepository, loadHubrixAreas } from '../../../common/repositories/hubrix/hubrix_repository';
import { AnswerFormatError } from '../../../common/repositories/hubrix/reader';
import { failureText } from '../../../common/utils/failure_text';
import { doubleText } from '../../../common/utils/number_text';
import { Tools } from '../../../common/utils/tools';
import { effectOn, effectsOf, type Context } from '../../../framework/fish';
import { mLog } from '../../../log';
import { isStakeSuccess, statusOf } from '../stake_status';
import { PrepareStakeAction } from './action';
import type { PrepareStakeState } from './state';

type Ctx = Context<PrepareStakeState>;

async function dao(ctx: Ctx) {
  await loadHubrixAreas();
  return ctx.read(HubrixRepository);
}

/**
 * The amount as the confirmation shows it and the request carries it: the
 * field's text in plain decimal form ("10.0" for "10" or "+10"). The form's
 * check has refused anything else before it is read here.
 */
function amountText(state: PrepareStakeState): string {
  const text = typedAmountText(state.amountController.text);
  if (text === undefined) throw new TypeError('stake: the amount is no plain decimal');
  return text;
}

async function _onConfirm(_: void, ctx: Ctx): Promise<void> {
  if (!ctx.state.formKey.validate()) return;
  const { endDate } = ctx.state;
  const confirmed = await ctx.navigator.pushNamed('confirm_stake_page', { endDate, amount: amountText(ctx.state) });
  if (!ctx.mounted) return;
  void _balance(ctx);
  if (confirmed === true) ctx.dispatch(PrepareStakeAction.process());
}

/**
 * Reads the ZORV balance again. A failure is shown and keeps the balance the
 * page has; the form stays usable.
 */
async function _balance(ctx: Ctx): Promise<void> {
  try {
    const { session, orgId } = ctx.read(HubrixCubit).state;
    const answer = await (await dao(ctx)).wallet.balance({ userId: session?.userId, orgId, currency: '' });
    mLog('balance', answer);
    const balance = Tools.convertDouble((answer as Record<string, unknown> | null)?.['balance']);
    if (!ctx.mounted) return;
    if (balance === undefined || !Number.isFinite(balance)) throw new TypeError('balance: no number in the answer');
    ctx.dispatch(PrepareStakeAction.balance(balance));
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'WalletDao balance' }));
  }
}

async function _process(_: void, ctx: Ctx): Promise<void> {
  await _stake(ctx);
}

/** The stake request: "orgId", "amount" and, for a locked option, "boost" and "lockPeriods". */
export function stakeBody(state: PrepareStakeState, orgId: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { orgId, amount: amountText(state) };
  if (state.months !== undefined) {
    body.boost = doubleText(state.boost);
    body.lockPeriods = String(state.months);
  }
  return body;
}

async function _stake(ctx: Ctx): Promise<void> {
  try {
    const answer = await whileLoading(ctx.viewContext, async () => {
      const body = stakeBody(ctx.state, ctx.read(HubrixCubit).state.orgId);
      return (await dao(ctx)).stake.stake(body);
    });
    mLog('stake', answer);
    _resultPage(ctx, answer);
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'StakeDao stake' }));
  }
}

/** An answer with a status shows it on the result page and decides what closing this page reports. */
function _resultPage(ctx: Ctx, answer: unknown): void {
  if (!ctx.mounted) return;
  const status = statusOf(answer);
  if (status === undefined) {
    tip(ctx.viewContext, failureText(new AnswerFormatError('StakeDao.stake: no "status" text'), { what: 'StakeDao stake' }));
    return;
  }
  void ctx.navigator.pushNamed('confirm_page', { title: 'stake', content: status });
  ctx.dispatch(PrepareStakeAction.resSuccess(isStakeSuccess(status)));
}

export const prepareStakeEffect = effectsOf<PrepareStakeState>(
  effectOn(PrepareStakeAction.onConfirm, _onConfirm),
  effectOn(PrepareStakeAction.process, _process),
);
