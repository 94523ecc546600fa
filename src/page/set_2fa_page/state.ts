import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { defineRecord, field, fresh } from '../../framework/record/record';

/**
 * The two-factor set-up: the status as the server last reported it (null
 * until it has answered), the configuration of a set-up under way and the
 * inputs of its pages. Controllers and form keys live as long as the page.
 */
export class Set2FAState extends defineRecord('Set2FAState', {
  formKey: fresh(() => new FormKey()),
  qrCodeFormKey: fresh(() => new FormKey()),
  isEnabled: field<boolean | null>(null),
  isRegenerate: field(false),
  isAgreed: field(false),
  url: field(''),
  secret: field(''),
  recoveryCode: field<readonly string[]>([]),
  title: field(''),
  qrCode: field(''),
  enterSecurityCodeFormKey: fresh(() => new FormKey()),
  listCtls: fresh<readonly TextController[]>(() => Array.from({ length: 6 }, () => new TextController())),
  enterRecoveryCodeFormKey: fresh(() => new FormKey()),
  otpCodeCtl: fresh(() => new TextController()),
  recoveryCodeFormKey: fresh(() => new FormKey()),
}) {
  /** Openers may pass {"isEnabled": null}; the page asks the server instead of reading anything. */
  static initState(): Set2FAState {
    return new Set2FAState();
  }
}
