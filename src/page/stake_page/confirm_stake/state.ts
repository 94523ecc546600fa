import { confirmHoldMs } from '../../../common/components/domain/hold_countdown';
import type { RouteArgs } from '../../../framework/navigator';

/** How long the confirm button waits before it can be used. */
export const holdMs = confirmHoldMs;

export class ConfirmStakeState {
  constructor(
    readonly endDate: Date | undefined,
    readonly amount: string,
    /** When the state was made: the wait ends `holdMs` later, however often the screen is drawn. */
    readonly created: Date,
  ) {}

  clone(): ConfirmStakeState {
    return new ConfirmStakeState(this.endDate, this.amount, this.created);
  }

  get holdEnd(): Date {
    return new Date(this.created.getTime() + holdMs);
  }

  static initState(args?: RouteArgs): ConfirmStakeState {
    const map = args ?? {};
    const endDate = map.endDate instanceof Date && !Number.isNaN(map.endDate.getTime()) ? map.endDate : undefined;
    const amount = typeof map.amount === 'string' ? map.amount : '0';
    return new ConfirmStakeState(endDate, amount, new Date());
  }
}
