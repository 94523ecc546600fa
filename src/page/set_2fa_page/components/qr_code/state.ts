import type { FormKey } from '../../../../common/components/form';
import type { Connector } from '../../../../framework/fish';
import type { Set2FAState } from '../../state';

export class QRCodeState {
  constructor(
    readonly formKey: FormKey,
    readonly isEnabled: boolean | null,
    readonly url: string,
    readonly secret: string,
    readonly recoveryCode: readonly string[],
    readonly title: string,
    readonly qrCode: string,
  ) {}

  clone(): QRCodeState {
    return new QRCodeState(this.formKey, this.isEnabled, this.url, this.secret, this.recoveryCode, this.title, this.qrCode);
  }
}

export const QRCodeConnector: Connector<Set2FAState, QRCodeState> = {
  get: (s) => new QRCodeState(s.qrCodeFormKey, s.isEnabled, s.url, s.secret, s.recoveryCode, s.title, s.qrCode),
  set: (s, c) =>
    s.copyWith({ url: c.url, isEnabled: c.isEnabled, secret: c.secret, recoveryCode: c.recoveryCode, title: c.title, qrCode: c.qrCode }),
};
