import { MiningTutorialLinks } from '../../../common/components/domain/mining_tutorial_links';
import { lazyScreen } from '../../../framework/fish';
import { openHubrixDeposit } from './launchers';

const RiloBondingPage = lazyScreen(() => import('../wallet/rilo_token/bonding_page').then((m) => m.RiloBondingPage));

/** The tutorial's deposit and bonding cards, wherever below the home page it is shown. */
export const homeTutorialLinks = new MiningTutorialLinks({ openHubrixDeposit, riloBondingPage: () => <RiloBondingPage /> });
