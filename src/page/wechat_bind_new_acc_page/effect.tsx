/*
 * Validates the form, reads the trimmed fields and asks for a new account through `bindAndSignIn`,
 * which also handles the sign-in, the move to the home page and failures.
 */
import { effectOn, effectsOf, type Context } from '../../framework/fish';
import { bindAndSignIn } from '../wechat_login_page/bind_request';
import { WechatBindNewAccAction } from './action';
import type { WechatBindNewAccState } from './state';

/** A new account bound to the WeChat sign-in; it has no password of its own. */
async function _onBindNewAcc(_: void, ctx: Context<WechatBindNewAccState>): Promise<void> {
  const { formKey, emailCtl, orgCtl, displayCtl } = ctx.state;
  // Stops before any request is sent when a field is not valid.
  if (!formKey.validate()) return;
  const email = emailCtl.text.trim();
  const organizationDisplayName = displayCtl.text.trim();
  const organizationName = orgCtl.text.trim();
  // The same trimmed e-mail goes into the request and becomes the session's username.
  await bindAndSignIn(ctx, email, '', (dao) => dao.registerExternalUser({ email, organizationDisplayName, organizationName }));
}

export const wechatBindNewAccEffect = effectsOf<WechatBindNewAccState>(effectOn(WechatBindNewAccAction.onBindNewAcc, _onBindNewAcc));
