/*
 * Links the QR step to the set-up page's state, reading the configuration from it and writing
 * changes back.
 */
import type { FormKey } from '../../../../common/components/form';
import type { Connector } from '../../../../framework/fish';
import { defineRecord, required } from '../../../../framework/record/record';
import type { Set2FAState } from '../../state';

export class QRCodeState extends defineRecord('QRCodeState', {
  formKey: required<FormKey>(),
  isEnabled: required<boolean | null>(),
  url: required<string>(),
  secret: required<string>(),
  recoveryCode: required<readonly string[]>(),
  title: required<string>(),
  qrCode: required<string>(),
}) {}

export const QRCodeConnector: Connector<Set2FAState, QRCodeState> = {
  get: (s) =>
    new QRCodeState({
      formKey: s.qrCodeFormKey,
      isEnabled: s.isEnabled,
      url: s.url,
      secret: s.secret,
      recoveryCode: s.recoveryCode,
      title: s.title,
      qrCode: s.qrCode,
    }),
  // Six of the seven fields are written back. The form key is left out, as the page owns it under
  // another name, and copyWith keeps the page's other fields.
  set: (s, c) => s.copyWith({ url: c.url, isEnabled: c.isEnabled, secret: c.secret, recoveryCode: c.recoveryCode, title: c.title, qrCode: c.qrCode }),
};
