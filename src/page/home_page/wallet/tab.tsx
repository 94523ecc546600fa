import { TabPlaceholder } from '../tab_placeholder';

/** The wallet tab: the token cards, or the page of the selected token. */
export function WalletTab() {
  return <TabPlaceholder titleKey="wallet" testId="walletTab" />;
}
