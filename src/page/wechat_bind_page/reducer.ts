/*
 * Flips whether the password is hidden; the action carries no value.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { WechatBindAction } from './action';
import type { WechatBindState } from './state';

export const wechatBindReducer = reducerOf<WechatBindState>(reduceOn(WechatBindAction.isObscureText, (s) => s.copyWith({ isObscureText: !s.isObscureText })));
