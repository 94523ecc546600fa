import { whileLoading } from '../../../common/components/loading';
import { tip } from '../../../common/components/tip';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { buildRiloDao } from '../../../common/repositories/hubrix/dao_access';
import { closePage } from '../../../common/utils/close_page';
import { failureMessage } from '../../../common/utils/failure_text';
import { doubleText } from '../../../common/utils/number_text';
import { effectOn, effectsOf, type Context } from '../../../framework/fish';
import { logger } from '../../../log';
import { lockAmountText } from '../estimates';
import { ConfirmLockAction } from './action';
import type { ConfirmLockState } from './state';

type Ctx = Context<ConfirmLockState>;

/**
 * Creates the lock. A council without an id is new: creating it also creates
 * the lock, and the council keeps the id it was given, so a later try on this
 * page adds a lock to it instead of making a second council. With a stake id
 * the result page shows it, and closing that closes this page with true. The
 * overlay stays up while the request runs, so the lock cannot be sent twice.
 */
async function _onConfirm(ctx: Ctx): Promise<void> {
  const { council, months, boostRate, isDemo } = ctx.state;
  const amount = lockAmountText(ctx.state.amount) ?? ctx.state.amount.trim();
  const fields = { amount, boost: doubleText(boostRate), lockMonths: String(months) };
  let stakeId: string | undefined;
  const operation = council.id === undefined ? 'RiloDao createCouncil' : 'RiloDao createStake';
  try {
    stakeId = await whileLoading(ctx.viewContext, async () => {
      const dao = await buildRiloDao(ctx);
      if (council.id !== undefined) {
        const orgId = ctx.read(HubrixCubit).state.orgId ?? '';
        return dao.createStake({ ...fields, councilId: council.id, organizationId: orgId });
      }
      const answer = await dao.createCouncil({ ...fields, name: council.name ?? '', organizationId: council.chairOrgId ?? '' });
      if (answer?.councilId !== undefined && ctx.mounted) ctx.dispatch(ConfirmLockAction.setCouncil(council.copyWith({ id: answer.councilId })));
      return answer?.stakeId;
    });
  } catch (e) {
    logger.e(operation, e);
    // The server's words alone; a refusal on a successful status is one too.
    if (ctx.mounted) tip(ctx.viewContext, failureMessage(e, { what: operation }));
    return;
  }
  if (stakeId === undefined || !ctx.mounted) return;
  await ctx.navigator.pushNamed('result_lock_page', { isDemo, stakeId });
  closePage(ctx.viewContext, true);
}

export const confirmLockEffect = effectsOf<ConfirmLockState>(effectOn(ConfirmLockAction.onConfirm, (_, ctx) => void _onConfirm(ctx)));
