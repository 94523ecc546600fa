import { tip } from '../../../common/components/tip';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { buildRiloDao } from '../../../common/repositories/hubrix/dao_access';
import { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { closePage } from '../../../common/utils/close_page';
import { failureText } from '../../../common/utils/failure_text';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../../framework/fish';
import { mLog } from '../../../log';
import { JoinCouncilAction } from './action';
import { showBecomeCouncilChairDialog, showDoesntMeetRequirmentsDialog, showNoCouncilsDialog } from './sheets';
import { councilChairMeets, type JoinCouncilState } from './state';

type Ctx = Context<JoinCouncilState>;

/**
 * Lists the councils. A user who qualifies as a chair is offered it at once;
 * otherwise an empty list says there is nothing to join. A failed list is
 * shown as a toast and the councils stay unknown.
 */
async function _listCouncils(ctx: Ctx): Promise<void> {
  let councils: readonly Council[];
  try {
    councils = await (await buildRiloDao(ctx)).listCouncils();
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'RiloDao listCouncils' }));
    return;
  }
  if (!ctx.mounted) return;
  ctx.dispatch(JoinCouncilAction.councils(councils));
  if (councilChairMeets(ctx.state)) ctx.dispatch(JoinCouncilAction.becomeCouncilChair());
  else if (councils.length === 0) void showNoCouncilsDialog(ctx.viewContext);
  mLog(
    'councils',
    councils.map((c) => c.toString()),
  );
}

async function _onBecomeCouncilChair(ctx: Ctx): Promise<void> {
  if (!councilChairMeets(ctx.state)) {
    await showDoesntMeetRequirmentsDialog(ctx.viewContext);
    return;
  }
  if (!(await showBecomeCouncilChairDialog(ctx.viewContext)) || !ctx.mounted) return;
  const { orgId, session } = ctx.read(HubrixCubit).state;
  // No id yet: the confirmation creates the council with the lock.
  await moveNext(ctx, new Council({ chairOrgId: orgId, name: session?.username }));
}

/** Opens the confirmation; a finished lock closes this page with true, anything else lists the councils again. */
async function moveNext(ctx: Ctx, council: Council): Promise<void> {
  const s = ctx.state;
  const answer = await ctx.navigator.pushNamed('confirm_lock_page', {
    amount: s.amount,
    boostRate: s.boostRate,
    months: s.months,
    minersOwned: s.minersOwned,
    council,
    isDemo: s.isDemo,
    avgDailyRiloRevenue: s.avgDailyRiloRevenue,
  });
  if (!ctx.mounted) return;
  if (answer === true) closePage(ctx.viewContext, true);
  else ctx.dispatch(JoinCouncilAction.process());
}

export const joinCouncilEffect = effectsOf<JoinCouncilState>(
  effectOn(LifecycleAction.initState, (_, ctx) => void _listCouncils(ctx)),
  effectOn(JoinCouncilAction.process, (_, ctx) => void _listCouncils(ctx)),
  effectOn(JoinCouncilAction.becomeCouncilChair, (_, ctx) => void _onBecomeCouncilChair(ctx)),
  effectOn(JoinCouncilAction.onConfirm, (council, ctx) => void moveNext(ctx, council)),
);
