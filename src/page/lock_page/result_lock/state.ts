import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field } from '../../../framework/record/record';

export const resultLockArgs = pageArgs({ isDemo: arg.flag, stakeId: arg.text });

/** The id of a lock just created; "??" when the opener passed none. */
export class ResultLockPageState extends defineRecord('ResultLockPageState', {
  isDemo: field(false),
  stakeId: field('??'),
}) {
  static initState(args: ArgsOfPage<typeof resultLockArgs>): ResultLockPageState {
    return new ResultLockPageState(args);
  }
}
