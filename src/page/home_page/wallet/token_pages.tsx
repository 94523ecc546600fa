import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Token, TokenExtension } from '../../../common/utils/currency';
import css from './wallet.module.css';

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
 * and keeps its state while another page is shown. Until a token's page is
 * built, its slot shows the token's name.
 */
export interface TokenPageSlot {
  token: Token;
  testId: string;
  view: LazyExoticComponent<ComponentType> | ComponentType;
}

function placeholder(token: Token): ComponentType {
  const Placeholder = () => (
    <div className={css.pagePlaceholder}>
      <img src={TokenExtension.imagePath(token)} alt="" className={css.cardLogo} />
      <span className={css.cardName}>{TokenExtension.fullName(token)}</span>
    </div>
  );
  Placeholder.displayName = `${TokenExtension.name(token)}PagePlaceholder`;
  return Placeholder;
}

/** The pages in their fixed order; a token without an entry here has no page (the partner-chain RILO). */
export const tokenPageSlots: readonly TokenPageSlot[] = [
  {
    token: Token.zorv,
    testId: 'zorvPage',
    view: lazy(() => import('./zorv_token/page').then((m) => ({ default: m.ZorvTokenPageContent }))),
  },
  { token: Token.hubrixRilo, testId: 'hubrixRiloPage', view: placeholder(Token.hubrixRilo) },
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
