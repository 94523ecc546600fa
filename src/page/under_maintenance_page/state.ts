import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import type { RouteArgs } from '../../framework/navigator';

/**
 * While `loading`, a refresh runs and both controls are disabled. `server` is
 * the server the user chose when the maintenance check stopped them (argument
 * "hubrix"): it is the one to wait for, since it has not been recorded as the
 * selected server yet.
 */
export class UnderMaintenanceState {
  constructor(
    readonly loading = false,
    readonly server: Hubrix | undefined = undefined,
  ) {}

  clone(): UnderMaintenanceState {
    return new UnderMaintenanceState(this.loading, this.server);
  }

  withLoading(loading: boolean): UnderMaintenanceState {
    return new UnderMaintenanceState(loading, this.server);
  }

  static initState(args?: RouteArgs): UnderMaintenanceState {
    const server = args?.hubrix;
    return new UnderMaintenanceState(false, server instanceof Hubrix ? server : undefined);
  }
}
