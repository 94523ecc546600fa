/** While `loading`, a refresh runs and both controls are disabled. */
export class UnderMaintenanceState {
  constructor(readonly loading = false) {}

  clone(): UnderMaintenanceState {
    return new UnderMaintenanceState(this.loading);
  }

  static initState(): UnderMaintenanceState {
    return new UnderMaintenanceState(false);
  }
}
