/*
 * Shows the two-factor set-up data in two forms, a QR image drawn from the url and the secret as
 * text with a copy button. Continuing sends an action whose effect opens the security-code page.
 */
import { Form } from '../../../../common/components/form';
import { paragraph } from '../../../../common/components/text_blocks';
import { tip } from '../../../../common/components/tip';
import { Component, type Dispatch, type ViewService } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { logger } from '../../../../log';
import { platform } from '../../../../platform';
import { Set2FAAction } from '../../action';
import { qrCodeSize } from '../../effect';
import { SlotPage } from '../slot_page';
import { QrImage } from './qr_image';
import type { QRCodeState } from './state';
import css from './qr_code.module.css';

function QRCodeView({ state, dispatch, service }: { state: QRCodeState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // The tip appears only after the clipboard write has succeeded. On failure just the error's name
  // is logged, since its message might hold the secret, and the user gets no tip. The rejection
  // handler is the second argument of then, so it covers the write and not an error thrown by the
  // tip.
  const copy = () => {
    platform.clipboard.write(state.secret).then(
      () => tip(service.context, tr('copied'), { success: true }),
      (e: unknown) => logger.w('secret not copied', e instanceof Error ? e.name : 'unknown failure'),
    );
  };
  // Once two-factor is on this step has nothing left to send: the way back on is the code page.
  const onContinue = state.isEnabled === true ? null : () => dispatch(Set2FAAction.onEnterSecurityContinue());
  // No title is given, so the bar falls back to the empty default of SlotPage. The image uses the
  // same qrCodeSize that was sent with the configuration request.
  return (
    <SlotPage testId="totpQrPage" buttonTitle={tr('continue')} buttonTestId="totpQrContinue" onButton={onContinue}>
      <Form formKey={state.formKey}>
        <div className={css.column}>
          {paragraph(tr('qr_desc_01'))}
          {paragraph(tr('qr_desc_02'))}
          <p className={css.text}>{tr('qr_desc_03')}</p>
          <p className={css.text}>{tr('qr_desc_04')}</p>
          <p className={css.text}>{tr('qr_desc_05')}</p>
          <div className={css.centre}>
            <QrImage value={state.url} size={qrCodeSize} label={tr('tfa_qr_label')} />
          </div>
          <div className={css.secretRow}>
            <span data-testid="totpSecret" className={css.secret}>
              {state.secret}
            </span>
            <button type="button" data-testid="totpSecretCopy" className={css.copy} onClick={copy} aria-label={tr('copy')}>
              {tr('copy')}
            </button>
          </div>
        </div>
      </Form>
    </SlotPage>
  );
}

export const QRCodeComponent = new Component<QRCodeState>({
  // The service is passed along because the copy tip needs its context.
  view: (state, dispatch, service) => <QRCodeView state={state} dispatch={dispatch} service={service} />,
});
