import type { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { defineAction } from '../../../framework/fish';

export const ConfirmLockAction = {
  /** The council the lock goes into; a new one gets its id from the hubrix this way. */
  setCouncil: defineAction<Council>('confirmLock.setCouncil'),
  /** The held confirmation and the biometric check have passed: create the lock. */
  onConfirm: defineAction('confirmLock.onConfirm'),
};
