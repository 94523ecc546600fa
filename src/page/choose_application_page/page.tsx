import { Page } from '../../framework/fish';
import { chooseApplicationReducer } from './reducer';
import { ChooseApplicationState } from './state';
import { buildView } from './view';

/** Picks what a newly scanned device is used for, on demo data; nothing is sent or stored. */
export const ChooseApplicationPage = new Page<ChooseApplicationState>({
  initState: (args) => ChooseApplicationState.initState(args),
  reducer: chooseApplicationReducer,
  view: buildView,
});
