/*
 * Chooses between two views of the wallet from a single value, the token selected in the home
 * cubit. A tap on a card and a page change in the pager both write that value through `changeTab`,
 * and the new state then decides the bar's title and the body. No selection is kept in the
 * component, so a change made elsewhere in the cubit shows here as well.
 */
import { homeBar } from '../../../common/components/bars';
import { PageBody, PageBodySingleChild } from '../../../common/components/page_frame';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { useCubitSelector } from '../../../framework/cubit';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { useHomeCubit } from '../home_holders';
import { HomeTab } from '../home_state';
import { openSettings } from '../shared/launchers';
import { TokenExpandedView } from './expanded_view';
import { AddNewTokenCard, BtcTokenCard, HubrixRiloTokenCard, ZorvTokenCard } from './token_card';
import css from './wallet.module.css';

export { loadTokenPages } from './token_pages';

/**
 * The wallet tab: the cards of the displayed tokens, or, with a token
 * selected, the pager of their pages opened on that token's. The bottom bar's
 * wallet entry clears the selection and so leads back to the cards.
 */
export function WalletTab() {
  const tr = useT();
  const context = useViewContext();
  const home = useHomeCubit();
  // `undefined` alone means that no token is selected; the checks below compare with it and do not
  // test for truthiness, so a falsy token value would still open its page.
  const selected = useCubitSelector(home, (s) => s.walletSelectedToken);
  const tokens = useCubitSelector(home, (s) => s.displayTokens);
  // Passes the wallet tab along with the token, so selecting never leaves this tab.
  const select = (token: Token) => home.changeTab(HomeTab.wallet, token);
  const settings = () => void openSettings(context);
  return (
    <section data-testid="walletTab" aria-label={tr('wallet')} className={css.tab}>
      {homeBar(selected === undefined ? tr('wallet') : TokenExtension.fullName(selected), { onPressed: settings })}
      <div className={css.body}>
        {selected === undefined ? (
          <PageBody useColumn={false} usePadding>
            {tokens.includes(Token.zorv) && <ZorvTokenCard onTap={() => select(Token.zorv)} />}
            {tokens.includes(Token.hubrixRilo) && <HubrixRiloTokenCard onTap={() => select(Token.hubrixRilo)} />}
            {tokens.includes(Token.btc) && <BtcTokenCard onTap={() => select(Token.btc)} />}
            <AddNewTokenCard />
            <div className={css.listEnd} />
          </PageBody>
        ) : (
          <PageBodySingleChild usePadding={false} child={<TokenExpandedView token={selected} onTokenChanged={select} />} />
        )}
      </div>
    </section>
  );
}
