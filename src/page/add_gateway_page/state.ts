import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { MapViewController } from '../../common/components/map/map_view_controller';
import type { MapPosition } from '../../common/utils/lat_lng';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh, required } from '../../framework/record/record';

/** Where the page was opened from: the home tabs, or the end of sign-up. */
export type AddGatewayFrom = 'home' | 'registration';

/** "fromPage" is required; "location", where the map opens, optional. */
export const addGatewayArgs = pageArgs({
  fromPage: arg.required(arg.unchecked<AddGatewayFrom>()),
  location: arg.unchecked<MapPosition>(),
});

/** One entry of the network-server or gateway-profile lists, as the server sent it. */
export type ServerEntry = Readonly<Record<string, unknown>>;

/**
 * Whether the profile form is shown: its defaults are filled in only then. Shared by every copy of the
 * state; the form's own lifecycle counts itself in and out, with no action.
 */
export class ProfileFormPresence extends defineRecord('ProfileFormPresence', { count: field(0) }, { writable: ['count'] }) {
  get open(): boolean {
    return this.count > 0;
  }
}

/**
 * The add-gateway page, which also holds everything its profile form edits,
 * so the form's input outlives closing and reopening it. Copies share the
 * controllers, keys, lists and the map controller.
 */
export class AddGatewayState extends defineRecord('AddGatewayState', {
  fromPage: required<AddGatewayFrom>(),
  formKey: fresh(() => new FormKey()),
  serialNumberCtl: fresh(() => new TextController()),
  networkCtl: fresh(() => new TextController()),
  gatewayProfileCtl: fresh(() => new TextController()),
  descriptionCtl: fresh(() => new TextController()),
  idCtl: fresh(() => new TextController()),
  altitudeCtl: fresh(() => new TextController()),
  profileFormKey: fresh(() => new FormKey()),
  networkServerList: field<readonly ServerEntry[]>([]),
  gatewayProfileList: field<readonly ServerEntry[]>([]),
  discoveryEnabled: field(true),
  mapCtl: fresh(() => new MapViewController()),
  location: field<MapPosition>(),
  markerPoint: field<MapPosition>(),
  networkServerID: field(''),
  gatewayProfileID: field(''),
  /** ARGB; undefined: the field's normal colour. */
  numberTextColor: field<number>(),
  profileForm: fresh(() => new ProfileFormPresence()),
}) {
  static initState(args: ArgsOfPage<typeof addGatewayArgs>): AddGatewayState {
    // A deep link may carry any other text: the page then lays itself out as after sign-up.
    return new AddGatewayState({ fromPage: args.fromPage === 'home' ? 'home' : 'registration', location: args.location });
  }
}
