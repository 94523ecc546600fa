/*
 * Stores the two server answers: each action replaces one list in a copy and leaves the other as
 * it was.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { GatewayProfileAction } from './action';
import type { GatewayProfileState } from './state';

export const gatewayProfileReducer = reducerOf<GatewayProfileState>(
  reduceOn(GatewayProfileAction.miningInfo, (s, miningInfo) => s.copyWith({ miningInfo })),
  reduceOn(GatewayProfileAction.gatewayFrame, (s, frames) => s.copyWith({ frames })),
);
