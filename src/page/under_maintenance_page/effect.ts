import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { logOut } from '../../common/utils/session';
import { combineEffects, type Context } from '../../framework/fish';
import { UnderMaintenanceAction, UnderMaintenanceActionCreator } from './action';
import type { UnderMaintenanceState } from './state';

const pageName = 'under_maintenance_page';

/**
 * Reads the public server list again and leaves (every maintenance page on
 * top) when the current server is no longer listed as under maintenance. A
 * failed read keeps the page without a message; the user may try again.
 */
async function _refresh(_action: unknown, ctx: Context<UnderMaintenanceState>): Promise<void> {
  ctx.dispatch(UnderMaintenanceActionCreator.setLoading(true));
  try {
    const servers = await ctx.read(HubrixRepository).loadHubrixs();
    const { session, selectedNode } = ctx.read(HubrixCubit).state;
    const current = session?.node ?? selectedNode;
    if (!current) return;
    const listed = servers.get(current.name);
    if (listed === undefined || listed.status !== 'maintenance') {
      ctx.navigator.popUntil((r) => r.settings.name !== pageName);
    }
  } catch {
    // Stays up; the refresh button is enabled again below.
  } finally {
    ctx.dispatch(UnderMaintenanceActionCreator.setLoading(false));
  }
}

async function _logOut(_action: unknown, ctx: Context<UnderMaintenanceState>): Promise<void> {
  await logOut(ctx.viewContext);
}

export const underMaintenanceEffect = combineEffects<UnderMaintenanceState>({
  [UnderMaintenanceAction.refresh]: _refresh,
  [UnderMaintenanceAction.logOut]: _logOut,
});
