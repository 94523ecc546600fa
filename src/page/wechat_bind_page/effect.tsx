/*
 * Validates the form and binds the existing account with its e-mail and password, leaving sign-in,
 * navigation and failures to `bindAndSignIn`.
 */
import { effectOn, effectsOf, type Context } from '../../framework/fish';
import { bindAndSignIn } from '../wechat_login_page/bind_request';
import { WechatBindAction } from './action';
import type { WechatBindState } from './state';

async function _onBind(_: void, ctx: Context<WechatBindState>): Promise<void> {
  const { formKey, emailCtl, passwordCtl } = ctx.state;
  if (!formKey.validate()) return;
  const email = emailCtl.text.trim();
  const password = passwordCtl.text.trim();
  // The password is passed twice: for the new session and for the request.
  await bindAndSignIn(ctx, email, password, (dao) => dao.bindExternalUser({ email, password }));
}

export const wechatBindEffect = effectsOf<WechatBindState>(effectOn(WechatBindAction.onBind, _onBind));
