/*
 * Declares the action that hands the stakes from the list page's effect to its reducer, after
 * success and failure alike.
 */
import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { defineAction } from '../../../framework/fish';

export const ListUnstakeAction = {
  setStakes: defineAction<readonly Stake[]>('ListUnstakeAction.setStakes'),
};

export const ListUnstakeActionCreator = {
  setStakes: (stakes: readonly Stake[]) => ListUnstakeAction.setStakes(stakes),
};
