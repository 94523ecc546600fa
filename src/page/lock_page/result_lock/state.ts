import type { RouteArgs } from '../../../framework/navigator';

/** The id of a lock just created; "??" when the opener passed none. */
export class ResultLockPageState {
  constructor(
    readonly isDemo = false,
    readonly stakeId = '??',
  ) {}

  clone(): ResultLockPageState {
    return new ResultLockPageState(this.isDemo, this.stakeId);
  }

  static initState(args?: RouteArgs): ResultLockPageState {
    const id = args?.stakeId;
    return new ResultLockPageState(args?.isDemo === true, typeof id === 'string' ? id : '??');
  }
}
