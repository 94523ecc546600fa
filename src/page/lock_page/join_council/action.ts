import type { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { defineAction } from '../../../framework/fish';

export const JoinCouncilAction = {
  /** The councils of the hubrix, as listed. */
  councils: defineAction<readonly Council[]>('joinCouncil.councils'),
  /** The user asks to chair a new council, or qualifies for it as the list arrives. */
  becomeCouncilChair: defineAction('joinCouncil.becomeCouncilChair'),
  /** The user picked this council (or the new one to chair). */
  onConfirm: defineAction<Council>('joinCouncil.onConfirm'),
  /** The confirmation came back without a lock: the list is read again. */
  process: defineAction('joinCouncil.process'),
};
