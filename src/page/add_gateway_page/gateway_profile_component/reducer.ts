/*
 * Turns the profile form's actions into new copies of its state. Ids, lists, the discovery flag
 * and the positions are replaced through copyWith, while the text controllers are shared objects
 * whose text is written in place. A pick therefore updates both the visible text and the id behind
 * it.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { GatewayProfileAction, type PickedEntry } from './action';
import type { GatewayProfileState } from './state';

/**
 * Another network server drops the chosen gateway profile and the profiles
 * listed for the old server: a profile of one server is never sent with another.
 */
function _networkServerId(state: GatewayProfileState, { id, value }: PickedEntry): GatewayProfileState {
  state.networkCtl.text = value;
  // Picking the same server again keeps the chosen profile and its list; only a different id
  // clears them.
  if (id === state.networkServerID) return state.clone();
  state.gatewayProfileCtl.text = '';
  return state.copyWith({ networkServerID: id, gatewayProfileID: '', gatewayProfileList: [] });
}

function _gatewayProfileId(state: GatewayProfileState, { id, value }: PickedEntry): GatewayProfileState {
  state.gatewayProfileCtl.text = value;
  return state.copyWith({ gatewayProfileID: id });
}

/**
 * An addLocation without a type counts as 'user' and sets location; any other type moves
 * markerPoint and leaves location alone.
 */
export const gatewayProfileReducer = reducerOf<GatewayProfileState>(
  reduceOn(GatewayProfileAction.networkServerList, (s, networkServerList) => s.copyWith({ networkServerList })),
  reduceOn(GatewayProfileAction.gatewayProfileList, (s, gatewayProfileList) => s.copyWith({ gatewayProfileList })),
  reduceOn(GatewayProfileAction.networkServerId, _networkServerId),
  reduceOn(GatewayProfileAction.gatewayProfileId, _gatewayProfileId),
  reduceOn(GatewayProfileAction.discoveryEnabled, (s) => s.copyWith({ discoveryEnabled: !s.discoveryEnabled })),
  reduceOn(GatewayProfileAction.addLocation, (s, { location, type = 'user' }) =>
    type === 'user' ? s.copyWith({ location }) : s.copyWith({ markerPoint: location }),
  ),
);
