/*
 * Answers the page's action with undefined and does nothing else.
 */
import { effectOn, effectsOf } from '../../framework/fish';
import { ConfirmAction } from './action';
import type { ConfirmState } from './state';

export const confirmEffect = effectsOf<ConfirmState>(effectOn(ConfirmAction.action, () => undefined));
