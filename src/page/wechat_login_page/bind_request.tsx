import { tip } from '../../common/components/tip';
import { whileLoading } from '../../common/components/loading';
import { HubrixCubit, HubrixSession } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import type { UserOperations } from '../../common/repositories/hubrix/user_dao';
import { failureMessage } from '../../common/utils/failure_text';
import { checkMaintenance } from '../../common/utils/session';
import { parseJwt } from '../../common/utils/jwt';
import type { Context } from '../../framework/fish';
import { navigatorKey, route } from '../../framework/navigator';
import { HomePage } from '../lazy_screens';

/**
 * The live account data access: the WeChat sign-in always addresses a real
 * hubrix, so these requests do too, whatever the demo flag says.
 */
export function buildMainUserDao<S>(ctx: Context<S>): UserOperations {
  return ctx.read(HubrixRepository).main.user;
}

/** The token of a binding answer; anything else is an unreadable answer. */
function tokenOf(answer: unknown): string {
  const jwt = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>).jwt : undefined;
  if (typeof jwt !== 'string' || jwt === '') throw new TypeError('The binding answer carries no token');
  return jwt;
}

/**
 * Sends a binding request and signs in with its answer: the new session (the
 * account's e-mail and `password`), then the first organisation, then the home
 * page alone on the inner navigator. A failure leaves the page as it was and
 * says why, unless the hubrix turned out to be under maintenance.
 */
export async function bindAndSignIn<S>(ctx: Context<S>, email: string, password: string, send: (dao: UserOperations) => Promise<unknown>): Promise<void> {
  const hubrix = ctx.read(HubrixCubit);
  try {
    await whileLoading(ctx.viewContext, async () => {
      const dao = buildMainUserDao(ctx);
      const token = tokenOf(await send(dao));
      const node = hubrix.state.selectedNode;
      if (!node) throw new Error('No hubrix chosen');
      hubrix.setHubrixSession(new HubrixSession({ userId: parseJwt(token)?.userId, username: email, token, password, node, tfaEnabled: false }));
      const first = (await dao.profile()).organizations[0];
      if (first) hubrix.setOrganizationId(first.organizationID);
    });
    void navigatorKey.currentState?.pushAndRemoveAll(route(() => <HomePage />));
  } catch (e) {
    if (!(await checkMaintenance(hubrix.state.selectedNode))) return;
    if (ctx.mounted) tip(ctx.viewContext, failureMessage(e, { what: 'WeChat binding' }));
  }
}
