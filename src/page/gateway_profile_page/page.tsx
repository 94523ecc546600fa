import { Page } from '../../framework/fish';
import { gatewayProfileEffect } from './effect';
import { gatewayProfileReducer } from './reducer';
import { gatewayProfileArgs, GatewayProfileState } from './state';
import { buildView } from './view';

/** One miner's details: its price, its place on the map, the week's income and the frames of the last days. */
export const GatewayProfilePage = new Page({
  args: gatewayProfileArgs,
  initState: (args) => GatewayProfileState.initState(args),
  effect: gatewayProfileEffect,
  reducer: gatewayProfileReducer,
  view: buildView,
});
