import type { Council } from '../../common/repositories/hubrix/rilo_dao';
import { defineAction } from '../../framework/fish';

export const ListCouncilsAction = {
  /** The chosen segment: 0 the joined councils, 1 all councils. */
  tab: defineAction<number>('listCouncils.tab'),
  /** All councils first, the joined ones second. */
  councils: defineAction<readonly [readonly Council[], readonly Council[]]>('listCouncils.councils'),
};
