import { lazyScreen, type LazyScreen } from '../../framework/fish';
import { tKey } from '../../i18n';
import { HomeTab, type HomeTabIndex } from './home_state';

/**
 * One slot of the home page's bottom bar. The tab's view is the default
 * content of its slot file (`user/user_tab.tsx`, `wallet/tab.tsx`,
 * `gateway/gateway_tab.tsx`, `device/device_tab.tsx`), loaded when the tab is
 * first shown. A tab view reads the home holders with the hooks of
 * `home_holders.ts` and opens pages on the home navigator
 * (`useViewContext().navigator`), where they still see those holders.
 */
export interface HomeTabSlot {
  index: HomeTabIndex;
  /** The item's name; its image carries the key "bottomNavBar_" + name. */
  name: 'Home' | 'Wallet' | 'Gateway' | 'Device';
  /** Translation key of the label: the name in lower case. */
  label: string;
  icon: string;
  /** Shown light grey and not tappable without a hubrix session. */
  needsHubrix: boolean;
  /** Loaded when first shown, or before by the background preload of the app's screens. */
  view: LazyScreen;
}

export const homeTabs: readonly HomeTabSlot[] = [
  {
    index: HomeTab.home,
    name: 'Home',
    label: tKey('home'),
    icon: 'assets/images/home/home.png',
    needsHubrix: false,
    view: lazyScreen(() => import('./user/user_tab').then((m) => m.UserTab)),
  },
  {
    index: HomeTab.wallet,
    name: 'Wallet',
    label: tKey('wallet'),
    icon: 'assets/images/home/wallet.png',
    needsHubrix: false,
    // With the token pages: a tap on a card shows its page whole at once.
    view: lazyScreen(() =>
      import('./wallet/tab').then(async (m) => {
        await m.loadTokenPages();
        return m.WalletTab;
      }),
    ),
  },
  {
    index: HomeTab.miners,
    name: 'Gateway',
    label: tKey('gateway'),
    icon: 'assets/images/home/gateways.png',
    needsHubrix: true,
    view: lazyScreen(() => import('./gateway/gateway_tab').then((m) => m.GatewayTab)),
  },
  {
    index: HomeTab.devices,
    name: 'Device',
    label: tKey('device'),
    icon: 'assets/images/home/devices.png',
    needsHubrix: true,
    view: lazyScreen(() => import('./device/device_tab').then((m) => m.DeviceTab)),
  },
];
