import { lazyScreen } from '../framework/fish';

/**
 * Screens pushed directly (`route(() => <HomePage />)`) that are kept out of
 * the first screen's bundle; they load like the pages of the route table.
 */
export const HomePage = lazyScreen(() => import('./home_page/page').then((m) => m.HomePage));
export const HubrixLoginPage = lazyScreen(() => import('./hubrix_login_page/page').then((m) => m.HubrixLoginPage));
