import type { ReactNode } from 'react';
import type { ViewContext } from '../../../framework/navigator';
import type { Token } from '../../utils/currency';

/**
 * What the tutorial's last page opens outside the kit: the deposit screen of a
 * token and the bonding page. The kit names no page, so the page hosting the
 * tutorial's screens (the home page) provides these to the view tree, and a
 * card reads them by type when it is tapped:
 *
 *   scope.provide(MiningTutorialLinks, new MiningTutorialLinks({ openHubrixDeposit, riloBondingPage }));
 */
export class MiningTutorialLinks {
  /** Pushes the deposit screen of `token` and reloads the balance once it closes. */
  readonly openHubrixDeposit: (context: ViewContext, token: Token) => Promise<void>;
  /** The bonding page, pushed as a plain screen. */
  readonly riloBondingPage: () => ReactNode;

  constructor(links: Pick<MiningTutorialLinks, 'openHubrixDeposit' | 'riloBondingPage'>) {
    this.openHubrixDeposit = links.openHubrixDeposit;
    this.riloBondingPage = links.riloBondingPage;
  }
}
