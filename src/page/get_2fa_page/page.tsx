import { Page } from '../../framework/fish';
import { get2faEffect } from './effect';
import { get2faArgs, Get2FAState } from './state';
import { buildView } from './view';

/**
 * Asks for the current one-time code and closes with it (the digits typed, in
 * order; possibly fewer than six or none), or with nothing when closed.
 * It sends nothing itself: the opener sends the code with its own request.
 */
export const Get2FAPage = new Page({
  args: get2faArgs,
  initState: (args) => Get2FAState.initState(args),
  effect: get2faEffect,
  view: buildView,
});
