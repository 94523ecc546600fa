/*
 * Defines the actions that carry an unstake from the tap through the one-time code, and those that
 * keep the page's two-factor flag current.
 */
import { defineAction } from '../../../framework/fish';

export const DetailsStakeAction = {
  unstake: defineAction('detailsStake.unstake'),
  /** With the one-time code, or none before the code has been asked. */
  unstakeProcess: defineAction<string | undefined>('detailsStake.unstakeProcess'),
  setOtpEnabled: defineAction<boolean>('detailsStake.setOtpEnabled'),
  refreshOtpStatus: defineAction('detailsStake.refreshOtpStatus'),
};

export const DetailsStakeActionCreator = {
  unstake: () => DetailsStakeAction.unstake(),
  // Without a code the effect opens a two-factor page; with one it sends the unstake.
  unstakeProcess: (code?: string) => DetailsStakeAction.unstakeProcess(code),
  setOtpEnabled: (enabled: boolean) => DetailsStakeAction.setOtpEnabled(enabled),
  refreshOtpStatus: () => DetailsStakeAction.refreshOtpStatus(),
};
