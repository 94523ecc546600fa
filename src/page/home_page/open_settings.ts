import type { ViewContext } from '../../framework/navigator';
import { notBuiltPage } from '../not_built_page/page';
import { HubrixUserCubit } from './cubit/user/hubrix_user_cubit';

/**
 * The settings entry of the home tabs' title bars: opens the settings page on
 * the context's navigator, so it finds the home page's settings holder above
 * it; nothing while the user's organisations are still loading (the page
 * needs them). Not awaited by the caller.
 */
export async function openSettings(context: ViewContext): Promise<void> {
  const user = context.maybeRead(HubrixUserCubit);
  if (user?.state.organizations.loading) return;
  // The settings page comes with its own screens; until then the entry says so.
  void context.navigator.push(notBuiltPage('settings_page').route());
}
