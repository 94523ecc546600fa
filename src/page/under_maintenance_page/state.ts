import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';

/**
 * While `loading`, a refresh runs and both controls are disabled. `server` is
 * the server the user chose when the maintenance check stopped them (argument
 * "hubrix"): it is the one to wait for, since it has not been recorded as the
 * selected server yet.
 */
export const underMaintenanceArgs = pageArgs({ hubrix: arg.instance(Hubrix, 'Must be a hubrix') });

export class UnderMaintenanceState extends defineRecord('UnderMaintenanceState', {
  loading: field(false),
  server: field<Hubrix>(),
}) {
  static initState(args: ArgsOfPage<typeof underMaintenanceArgs>): UnderMaintenanceState {
    return new UnderMaintenanceState({ server: args.hubrix });
  }
}
