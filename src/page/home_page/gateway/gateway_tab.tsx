import { TabPlaceholder } from '../tab_placeholder';

/** The miners tab: the user's miners, page by page. */
export function GatewayTab() {
  return <TabPlaceholder titleKey="gateway" testId="gatewayTab" />;
}
