/*
 * Stores the address dispatched by the effect, for the later confirmation to send as username.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { ForgotPasswordAction } from './action';
import type { ForgotPasswordState } from './state';

export const forgotPasswordReducer = reducerOf<ForgotPasswordState>(reduceOn(ForgotPasswordAction.setEmail, (s, email) => s.copyWith({ email })));
