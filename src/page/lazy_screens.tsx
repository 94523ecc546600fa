import { loadHubrixAreas } from '../common/repositories/hubrix/hubrix_repository';
import { lazyScreen } from '../framework/fish';

/**
 * Screens pushed directly (`route(() => <HomePage />)`) that are kept out of
 * the first screen's bundle; they load like the pages of the route table.
 */
// The home page and everything opened from it read the data access of the signed-in areas;
// it comes with the code of its first tab, so it draws whole at once.
// The first tab's code is asked for at the same time as the page's, not after it has arrived.
export const HomePage = lazyScreen(() =>
  Promise.all([import('./home_page/page'), loadHubrixAreas(), import('./home_page/user/user_tab')]).then(async ([m]) => {
    await m.loadFirstTab();
    return m.HomePage;
  }),
);
export const HubrixLoginPage = lazyScreen(() => import('./hubrix_login_page/page').then((m) => m.HubrixLoginPage));
export const EntryHubrixPage = lazyScreen(() => import('./login_page/entry_hubrix_page').then((m) => m.EntryHubrixPage));
export const HubrixSignupPage = lazyScreen(() => import('./hubrix_signup_page/page').then((m) => m.HubrixSignupPage));
export const SettingsPage = lazyScreen(() => import('./settings_page/page').then((m) => m.SettingsPage));
export const LanguagePage = lazyScreen(() => import('./settings_page/language_component/language_page').then((m) => m.LanguagePage));
