/*
 * Declares the amount page's actions: onConfirm and, once the user has confirmed, process start
 * work in the effect, which reports back through balance and resSuccess.
 */
import { defineAction } from '../../../framework/fish';

export const PrepareStakeAction = {
  balance: defineAction<number>('prepareStake.balance'),
  resSuccess: defineAction<boolean>('prepareStake.resSuccess'),
  onConfirm: defineAction('prepareStake.onConfirm'),
  process: defineAction('prepareStake.process'),
};

export const PrepareStakeActionCreator = {
  balance: (balance: number) => PrepareStakeAction.balance(balance),
  resSuccess: (success: boolean) => PrepareStakeAction.resSuccess(success),
  onConfirm: () => PrepareStakeAction.onConfirm(),
  process: () => PrepareStakeAction.process(),
};
