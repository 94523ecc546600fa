import Decimal from 'decimal.js';
import { amountText } from '../../common/components/amount_slider';
import type { AppCubit } from '../../common/app/app_cubit';
import type { HubrixDaoHolder } from '../../common/repositories/hubrix/hubrix_repository';
import { Token, TokenExtension } from '../../common/utils/currency';
import { failureText } from '../../common/utils/failure_text';
import { holdEnd } from '../../common/components/domain/hold_countdown';
import { t } from '../../i18n';
import { Cubit } from '../../framework/cubit';
import { knownFee } from './withdraw_checks';
import { WithdrawFlow, WithdrawState } from './withdraw_state';

/** The currency code the fee and withdrawal requests carry for a token's ticker. */
const currencies: readonly (readonly [string, string])[] = [
  ['ZORV', 'ETH_ZORV'],
  ['RILO', 'RILO'],
  ['BTC', 'BTC'],
];

/** The currency code of `token`; fails for a token that cannot be withdrawn. */
export function withdrawCurrency(token: Token): string {
  const ticker = TokenExtension.name(token);
  const row = currencies.find(([name]) => name === ticker);
  if (!row) throw new Error(`No withdrawal currency for ${ticker}`);
  return row[1];
}

/** The ticker the fee is paid in: ZORV for a BTC withdrawal, else the token's own. */
export function feeCurrency(token: Token): string {
  return TokenExtension.name(token === Token.btc ? Token.zorv : token);
}

export { amountText };

/** The fee as shown: its text form, or "--" while it is not known (a fee below 0 is none). */
export function feeText(fee: number | undefined): string {
  const known = knownFee(fee);
  return known === undefined ? '--' : amountText(new Decimal(known));
}

type WithdrawDaos = Pick<HubrixDaoHolder, 'withdraw' | 'user'>;

/**
 * One withdrawal of one token: the fee and two-factor status at the start, the
 * amount and address from the form through the confirmation and the security
 * code, and the request. It shows nothing itself; the page reacts to its state.
 *
 * The token is known from the start (the page that makes the holder always
 * knows it), so the later steps and the request never lack a ticker, even when
 * the fee request failed.
 */
export class WithdrawCubit extends Cubit<WithdrawState> {
  constructor(
    readonly appCubit: Pick<AppCubit, 'setError'>,
    readonly hubrixRepository: WithdrawDaos,
    readonly token: Token,
    /** The local clock; tests pass their own. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new WithdrawState({ token }));
  }

  private patch(changes: Partial<WithdrawState['fields']>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** A failure toast, unless the page (and with it this holder) has gone meanwhile. */
  private report(message: string): void {
    if (!this.isClosed) this.appCubit.setError(message);
  }

  async withdrawFee(token: Token = this.token): Promise<void> {
    try {
      const answer = await this.hubrixRepository.withdraw.fee({ currency: withdrawCurrency(token) });
      // A fee below 0 would raise what may be withdrawn: it counts as no fee named.
      this.patch({ token, fee: knownFee(answer.withdrawFee) });
    } catch (e) {
      this.report(failureText(e, { what: 'WithdrawDao fee' }));
    }
  }

  async requestTOTPStatus(): Promise<void> {
    try {
      const answer = await this.hubrixRepository.user.getTOTPStatus();
      if (answer.enabled !== undefined) this.patch({ isEnabled: answer.enabled });
    } catch (e) {
      this.report(failureText(e));
    }
  }

  setAddress(address: string | undefined): void {
    this.patch({ address });
  }

  /** Moves to the confirmation, holding the submit back for 30 seconds from now. */
  goToConfirmation(amount: Decimal, address: string): void {
    this.patch({
      amount,
      address,
      withdrawFlowStep: WithdrawFlow.confirm,
      confirmTime: holdEnd(this.now()),
    });
  }

  gotoWithdrawSecurityCode(): void {
    this.patch({ withdrawFlowStep: WithdrawFlow.securityCode });
  }

  /** Back from the code step; the hold keeps its end. */
  backToConfirm(): void {
    this.patch({ withdrawFlowStep: WithdrawFlow.confirm });
  }

  backToForm(): void {
    this.patch({ withdrawFlowStep: WithdrawFlow.form });
  }

  /**
   * Sends the withdrawal. A status of true finishes the flow; any other
   * answer is a refusal, shown as an error, and the code step stays. Resolves
   * when the answer has been handled.
   */
  async submit(orgId: string, otpCode: string): Promise<void> {
    const { amount, address } = this.state;
    if (amount === undefined || address === undefined) {
      this.report(t('withdraw_incomplete'));
      return;
    }
    const code = otpDigits(otpCode);
    if (!isOtpCode(code)) {
      this.report(t('reg_otp_code'));
      return;
    }
    const body = {
      orgId,
      amount: amountText(amount),
      currency: withdrawCurrency(this.token),
      ethAddress: address,
      otp_code: code,
    };
    this.patch({ showLoading: true });
    try {
      const answer = await this.hubrixRepository.withdraw.withdraw(body);
      this.patch({ showLoading: false });
      if (answer.status === true) this.patch({ withdrawFlowStep: WithdrawFlow.finish });
      else this.report(t('withdraw_refused'));
    } catch (e) {
      this.patch({ showLoading: false });
      this.report(failureText(e));
    }
  }
}

/**
 * The one-time code as it may go into a header: without white space. A pasted
 * code often carries blanks or a line break, and a line break in a header
 * makes the request fail before it is sent. Anything else stays, so that a
 * code with a letter in it is refused rather than sent shortened.
 */
export function otpDigits(code: string): string {
  return code.replace(/\s/g, '');
}

/** Whether a one-time code (white space taken out) is the six digits an authenticator shows. */
export function isOtpCode(code: string): boolean {
  return /^\d{6}$/.test(otpDigits(code));
}
