import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { logOut } from '../../common/utils/session';
import { effectOn, effectsOf, type Context } from '../../framework/fish';
import { UnderMaintenanceAction } from './action';
import type { UnderMaintenanceState } from './state';

const pageName = 'under_maintenance_page';

/**
 * Reads the public server list again and leaves (every maintenance page on
 * top) when the awaited server is no longer listed as under maintenance: the
 * server the user chose when stopped, else the session's, else the selected
 * one. A failed read keeps the page without a message; the user may try again.
 */
async function _refresh(_: void, ctx: Context<UnderMaintenanceState>): Promise<void> {
  ctx.dispatch(UnderMaintenanceAction.setLoading(true));
  try {
    const servers = await ctx.read(HubrixRepository).loadHubrixs();
    const { session, selectedNode } = ctx.read(HubrixCubit).state;
    const current = ctx.state.server ?? session?.node ?? selectedNode;
    if (!current) return;
    const listed = servers.get(current.name);
    if (listed === undefined || listed.status !== 'maintenance') {
      ctx.navigator.popUntil((r) => r.settings.name !== pageName);
    }
  } catch {
    // Stays up; the refresh button is enabled again below.
  } finally {
    ctx.dispatch(UnderMaintenanceAction.setLoading(false));
  }
}

async function _logOut(_: void, ctx: Context<UnderMaintenanceState>): Promise<void> {
  await logOut(ctx.viewContext);
}

export const underMaintenanceEffect = effectsOf<UnderMaintenanceState>(
  effectOn(UnderMaintenanceAction.refresh, _refresh),
  effectOn(UnderMaintenanceAction.logOut, _logOut),
);
