import { useState, type FormEvent } from 'react';
import { AppCubit } from '../../app/app_cubit';
import { ModalBottomSheetRoute, type ViewContext } from '../../../framework/navigator';
import { t, useT } from '../../../i18n';
import { logger, mLog } from '../../../log';
import { platform } from '../../../platform';
import type { BiometricPrompt, BiometricService } from '../../../platform/biometrics';
import { HubrixCubit } from '../../hubrix/hubrix_cubit';
import { PrimaryButton } from '../buttons';
import { useTextController } from '../listenable';
import { PrimaryTextField } from '../text_fields';
import { tip } from '../tip';
import styles from './biometrics.module.css';
import { greyColor } from '../../../theme/colors';

/** Compares two texts in time that does not depend on where they first differ. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

type SheetMode = { kind: 'password'; password: string } | { kind: 'demo' };

function VerifySheet({ mode, onDone }: { mode: SheetMode; onDone: (confirmed: boolean) => void }) {
  const tr = useT();
  const controller = useTextController();
  const [wrong, setWrong] = useState(false);
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (mode.kind === 'demo') return onDone(true);
    if (sameText(controller.text, mode.password)) return onDone(true);
    setWrong(true);
  };
  return (
    <form data-testid="verifySheet" className={styles.sheet} onSubmit={submit} aria-labelledby="verifySheetTitle">
      <h2 id="verifySheetTitle" className={styles.title}>
        {tr('verify')}
      </h2>
      <p className={styles.hint}>{tr(mode.kind === 'demo' ? 'verify_demo_hint' : 'verify_password_hint')}</p>
      {mode.kind === 'password' && (
        <>
          <PrimaryTextField
            controller={controller}
            isObscureText
            testId="verifyPassword"
            ariaLabel={tr('password')}
            textInputAction="go"
            onChanged={() => setWrong(false)}
            onSubmitted={() => submit()}
          />
          {wrong && (
            <p role="alert" className={styles.error}>
              {tr('verify_password_wrong')}
            </p>
          )}
        </>
      )}
      <div className={styles.actions}>
        <PrimaryButton testId="verifyCancel" buttonTitle={tr('device_cancel')} bgColor={greyColor} onTap={() => onDone(false)} />
        <PrimaryButton testId="verifyConfirm" buttonTitle={tr('verify_confirm')} onTap={() => submit()} />
      </div>
    </form>
  );
}

/**
 * The confirmation where the platform has no check of its own: the account
 * password (or, in demo mode, a tap) in a bottom sheet. Dismissing it refuses.
 */
async function confirmInSheet(context: ViewContext): Promise<boolean> {
  const isDemo = context.maybeRead(AppCubit)?.state.isDemo ?? false;
  let mode: SheetMode;
  if (isDemo) {
    mode = { kind: 'demo' };
  } else {
    const password = context.maybeRead(HubrixCubit)?.state.session?.password;
    if (password === undefined || password === '') {
      tip(context, t('verify_no_password'));
      return false;
    }
    mode = { kind: 'password', password };
  }
  const answer = await context.rootNavigator.push<boolean>(
    new ModalBottomSheetRoute((ctx) => <VerifySheet mode={mode} onDone={(ok) => ctx.navigator.pop(ok)} />, { isScrollControlled: true }),
  );
  return answer === true;
}

async function prompt(service: BiometricService, request: BiometricPrompt): Promise<boolean> {
  try {
    return (await service.authenticate(request)) === 'success';
  } catch (e) {
    logger.e('biometric prompt failed', e);
    return false;
  }
}

/**
 * Asks the user to confirm an operation that moves money. It fails closed:
 * any platform error refuses. Enrolled biometry is asked for alone; without
 * it the device's screen lock is asked for; where the platform has no check at
 * all, the account password is.
 */
async function confirm(context: ViewContext): Promise<boolean> {
  const service = platform.biometrics;
  const reason = t('verify');
  let canCheck: boolean;
  let kinds: readonly string[];
  let deviceSecure: boolean;
  try {
    canCheck = await service.canCheckBiometrics();
  } catch (e) {
    mLog('Biometrics', `canCheckBiometric Exception ${String(e)}`);
    return false;
  }
  try {
    kinds = await service.getAvailableBiometrics();
  } catch (e) {
    logger.e('listing the enrolled biometrics failed', e);
    return false;
  }
  if (canCheck && kinds.length > 0) return prompt(service, { reason, allowDeviceCredential: false, cancelTitle: t('device_cancel') });
  try {
    deviceSecure = await service.isDeviceSecure();
  } catch (e) {
    logger.e('asking for the screen lock failed', e);
    return false;
  }
  if (deviceSecure) return prompt(service, { reason, allowDeviceCredential: true, cancelTitle: t('device_cancel') });
  return confirmInSheet(context);
}

export const Biometrics = {
  /**
   * Confirms, then calls `authenticateCallback`; on a refusal calls
   * `failAuthenticateCallBack` when given. Completes after the callback.
   */
  async authenticate(
    context: ViewContext,
    authenticateCallback: () => void,
    { failAuthenticateCallBack }: { failAuthenticateCallBack?: () => void } = {},
  ): Promise<void> {
    let confirmed = false;
    try {
      confirmed = await confirm(context);
    } catch (e) {
      logger.e('biometric confirmation failed', e);
    }
    if (confirmed) authenticateCallback();
    else failAuthenticateCallBack?.();
  },

  /** The same confirmation as an answer: true only when the user confirmed. */
  async authenticateAsync(context: ViewContext): Promise<boolean> {
    let answer = false;
    await Biometrics.authenticate(context, () => (answer = true), { failAuthenticateCallBack: () => (answer = false) });
    return answer;
  },
};
