import { defineAction } from '../../../framework/fish';

export const PrepareLockAction = {
  /** The loaded ZORV balance. */
  balance: defineAction<number>('prepareLock.balance'),
  /** The loaded number of miners of the organisation. */
  minersOwned: defineAction<number>('prepareLock.minersOwned'),
  /** The last mining day of the network: the RILO mined first, then the mining power it was mined with. */
  lastMining: defineAction<readonly [number, number]>('prepareLock.lastMining'),
  /** "next" was tapped. */
  onConfirm: defineAction('prepareLock.onConfirm'),
};
