import { Page } from '../../framework/fish';
import { confirmEffect } from './effect';
import { confirmReducer } from './reducer';
import { confirmArgs, ConfirmState } from './state';
import { buildView } from './view';

/**
 * The end of a token operation: heading, result icon, message and "done".
 * Everything comes from the arguments "title", "content" and "success"; it asks
 * no server and closes with no result.
 */
export const ConfirmPage = new Page({
  args: confirmArgs,
  initState: (args) => ConfirmState.initState(args),
  effect: confirmEffect,
  reducer: confirmReducer,
  view: buildView,
});
