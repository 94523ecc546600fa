import { Biometrics } from '../../../common/components/domain/biometrics';
import { whileLoading } from '../../../common/components/loading';
import { tip } from '../../../common/components/tip';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { HubrixRepository, loadHubrixAreas } from '../../../common/repositories/hubrix/hubrix_repository';
import { AnswerFormatError } from '../../../common/repositories/hubrix/reader';
import { failureText } from '../../../common/utils/failure_text';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../../framework/fish';
import { t } from '../../../i18n';
import { mLog } from '../../../log';
import { closePage } from '../close';
import { isStakeSuccess, statusOf } from '../stake_status';
import { DetailsStakeAction } from './action';
import type { DetailsStakeState } from './state';

type Ctx = Context<DetailsStakeState>;

async function repository(ctx: Ctx): Promise<HubrixRepository> {
  await loadHubrixAreas();
  return ctx.read(HubrixRepository);
}

/** Reads the two-factor state without waiting for it; a failure is shown and keeps the value the page has. */
function _refreshOtpStatus(_: void, ctx: Ctx): void {
  void repository(ctx)
    .then((r) => r.user.getTOTPStatus())
    .then((status) => {
      mLog('totp', status);
      if (ctx.mounted) ctx.dispatch(DetailsStakeAction.setOtpEnabled(status.enabled === true));
    })
    .catch((e: unknown) => {
      if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'UserDao getTOTPStatus' }));
    });
}

async function _onUnstake(_: void, ctx: Ctx): Promise<void> {
  const passed = await Biometrics.authenticateAsync(ctx.viewContext);
  if (passed && ctx.mounted) ctx.dispatch(DetailsStakeAction.unstakeProcess(undefined));
}

async function _process(code: string | undefined, ctx: Ctx): Promise<void> {
  if (code === undefined) await _raise2Fa(ctx);
  else await _unstake(ctx, code);
}

/**
 * With two-factor on: asks the one-time code and goes on with it (a closed
 * code page ends the attempt). With it off: opens the set-up page and reads
 * the status again when it closes; the user then taps unstake again.
 */
async function _raise2Fa(ctx: Ctx): Promise<void> {
  if (ctx.state.otpEnabled) {
    const code = await ctx.navigator.pushNamed('get_2fa_page');
    if (typeof code === 'string' && code !== '' && ctx.mounted) ctx.dispatch(DetailsStakeAction.unstakeProcess(code));
    return;
  }
  await ctx.navigator.pushNamed('set_2fa_page', { isEnabled: null });
  if (ctx.mounted) ctx.dispatch(DetailsStakeAction.refreshOtpStatus());
}

/**
 * Sends the unstake. An answer with a status is shown on the result page; the
 * page then closes with true only when the status reports success, so a
 * refused unstake never unwinds the flow as finished.
 */
async function _unstake(ctx: Ctx, code: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await whileLoading(ctx.viewContext, async () => {
      const body = { orgId: ctx.read(HubrixCubit).state.orgId, stakeId: ctx.state.stake.id, otp_code: code };
      return (await repository(ctx)).stake.unstake(body);
    });
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'StakeDao unstake' }));
    return;
  }
  mLog('unstake', answer);
  if (!ctx.mounted) return;
  const status = statusOf(answer);
  if (status === undefined) {
    tip(ctx.viewContext, failureText(new AnswerFormatError('StakeDao.unstake: no "status" text'), { what: 'StakeDao unstake' }));
    return;
  }
  await ctx.navigator.pushNamed('confirm_page', { title: t('unstake'), content: status });
  if (isStakeSuccess(status)) closePage(ctx.viewContext, true);
}

export const detailsStakeEffect = effectsOf<DetailsStakeState>(
  effectOn(LifecycleAction.initState, _refreshOtpStatus),
  effectOn(DetailsStakeAction.refreshOtpStatus, _refreshOtpStatus),
  effectOn(DetailsStakeAction.unstake, _onUnstake),
  effectOn(DetailsStakeAction.unstakeProcess, _process),
);
