import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import { optionalArg } from '../../../framework/fish';
import type { RouteArgs } from '../../../framework/navigator';
import { intArg, numberArg } from '../args';
import { zorvColor } from '../../../theme/colors';

/** The ZORV token colour: the period circle of a caller that gives none. */
export const defaultIconColor = zorvColor;

/**
 * The amount of a lock for the period chosen before: the field, and the three
 * figures loaded on start (miners, balance, last network mining), each
 * unknown until it has arrived. Field and form key live as long as the page.
 */
export class PrepareLockState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly amountController: TextController = new TextController(),
    /** Handed back by the close control; no path of this page sets it, the lock's success travels as true. */
    readonly resSuccess = false,
    readonly isDemo = false,
    readonly months = 0,
    readonly boostRate = 0,
    readonly balance: number | undefined = undefined,
    readonly iconColor: number = defaultIconColor,
    readonly lastRilo: number | undefined = undefined,
    readonly lastPower: number | undefined = undefined,
    readonly minersOwned: number | undefined = undefined,
  ) {}

  copyWith(p: Partial<Pick<PrepareLockState, 'balance' | 'lastRilo' | 'lastPower' | 'minersOwned'>>): PrepareLockState {
    return new PrepareLockState(
      this.formKey,
      this.amountController,
      this.resSuccess,
      this.isDemo,
      this.months,
      this.boostRate,
      p.balance ?? this.balance,
      this.iconColor,
      p.lastRilo ?? this.lastRilo,
      p.lastPower ?? this.lastPower,
      p.minersOwned ?? this.minersOwned,
    );
  }

  clone(): PrepareLockState {
    return this.copyWith({});
  }

  static initState(args?: RouteArgs): PrepareLockState {
    const isDemo = args?.isDemo === true;
    const months = intArg(args, 'months');
    const boostRate = numberArg(args, 'boostRate');
    const color = optionalArg<unknown>(args, 'iconColor', defaultIconColor);
    return new PrepareLockState(
      new FormKey(),
      new TextController('0'),
      false,
      isDemo,
      months,
      boostRate,
      undefined,
      typeof color === 'number' && Number.isInteger(color) ? color : defaultIconColor,
    );
  }
}
