import { HubrixCubit } from '../hubrix/hubrix_cubit';
import type { Hubrix } from '../repositories/hubrix/hubrix';
import { navigatorKey, route, type RouteBuilder, type ViewContext } from '../../framework/navigator';

import { isCurrent } from './is_current';

export { parseJwt } from './jwt';
export { isCurrent };

export const MAINTENANCE_ROUTE = 'under_maintenance_page';

/**
 * The page sign-out returns to. Shared code names no page, so the application
 * shell provides this to the view tree and `logOut` looks it up there.
 */
export class SignInPage {
  constructor(readonly build: RouteBuilder) {}
}

/**
 * Ends the session (the stored copy is erased by the session listeners) and
 * leaves the sign-in page as the only page. Demo mode is left as it is.
 */
export async function logOut(context: ViewContext): Promise<void> {
  const signIn = context.read(SignInPage);
  context.read(HubrixCubit).logout();
  void navigatorKey.currentState?.pushAndRemoveAll(route(signIn.build));
}

/**
 * Whether the user may go on with a server. Under maintenance it opens the
 * maintenance page (never twice) and answers false once that page is closed.
 */
export async function checkMaintenance(hubrix: Hubrix | null | undefined): Promise<boolean> {
  if (!hubrix) return true;
  switch (hubrix.status) {
    case 'maintenance':
      await openMaintenancePage(hubrix);
      return false;
    case 'online':
      console.log('node online');
      return true;
    case '':
      console.log('node status not set');
      return true;
    default:
      console.log('node status unknown');
      return true;
  }
}

/** The page is told which server stopped the user: it may not be the selected one yet. */
async function openMaintenancePage(hubrix: Hubrix): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (!navigator || isCurrent(navigator, MAINTENANCE_ROUTE)) return;
  await navigator.pushNamed(MAINTENANCE_ROUTE, { hubrix });
}
