import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, fresh, required } from '../../../framework/record/record';
import { zorvColor } from '../../../theme/colors';

/** The ZORV token colour: the period circle of a caller that gives none. */
export const defaultIconColor = zorvColor;

/** The period chosen before; an "iconColor" that is no whole number gives the default colour. */
export const prepareLockArgs = pageArgs({
  isDemo: arg.flag,
  months: arg.required(arg.integer),
  boostRate: arg.required(arg.number),
  iconColor: arg.integer,
});

/**
 * The amount of a lock for the period chosen before: the field, and the three
 * figures loaded on start (miners, balance, last network mining), each
 * unknown until it has arrived. Field and form key live as long as the page.
 */
export class PrepareLockState extends defineRecord('PrepareLockState', {
  formKey: fresh(() => new FormKey()),
  amountController: fresh(() => new TextController('0')),
  /** Handed back by the close control; no path of this page sets it, the lock's success travels as true. */
  resSuccess: field(false),
  isDemo: field(false),
  months: required<number>(),
  boostRate: required<number>(),
  balance: field<number>(),
  iconColor: field(defaultIconColor),
  lastRilo: field<number>(),
  lastPower: field<number>(),
  minersOwned: field<number>(),
}) {
  static initState(args: ArgsOfPage<typeof prepareLockArgs>): PrepareLockState {
    return new PrepareLockState(args);
  }
}
