import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import type { RouteArgs } from '../../framework/navigator';
import type { TotpConfig } from './action';

/**
 * The two-factor set-up: the status as the server last reported it (null
 * until it has answered), the configuration of a set-up under way and the
 * inputs of its pages. Controllers and form keys live as long as the page.
 */
export class Set2FAState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly qrCodeFormKey: FormKey = new FormKey(),
    readonly isEnabled: boolean | null = null,
    readonly isRegenerate: boolean = false,
    readonly isAgreed: boolean = false,
    readonly url: string = '',
    readonly secret: string = '',
    readonly recoveryCode: readonly string[] = [],
    readonly title: string = '',
    readonly qrCode: string = '',
    readonly enterSecurityCodeFormKey: FormKey = new FormKey(),
    readonly listCtls: readonly TextController[] = Array.from({ length: 6 }, () => new TextController()),
    readonly enterRecoveryCodeFormKey: FormKey = new FormKey(),
    readonly otpCodeCtl: TextController = new TextController(),
    readonly recoveryCodeFormKey: FormKey = new FormKey(),
  ) {}

  copyWith(p: Partial<Pick<Set2FAState, 'isEnabled' | 'isRegenerate' | 'isAgreed' | 'url' | 'secret' | 'recoveryCode' | 'title' | 'qrCode'>>): Set2FAState {
    const has = <K extends keyof typeof p>(k: K) => Object.prototype.hasOwnProperty.call(p, k);
    return new Set2FAState(
      this.formKey,
      this.qrCodeFormKey,
      has('isEnabled') ? (p.isEnabled ?? null) : this.isEnabled,
      p.isRegenerate ?? this.isRegenerate,
      p.isAgreed ?? this.isAgreed,
      p.url ?? this.url,
      p.secret ?? this.secret,
      p.recoveryCode ?? this.recoveryCode,
      p.title ?? this.title,
      p.qrCode ?? this.qrCode,
      this.enterSecurityCodeFormKey,
      this.listCtls,
      this.enterRecoveryCodeFormKey,
      this.otpCodeCtl,
      this.recoveryCodeFormKey,
    );
  }

  withConfig(c: TotpConfig): Set2FAState {
    return this.copyWith({ url: c.url, secret: c.secret, recoveryCode: c.recoveryCode, title: c.title, qrCode: c.qrCode });
  }

  /** Shares the controllers and form keys. */
  clone(): Set2FAState {
    return this.copyWith({});
  }

  /** Openers may pass {"isEnabled": null}; the page asks the server instead of reading anything. */
  static initState(_args?: RouteArgs): Set2FAState {
    return new Set2FAState();
  }
}
