import { Page } from '../../framework/fish';
import { ConnectivityLostPageView } from './view';

/** Its state is the single flag false, whatever the arguments; no actions, reducers or effects. */
export const ConnectivityLostPage = new Page<boolean>({
  initState: () => false,
  view: () => <ConnectivityLostPageView />,
});
