/*
 * Ends the page: both actions pop the route, and the value given to pop is the opener's answer.
 */
import { effectOn, effectsOf } from '../../framework/fish';
import { Get2FAAction } from './action';
import type { Get2FAState } from './state';

export const get2faEffect = effectsOf<Get2FAState>(
  effectOn(Get2FAAction.onSubmit, (_, ctx) => ctx.navigator.pop(ctx.state.otpCode)),
  effectOn(Get2FAAction.onClose, (_, ctx) => ctx.navigator.pop()),
);
