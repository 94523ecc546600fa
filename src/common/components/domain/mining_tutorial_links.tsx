import type { ReactNode } from 'react';
import { route, type ViewContext } from '../../../framework/navigator';
import { t } from '../../../i18n';
import type { Token } from '../../utils/currency';

/**
 * What the tutorial's last page opens outside the kit: the deposit screen of a
 * token and the bonding page. The kit cannot import pages, so the pages
 * register themselves here when their module loads:
 *
 *   registerMiningTutorialLinks({ openHubrixDeposit, riloBondingPage: () => <RiloBondingPage /> });
 *
 * Until then each opens a screen that says it is not built yet.
 */
export interface MiningTutorialLinks {
  /** Pushes the deposit screen of `token` and reloads the balance once it closes. */
  openHubrixDeposit: (context: ViewContext, token: Token) => Promise<void>;
  /** The bonding page, pushed as a plain screen. */
  riloBondingPage: () => ReactNode;
}

function NotBuiltYet({ name }: { name: string }) {
  return (
    <div data-testid="pageNotBuilt" role="main" style={{ padding: 24, fontSize: 16 }}>
      <p>{t('page_not_built')}</p>
      <code>{name}</code>
    </div>
  );
}

const defaults: MiningTutorialLinks = {
  openHubrixDeposit: async (context) => {
    await context.navigator.push(route(() => <NotBuiltYet name="deposit_page" />));
  },
  riloBondingPage: () => <NotBuiltYet name="rilo_bonding_page" />,
};

const links: MiningTutorialLinks = { ...defaults };

export function miningTutorialLinks(): Readonly<MiningTutorialLinks> {
  return links;
}

export function registerMiningTutorialLinks(given: Partial<MiningTutorialLinks>): void {
  Object.assign(links, given);
}

/** Back to the screens that say they are not built (tests). */
export function resetMiningTutorialLinks(): void {
  Object.assign(links, defaults);
}
