import { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { ArgumentError, requireArg } from '../../../framework/fish';
import type { RouteArgs } from '../../../framework/navigator';

export class DetailsStakeState {
  constructor(
    readonly stake: Stake,
    readonly isDemo = false,
    /** Whether the account has two-factor authentication on, as last read from the server. */
    readonly otpEnabled = false,
  ) {}

  clone(): DetailsStakeState {
    return new DetailsStakeState(this.stake, this.isDemo, this.otpEnabled);
  }

  withOtpEnabled(otpEnabled: boolean): DetailsStakeState {
    return new DetailsStakeState(this.stake, this.isDemo, otpEnabled);
  }

  static initState(args?: RouteArgs): DetailsStakeState {
    const stake = requireArg<unknown>(args, 'stake');
    if (!(stake instanceof Stake)) throw new ArgumentError('stake', 'Must be a Stake');
    return new DetailsStakeState(stake, args?.isDemo === true);
  }
}
