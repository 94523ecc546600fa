import type { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import type { MapViewController } from '../../../common/components/map/map_view_controller';
import type { MapPosition } from '../../../common/utils/lat_lng';
import type { ProfileFormPresence, ServerEntry } from '../state';

export interface GatewayProfileFields {
  serialNumber: string;
  nameCtl: TextController;
  networkCtl: TextController;
  gatewayProfileCtl: TextController;
  descriptionCtl: TextController;
  idCtl: TextController;
  altitudeCtl: TextController;
  formKey: FormKey;
  mapCtl: MapViewController;
  networkServerList: readonly ServerEntry[];
  gatewayProfileList: readonly ServerEntry[];
  networkServerID: string;
  gatewayProfileID: string;
  discoveryEnabled: boolean;
  location: MapPosition | undefined;
  markerPoint: MapPosition | undefined;
  presence: ProfileFormPresence;
}

/** The manual registration form's view of the add-gateway page's state (derived from it anew at every read). */
export class GatewayProfileState implements Readonly<GatewayProfileFields> {
  readonly serialNumber!: string;
  readonly nameCtl!: TextController;
  readonly networkCtl!: TextController;
  readonly gatewayProfileCtl!: TextController;
  readonly descriptionCtl!: TextController;
  readonly idCtl!: TextController;
  readonly altitudeCtl!: TextController;
  readonly formKey!: FormKey;
  readonly mapCtl!: MapViewController;
  readonly networkServerList!: readonly ServerEntry[];
  readonly gatewayProfileList!: readonly ServerEntry[];
  readonly networkServerID!: string;
  readonly gatewayProfileID!: string;
  readonly discoveryEnabled!: boolean;
  readonly location!: MapPosition | undefined;
  readonly markerPoint!: MapPosition | undefined;
  readonly presence!: ProfileFormPresence;

  constructor(fields: GatewayProfileFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<GatewayProfileFields>): GatewayProfileState {
    return new GatewayProfileState({ ...this, ...changes });
  }

  clone(): GatewayProfileState {
    return this.copyWith({});
  }
}

export { TextController };
