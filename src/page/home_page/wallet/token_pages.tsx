import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Token } from '../../../common/utils/currency';

/**
 * The full page of each token in the wallet's pager, one slot per token.
 *
 * A slot's `view` is the token page's content component (no props; it reads
 * the home holders by type and opens pages with `useViewContext()`, which is
 * the home navigator). It loads when the pager first shows, so give it as a
 * lazy import of its own file:
 *
 *   view: lazy(() => import('./zorv_token/page').then((m) => ({ default: m.ZorvTokenPageContent }))),
 *
 * The pager wraps each page in an element carrying the slot's `testId`, sized
 * to fill the space above the indicator strip; a page scrolls inside itself
 * and keeps its state while another page is shown.
 */
export interface TokenPageSlot {
  token: Token;
  testId: string;
  view: LazyExoticComponent<ComponentType> | ComponentType;
}

/** The pages in their fixed order; a token without an entry here has no page (the partner-chain RILO). */
export const tokenPageSlots: readonly TokenPageSlot[] = [
  {
    token: Token.zorv,
    testId: 'zorvPage',
    view: lazy(() => import('./zorv_token/page').then((m) => ({ default: m.ZorvTokenPageContent }))),
  },
  {
    token: Token.hubrixRilo,
    testId: 'hubrixRiloPage',
    view: lazy(() => import('./rilo_token/page').then((m) => ({ default: m.HubrixRiloTokenPageContent }))),
  },
  {
    token: Token.btc,
    testId: 'btcPage',
    view: lazy(() => import('./btc_token/page').then((m) => ({ default: m.BtcTokenPageContent }))),
  },
];

/** The displayed tokens that have a page, in display order: the pager's pages. */
export function pagedTokens(displayTokens: readonly Token[]): Token[] {
  return displayTokens.filter((t) => tokenPageSlots.some((slot) => slot.token === t));
}
