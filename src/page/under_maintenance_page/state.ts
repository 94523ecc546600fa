import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field } from '../../framework/record/record';

/**
 * While `loading`, a refresh runs and both controls are disabled. `server` is
 * the server the user chose when the maintenance check stopped them (argument
 * "hubrix"): it is the one to wait for, since it has not been recorded as the
 * selected server yet.
 */
export class UnderMaintenanceState extends defineRecord('UnderMaintenanceState', {
  loading: field(false),
  server: field<Hubrix>(),
}) {
  static initState(args?: RouteArgs): UnderMaintenanceState {
    const server = args?.hubrix;
    return new UnderMaintenanceState({ server: server instanceof Hubrix ? server : undefined });
  }
}
