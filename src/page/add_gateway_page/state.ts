import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { MapViewController } from '../../common/components/map/map_view_controller';
import type { MapPosition } from '../../common/utils/lat_lng';
import { optionalArg, requireArg } from '../../framework/fish';
import type { RouteArgs } from '../../framework/navigator';

/** Where the page was opened from: the home tabs, or the end of sign-up. */
export type AddGatewayFrom = 'home' | 'registration';

/** One entry of the network-server or gateway-profile lists, as the server sent it. */
export type ServerEntry = Readonly<Record<string, unknown>>;

/** Whether the profile form is shown: its defaults are filled in only then. Shared by every copy of the state. */
export class ProfileFormPresence {
  count = 0;
  get open(): boolean {
    return this.count > 0;
  }
}

export interface AddGatewayFields {
  fromPage: AddGatewayFrom;
  formKey: FormKey;
  serialNumberCtl: TextController;
  networkCtl: TextController;
  gatewayProfileCtl: TextController;
  descriptionCtl: TextController;
  idCtl: TextController;
  altitudeCtl: TextController;
  profileFormKey: FormKey;
  networkServerList: readonly ServerEntry[];
  gatewayProfileList: readonly ServerEntry[];
  discoveryEnabled: boolean;
  mapCtl: MapViewController;
  location: MapPosition | undefined;
  markerPoint: MapPosition | undefined;
  networkServerID: string;
  gatewayProfileID: string;
  /** ARGB; undefined: the field's normal colour. */
  numberTextColor: number | undefined;
  profileForm: ProfileFormPresence;
}

/**
 * The add-gateway page, which also holds everything its profile form edits,
 * so the form's input outlives closing and reopening it. Copies share the
 * controllers, keys, lists and the map controller.
 */
export class AddGatewayState implements Readonly<AddGatewayFields> {
  readonly fromPage!: AddGatewayFrom;
  readonly formKey!: FormKey;
  readonly serialNumberCtl!: TextController;
  readonly networkCtl!: TextController;
  readonly gatewayProfileCtl!: TextController;
  readonly descriptionCtl!: TextController;
  readonly idCtl!: TextController;
  readonly altitudeCtl!: TextController;
  readonly profileFormKey!: FormKey;
  readonly networkServerList!: readonly ServerEntry[];
  readonly gatewayProfileList!: readonly ServerEntry[];
  readonly discoveryEnabled!: boolean;
  readonly mapCtl!: MapViewController;
  readonly location!: MapPosition | undefined;
  readonly markerPoint!: MapPosition | undefined;
  readonly networkServerID!: string;
  readonly gatewayProfileID!: string;
  readonly numberTextColor!: number | undefined;
  readonly profileForm!: ProfileFormPresence;

  constructor(fields: AddGatewayFields) {
    Object.assign(this, fields);
  }

  get fields(): AddGatewayFields {
    return { ...this };
  }

  copyWith(changes: Partial<AddGatewayFields>): AddGatewayState {
    return new AddGatewayState({ ...this.fields, ...changes });
  }

  clone(): AddGatewayState {
    return this.copyWith({});
  }

  static initState(args: RouteArgs | undefined): AddGatewayState {
    const from = requireArg<unknown>(args, 'fromPage');
    return new AddGatewayState({
      fromPage: from === 'home' ? 'home' : 'registration',
      formKey: new FormKey(),
      serialNumberCtl: new TextController(),
      networkCtl: new TextController(),
      gatewayProfileCtl: new TextController(),
      descriptionCtl: new TextController(),
      idCtl: new TextController(),
      altitudeCtl: new TextController(),
      profileFormKey: new FormKey(),
      networkServerList: [],
      gatewayProfileList: [],
      discoveryEnabled: true,
      mapCtl: new MapViewController(),
      location: optionalArg<MapPosition | undefined>(args, 'location', undefined),
      markerPoint: undefined,
      networkServerID: '',
      gatewayProfileID: '',
      numberTextColor: undefined,
      profileForm: new ProfileFormPresence(),
    });
  }
}
