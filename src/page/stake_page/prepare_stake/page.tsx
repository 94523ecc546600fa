import { Page } from '../../../framework/fish';
import { prepareStakeEffect } from './effect';
import { prepareStakeReducer } from './reducer';
import { prepareStakeArgs, PrepareStakeState } from './state';
import { buildView } from './view';

/**
 * The amount of a stake under one option: rate, dates, amount and slider, then
 * the confirmation and the request. Its close action answers
 * {"result": whether the last stake succeeded, "balance": the balance now}.
 */
export const PrepareStakePage = new Page({
  args: prepareStakeArgs,
  initState: (args) => PrepareStakeState.initState(args),
  effect: prepareStakeEffect,
  reducer: prepareStakeReducer,
  view: buildView,
});
