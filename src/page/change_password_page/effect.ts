import { AppCubit } from '../../common/app/app_cubit';
import { whileLoading } from '../../common/components/loading';
import { tip } from '../../common/components/tip';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import type { HubrixSession } from '../../common/hubrix/hubrix_state';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { effectOn, effectsOf, type Context } from '../../framework/fish';
import { t } from '../../i18n';
import { mLog } from '../../log';
import { buildUserDao, onAccountFailure } from '../set_2fa_page/user_access';
import { ChangePasswordAction } from './action';
import type { ChangePasswordState } from './state';

type Ctx = Context<ChangePasswordState>;

/**
 * Whether `old` is the account's password. A session keeps the password it
 * signed in with (trimmed, as the sign-in page sends it); a session made
 * without one (a WeChat sign-in) asks the server with a sign-in request, which
 * never starts a silent sign-in of its own. Fails when the server cannot say.
 */
async function isCurrentPassword(ctx: Ctx, session: HubrixSession, old: string): Promise<boolean> {
  const stored = session.password;
  if (stored !== undefined && stored !== '') return stored === old;
  try {
    await buildUserDao(ctx).login(session.username ?? '', old);
    return true;
  } catch (e) {
    // A refusal from the server is a wrong password; no answer at all is a failure.
    if (e instanceof HttpException && e.code !== -1) return false;
    throw e;
  }
}

/**
 * Checks the old password, then sets the new one (the repetition, as typed).
 * The session then holds the new password, so the next silent sign-in works.
 */
async function _onConfirm(_: void, ctx: Ctx): Promise<void> {
  const { formKey, oldPwdCtl, conPwdCtl } = ctx.state;
  if (!formKey.validate()) return;
  const hubrix = ctx.read(HubrixCubit);
  const session = hubrix.state.session;
  if (session === undefined || session.userId === undefined) {
    ctx.read(AppCubit).setError(t('error_tip'));
    return;
  }
  const userId = session.userId;
  const password = conPwdCtl.text;
  try {
    const changed = await whileLoading(ctx.viewContext, async () => {
      if (!(await isCurrentPassword(ctx, session, oldPwdCtl.text.trim()))) return false;
      mLog('changePassword', await buildUserDao(ctx).changePassword({ userId, password }));
      return true;
    });
    if (!changed) {
      ctx.read(AppCubit).setError(t('old_password_wrong'));
      return;
    }
    const now = hubrix.state.session;
    if (now !== undefined && now.userId === userId) hubrix.setHubrixSession(now.copyWith({ password }));
    tip(ctx.viewContext, t('updated_successful_tip'), { success: true });
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

export const changePasswordEffect = effectsOf<ChangePasswordState>(effectOn(ChangePasswordAction.onConfirm, _onConfirm));
