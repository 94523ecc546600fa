import type { MapPosition } from '../../../common/utils/lat_lng';
import { defineAction } from '../../../framework/fish';
import type { ServerEntry } from '../state';

/** A choice of a picker: the entry's id and the name shown. */
export interface PickedEntry {
  id: string;
  value: string;
}

export const GatewayProfileAction = {
  networkServerList: defineAction<readonly ServerEntry[]>('gatewayProfile.networkServerList'),
  gatewayProfileList: defineAction<readonly ServerEntry[]>('gatewayProfile.gatewayProfileList'),
  networkServerId: defineAction<PickedEntry>('gatewayProfile.networkServerId'),
  gatewayProfileId: defineAction<PickedEntry>('gatewayProfile.gatewayProfileId'),
  discoveryEnabled: defineAction('gatewayProfile.discoveryEnabled'),
  /** "type" "user" (the default) sets the device position, anything else the picked point. */
  addLocation: defineAction<{ location: MapPosition; type?: string }>('gatewayProfile.addLocation'),
  onNetworkServerPicker: defineAction('gatewayProfile.onNetworkServerPicker'),
  onGatewayProfilePicker: defineAction('gatewayProfile.onGatewayProfilePicker'),
  /** A point picked on the map or by the location link. */
  changeMarker: defineAction<MapPosition | undefined>('gatewayProfile.changeMarker'),
  update: defineAction('gatewayProfile.update'),
};
