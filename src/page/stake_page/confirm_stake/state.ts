import { confirmHoldMs } from '../../../common/components/domain/hold_countdown';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, fresh } from '../../../framework/record/record';

/** How long the confirm button waits before it can be used. */
export const holdMs = confirmHoldMs;

/** "endDate": none unless a valid date; "amount": the confirmed text, "0" unless a text. */
export const confirmStakeArgs = pageArgs({ endDate: arg.date, amount: arg.text });

export class ConfirmStakeState extends defineRecord('ConfirmStakeState', {
  endDate: field<Date>(),
  amount: field('0'),
  /** When the state was made: the wait ends `holdMs` later, however often the screen is drawn. */
  created: fresh(() => new Date()),
}) {
  get holdEnd(): Date {
    return new Date(this.created.getTime() + holdMs);
  }

  static initState(args: ArgsOfPage<typeof confirmStakeArgs>): ConfirmStakeState {
    return new ConfirmStakeState(args);
  }
}
