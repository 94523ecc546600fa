import { AppCubit } from '../../common/app/app_cubit';
import { whileLoading } from '../../common/components/loading';
import { joinCode } from '../../common/components/text_fields';
import { JsonReader } from '../../common/repositories/hubrix/reader';
import { t } from '../../i18n';
import { mLog } from '../../log';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { Set2FAAction, type TotpConfig } from './action';
import type { Set2FAState } from './state';
import { buildUserDao, onAccountFailure } from './user_access';

/** The size the server draws its own QR image at, and the size it is shown at here. */
export const qrCodeSize = 240;

type Ctx = Context<Set2FAState>;

/** Reads the configuration answer; a value of the wrong type fails like any unreadable answer. */
function readConfig(answer: unknown): TotpConfig {
  const r = JsonReader.of(answer, 'TotpConfiguration');
  return {
    url: r.text('url') ?? '',
    secret: r.text('secret') ?? '',
    recoveryCode: r.texts('recoveryCode') ?? [],
    title: r.text('title') ?? '',
    qrCode: r.text('qrCode') ?? '',
  };
}

/**
 * Asks the server whether two-factor is on. Until it answers the switch stays
 * unknown (and untouchable); a failed read keeps it so and says why.
 */
async function _loadStatus(_: unknown, ctx: Ctx): Promise<void> {
  try {
    const status = await buildUserDao(ctx).getTOTPStatus();
    ctx.dispatch(Set2FAAction.isEnabled(status.enabled ?? null));
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

async function _onGetTOTPConfig(_: void, ctx: Ctx): Promise<void> {
  if (!ctx.state.formKey.validate()) return;
  try {
    const dao = buildUserDao(ctx);
    const config = await whileLoading(ctx.viewContext, async () => readConfig(await dao.getTOTPConfig({ qrCodeSize })));
    ctx.dispatch(Set2FAAction.getTOTPConfig(config));
    void ctx.navigator.push(ctx.slotRoute('qrCode'));
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

/**
 * Turns two-factor on with the digits typed (an empty field adds nothing). The
 * recovery codes show only once the server says it is on; any other answer
 * leaves the user on the code page to try again.
 */
async function _onSetEnable(_: void, ctx: Ctx): Promise<void> {
  const code = joinCode(ctx.state.listCtls);
  try {
    const dao = buildUserDao(ctx);
    const answer = await whileLoading(ctx.viewContext, () => dao.setEnable(code));
    ctx.dispatch(Set2FAAction.isEnabled(answer.enabled ?? null));
    if (answer.enabled === true) {
      void ctx.navigator.push(ctx.slotRoute('recoveryCode'));
    } else {
      ctx.read(AppCubit).setError(t('tfa_not_enabled'));
    }
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

/**
 * Turns two-factor off with `code`, then reads the status again so the page
 * below shows what the server now says, and closes this page and the set-up page.
 */
async function _onSetDisable(code: string, ctx: Ctx): Promise<void> {
  try {
    const dao = buildUserDao(ctx);
    const status = await whileLoading(ctx.viewContext, async () => {
      mLog('totp-disable', await dao.setDisable({ otp_code: code }));
      return buildUserDao(ctx).getTOTPStatus();
    });
    mLog('totp-status', status.enabled);
    ctx.dispatch(Set2FAAction.isEnabled(status.enabled ?? null));
    ctx.navigator.popTimes(2);
  } catch (e) {
    onAccountFailure(ctx, e);
  }
}

export const set2faEffect = effectsOf<Set2FAState>(
  effectOn(LifecycleAction.initState, (_, ctx) => void _loadStatus(undefined, ctx)),
  effectOn(Set2FAAction.onGetTOTPConfig, _onGetTOTPConfig),
  effectOn(Set2FAAction.onQRCodeContinue, (_, ctx) => void ctx.navigator.push(ctx.slotRoute('qrCode'))),
  effectOn(Set2FAAction.onEnterSecurityContinue, (_, ctx) => void ctx.navigator.push(ctx.slotRoute('enterSecurityCode'))),
  effectOn(Set2FAAction.onSetEnable, _onSetEnable),
  // Counted, not recognised: the recovery-code, security-code, QR and set-up pages.
  effectOn(Set2FAAction.onRecoveryCodeContinue, (_, ctx) => ctx.navigator.popTimes(4)),
  effectOn(Set2FAAction.onEnterRecoveryContinue, (_, ctx) => void ctx.navigator.push(ctx.slotRoute('enterRecoveryCode'))),
  effectOn(Set2FAAction.onSetDisable, _onSetDisable),
);
