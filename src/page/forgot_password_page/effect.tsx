/*
 * Runs the server side of a password reset. The e-mail step validates, stores the address in the
 * state, asks for the e-mail and then opens the reset slot, which can also be opened directly by
 * "have code". The confirm step sends the code, the new password and the stored address, then
 * replaces the whole route stack with the login page. Failures leave the user on the current page.
 */
import { whileLoading } from '../../common/components/loading';
import { tip } from '../../common/components/tip';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { effectOn, effectsOf, type Context } from '../../framework/fish';
import { route } from '../../framework/navigator';
import { i18n, t } from '../../i18n';
import { mLog } from '../../log';
import { showErrorSnackBar } from '../hubrix_login_page/snack_bar';
import { LoginPage } from '../login_page/page';
import { joinCode } from '../../common/components/text_fields';
import { buildUserDao, onAccountFailure } from '../set_2fa_page/user_access';
import { ForgotPasswordAction } from './action';
import type { ForgotPasswordState } from './state';

type Ctx = Context<ForgotPasswordState>;

/** The server's answer when this address has had its reset e-mail this month. */
const oneResetEmailPerMonth = 13;

/**
 * The language the server writes its e-mail in: the language of the texts
 * shown, with the country for Chinese ("zhCN", "zhTW"), since the script differs.
 */
export function resetLanguage(fileName: string = i18n().language): string {
  // "zh_TW" splits into "zh" and "TW" and gives "zhTW"; "en_US" gives "en", and plain "zh" stays
  // "zh" because it has no country part.
  const [language, country] = fileName.split('_');
  return language.includes('zh') && country ? `${language}${country}` : language;
}

async function _onEmailContinue(_: void, ctx: Ctx): Promise<void> {
  if (!ctx.state.emailFormKey.validate()) return;
  const username = ctx.state.emailCtl.text;
  // Kept whatever the outcome: "have code" then confirms for this address.
  ctx.dispatch(ForgotPasswordAction.setEmail(username));
  try {
    // The reset page is pushed only after this await succeeds; a failure goes to the catch.
    const answer = await whileLoading(ctx.viewContext, () => buildUserDao(ctx).passwordReset({ language: resetLanguage(), username }));
    mLog('passwordReset', answer);
    void ctx.navigator.push(ctx.slotRoute('pwd_reset'));
  } catch (e) {
    // Code 13 gets its own message here; any other failure goes to the shared account handler.
    if (e instanceof HttpException && e.code === oneResetEmailPerMonth) {
      showErrorSnackBar(ctx.viewContext, t('one_reset_email_month'), 2);
      return;
    }
    onAccountFailure(ctx, e);
  }
}

async function _onVerificationContinue(_: void, ctx: Ctx): Promise<void> {
  // The address comes from `email`, as setEmail stored it, and not from the text now in the e-mail
  // field.
  const { codesFormKey, listCtls, conPwdCtl, email } = ctx.state;
  if (!codesFormKey.validate()) {
    tip(ctx.viewContext, t('invalid verification code'));
    return;
  }
  try {
    const answer = await whileLoading(ctx.viewContext, () =>
      buildUserDao(ctx).passwordResetConfirm({ otp: joinCode(listCtls), newPassword: conPwdCtl.text, username: email }),
    );
    mLog('passwordResetConfirm', answer);
    tip(ctx.viewContext, t('update_success'), { success: true });
    // Clears the stack, so going back cannot return to a used reset page.
    void ctx.navigator.pushAndRemoveAll(route(() => <LoginPage />));
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

export const forgotPasswordEffect = effectsOf<ForgotPasswordState>(
  effectOn(ForgotPasswordAction.onEmailContinue, _onEmailContinue),
  effectOn(ForgotPasswordAction.onHasCode, (_, ctx) => void ctx.navigator.push(ctx.slotRoute('pwd_reset'))),
  effectOn(ForgotPasswordAction.onVerificationContinue, _onVerificationContinue),
);
