import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field } from '../../framework/record/record';

/** The camera applications a device can be used for, as translation keys, in their order. */
export const cameraApplications = ['ai_camera', 'fire_detect', 'waste_detect', 'human_detect'] as const;

/** The demo watch the pairing dialog offers. */
export const demoWatchId = 'TELLUNID_1234567';
export const demoWatchName = 'LoRa Watch';

/** What the user picked for the scanned device; nothing is kept after the page closes. */
export class ChooseApplicationState extends defineRecord('ChooseApplicationState', {
  /** Index in `cameraApplications`. */
  selectCameraIndex: field(0),
  /** Id of the chosen smart watch. */
  smartWatchName: field<string | null>(null),
}) {
  /** The route arguments are not read. */
  static initState(_args?: RouteArgs): ChooseApplicationState {
    return new ChooseApplicationState();
  }
}
