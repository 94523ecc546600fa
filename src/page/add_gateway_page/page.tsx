import { Page, connect } from '../../framework/fish';
import { addGatewayEffect } from './effect';
import { gatewayProfileComponent, gatewayProfileConnector } from './gateway_profile_component/component';
import { addGatewayReducer } from './reducer';
import { addGatewayArgs, AddGatewayState } from './state';
import { buildView } from './view';

/**
 * Registers a miner by serial number (typed or scanned), by reseller number,
 * or through the profile form in slot "profile". "fromPage" ("home" or
 * "registration") picks the frame and whether a registration closes the page.
 */
export const AddGatewayPage = new Page({
  args: addGatewayArgs,
  initState: (args) => AddGatewayState.initState(args),
  effect: addGatewayEffect,
  reducer: addGatewayReducer,
  view: buildView,
  slots: { profile: connect(gatewayProfileComponent, gatewayProfileConnector) },
});
