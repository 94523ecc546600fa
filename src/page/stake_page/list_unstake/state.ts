/*
 * Holds the list page's state: the demo flag comes from the opening arguments, while loading
 * starts true beside an empty list, so the first render shows loading and not emptiness.
 */
import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field } from '../../../framework/record/record';

export const listUnstakeArgs = pageArgs({ isDemo: arg.flag });

export class ListUnstakeState extends defineRecord('ListUnstakeState', {
  isDemo: field(false),
  /** True until the first answer (or failure) of the list request. */
  loading: field(true),
  stakes: field<readonly Stake[]>([]),
}) {
  static initState(args: ArgsOfPage<typeof listUnstakeArgs>): ListUnstakeState {
    return new ListUnstakeState(args);
  }
}
