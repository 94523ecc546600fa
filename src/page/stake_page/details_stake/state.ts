/*
 * Holds what the details page of one stake works from: the stake and the demo flag are taken from
 * the opening arguments, whereas otpEnabled is not an argument and so starts at its default,
 * false.
 */
import { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, required } from '../../../framework/record/record';

export const detailsStakeArgs = pageArgs({ stake: arg.required(arg.instance(Stake, 'Must be a Stake')), isDemo: arg.flag });

export class DetailsStakeState extends defineRecord('DetailsStakeState', {
  stake: required<Stake>(),
  isDemo: field(false),
  /** Whether the account has two-factor authentication on, as last read from the server. */
  otpEnabled: field(false),
}) {
  static initState(args: ArgsOfPage<typeof detailsStakeArgs>): DetailsStakeState {
    return new DetailsStakeState(args);
  }
}
