import type { AppCubit } from '../../common/app/app_cubit';
import type { HubrixDaoHolder } from '../../common/repositories/hubrix/hubrix_repository';
import { failureText } from '../../common/utils/failure_text';
import { Wrap } from '../../common/wrap';
import { Cubit } from '../../framework/cubit';
import { platform } from '../../platform';
import { DepositState } from './deposit_state';

/** The currency code the hubrix keeps each token's deposits under. */
const depositCurrency: Record<string, string> = {
  ZORV: 'ETH_ZORV',
  RILO: 'RILO',
  BTC: 'BTC',
};

/** Where the organisation id comes from: the user figures holder. */
export interface OrgSource {
  readonly orgId: string;
}

/**
 * Loads the organisation's top-up address of one token and copies it. A
 * failure is shown as the application's error toast and leaves the address
 * loading: the page then keeps its spinner and offers only the way back.
 */
export class DepositCubit extends Cubit<DepositState> {
  constructor(
    readonly hubrixUserCubit: OrgSource | undefined,
    readonly appCubit: AppCubit,
    readonly hubrixRepository: Pick<HubrixDaoHolder, 'topup'>,
  ) {
    super(new DepositState());
  }

  /** `tokenName`: "ZORV", "RILO" or "BTC". Never fails outwards. */
  async loadAddress(tokenName: string): Promise<void> {
    try {
      this.emit(this.state.copyWith({ address: new Wrap<string>(undefined, { loading: true }) }));
      if (!this.hubrixUserCubit) throw new Error('No signed-in organisation to deposit to');
      const currency = depositCurrency[tokenName];
      if (currency === undefined) throw new Error(`No deposit currency for ${tokenName}`);
      const account = await this.hubrixRepository.topup.account({ orgId: this.hubrixUserCubit.orgId, currency });
      this.emit(this.state.copyWith({ address: new Wrap(account.activeAccount) }));
    } catch (e) {
      if (!this.isClosed) this.appCubit.setError(failureText(e, { what: 'TopupDao account' }));
    }
  }

  /** Puts the shown address on the clipboard, exactly as shown. */
  copy(): Promise<void> {
    const value = this.state.address.value;
    if (value === undefined) return Promise.resolve();
    return platform.clipboard.write(value);
  }
}
