/*
 * Declares the record that the manual registration form reads and its reducer copies. Each field
 * must be passed in when the record is built, though location and markerPoint may be undefined.
 * The controllers, the form key and the map controller are objects made elsewhere, and the reducer
 * writes text into the controllers instead of replacing them.
 */
import type { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import type { MapViewController } from '../../../common/components/map/map_view_controller';
import type { MapPosition } from '../../../common/utils/lat_lng';
import { defineRecord, required } from '../../../framework/record/record';
import type { ProfileFormPresence, ServerEntry } from '../state';

/** The manual registration form's view of the add-gateway page's state (derived from it anew at every read). */
export class GatewayProfileState extends defineRecord('GatewayProfileState', {
  serialNumber: required<string>(),
  nameCtl: required<TextController>(),
  networkCtl: required<TextController>(),
  gatewayProfileCtl: required<TextController>(),
  descriptionCtl: required<TextController>(),
  idCtl: required<TextController>(),
  altitudeCtl: required<TextController>(),
  formKey: required<FormKey>(),
  mapCtl: required<MapViewController>(),
  networkServerList: required<readonly ServerEntry[]>(),
  gatewayProfileList: required<readonly ServerEntry[]>(),
  networkServerID: required<string>(),
  gatewayProfileID: required<string>(),
  discoveryEnabled: required<boolean>(),
  location: required<MapPosition | undefined>(),
  markerPoint: required<MapPosition | undefined>(),
  presence: required<ProfileFormPresence>(),
}) {}

/**
 * The class is passed on as a value, so the import above must not become type-only.
 */
export { TextController };
