import { Page } from '../../framework/fish';
import { wechatBindEffect } from './effect';
import { wechatBindReducer } from './reducer';
import { WechatBindState } from './state';
import { buildView } from './view';

/** Binds the WeChat sign-in to an existing account of the hubrix, then signs in to it. */
export const WechatBindPage = new Page<WechatBindState>({
  initState: () => WechatBindState.initState(),
  effect: wechatBindEffect,
  reducer: wechatBindReducer,
  view: buildView,
});
