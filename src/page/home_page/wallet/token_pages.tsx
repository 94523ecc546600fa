import { Token } from '../../../common/utils/currency';
import { lazyScreen, type LazyScreen } from '../../../framework/fish';

/**
 * The full page of each token in the wallet's pager, one slot per token.
 *
 * A slot's `view` is the token page's content component (no props; it reads
 * the home holders by type and opens pages with `useViewContext()`, which is
 * the home navigator). It loads with the wallet tab (`loadTokenPages`), so give
 * it as a lazy screen of its own file:
 *
 *   view: lazyScreen(() => import('./zorv_token/page').then((m) => m.ZorvTokenPageContent)),
 *
 * The pager wraps each page in an element carrying the slot's `testId`, sized
 * to fill the space above the indicator strip; a page scrolls inside itself
 * and keeps its state while another page is shown.
 */
export interface TokenPageSlot {
  token: Token;
  testId: string;
  view: LazyScreen;
}

/** The pages in their fixed order; a token without an entry here has no page (the partner-chain RILO). */
export const tokenPageSlots: readonly TokenPageSlot[] = [
  {
    token: Token.zorv,
    testId: 'zorvPage',
    view: lazyScreen(() => import('./zorv_token/page').then((m) => m.ZorvTokenPageContent), { placeholder: null }),
  },
  {
    token: Token.hubrixRilo,
    testId: 'hubrixRiloPage',
    view: lazyScreen(() => import('./rilo_token/page').then((m) => m.HubrixRiloTokenPageContent), { placeholder: null }),
  },
  {
    token: Token.btc,
    testId: 'btcPage',
    view: lazyScreen(() => import('./btc_token/page').then((m) => m.BtcTokenPageContent), { placeholder: null }),
  },
];

/** Loads the code of every token page. */
export function loadTokenPages(): Promise<unknown> {
  return Promise.all(tokenPageSlots.map((slot) => slot.view.lazy.load()));
}

/** The displayed tokens that have a page, in display order: the pager's pages. */
export function pagedTokens(displayTokens: readonly Token[]): Token[] {
  return displayTokens.filter((t) => tokenPageSlots.some((slot) => slot.token === t));
}
