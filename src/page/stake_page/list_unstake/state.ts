import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import type { RouteArgs } from '../../../framework/navigator';

export class ListUnstakeState {
  constructor(
    readonly isDemo = false,
    /** True until the first answer (or failure) of the list request. */
    readonly loading = true,
    readonly stakes: readonly Stake[] = [],
  ) {}

  clone(): ListUnstakeState {
    return new ListUnstakeState(this.isDemo, this.loading, this.stakes);
  }

  withStakes(stakes: readonly Stake[]): ListUnstakeState {
    return new ListUnstakeState(this.isDemo, false, stakes);
  }

  static initState(args?: RouteArgs): ListUnstakeState {
    return new ListUnstakeState(args?.isDemo === true);
  }
}
