/*
 * Loads the council list when the page starts and derives the joined councils from the same
 * answer, so switching segments needs no further request.
 */
import { tip } from '../../common/components/tip';
import { buildRiloDao } from '../../common/repositories/hubrix/dao_access';
import { failureText } from '../../common/utils/failure_text';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { ListCouncilsAction } from './action';
import { joinedOf, type ListCouncilsState } from './state';

type Ctx = Context<ListCouncilsState>;

/** Lists the councils once; a failure is shown as a toast and the lists stay unknown. */
async function _listCouncils(ctx: Ctx): Promise<void> {
  try {
    const all = await (await buildRiloDao(ctx)).listCouncils();
    // The page may have been closed while the request ran.
    if (!ctx.mounted) return;
    // Both lists travel in one action, so the view never gets one without the other.
    ctx.dispatch(ListCouncilsAction.councils([all, joinedOf(all, ctx.state.joinedCouncilsId)]));
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, failureText(e, { what: 'RiloDao listCouncils' }));
  }
}

export const listCouncilsEffect = effectsOf<ListCouncilsState>(effectOn(LifecycleAction.initState, (_, ctx) => void _listCouncils(ctx)));
