import { Page } from '../../framework/fish';
import { wechatBindNewAccEffect } from './effect';
import { wechatBindNewAccReducer } from './reducer';
import { WechatBindNewAccState } from './state';
import { buildView } from './view';

/** Creates an account of the hubrix bound to the WeChat sign-in, then signs in to it. */
export const WechatBindNewAccPage = new Page<WechatBindNewAccState>({
  initState: () => WechatBindNewAccState.initState(),
  effect: wechatBindNewAccEffect,
  reducer: wechatBindNewAccReducer,
  view: buildView,
});
