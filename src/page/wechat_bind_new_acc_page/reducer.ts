/*
 * Flips a consent flag on each action; since no value is sent, dispatching twice brings the old
 * value back.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { WechatBindNewAccAction } from './action';
import type { WechatBindNewAccState } from './state';

export const wechatBindNewAccReducer = reducerOf<WechatBindNewAccState>(
  reduceOn(WechatBindNewAccAction.isCheckTerms, (s) => s.copyWith({ isCheckTerms: !s.isCheckTerms })),
  reduceOn(WechatBindNewAccAction.isCheckSend, (s) => s.copyWith({ isCheckSend: !s.isCheckSend })),
);
