import type { HubrixSession } from '../../../../common/hubrix/hubrix_state';
import type { HubrixDaoHolder } from '../../../../common/repositories/hubrix/hubrix_repository';
import type { HomeCubit } from '../../home_cubit';
import { CacheEntry } from '../../home_cubit';
import { FigureCubit, amountOf, cached, cachedDouble, historyPeriod, logFailure } from '../figure_cubit';
import { HubrixBtcState, type HubrixBtcFields } from './hubrix_btc_state';

/** The data-access areas this holder asks. */
export type BtcDaos = Pick<HubrixDaoHolder, 'wallet' | 'withdraw'>;

/**
 * The user's BTC on the hubrix. Starts from the cached balance (marked
 * loading), then asks the server; every operation handles its own failure
 * (the figure keeps its value with the error) and never fails outwards.
 *
 *   const btc = useHubrixBtcCubit();           // undefined without a hubrix session
 *   const { balance } = useCubitState(btc);    // balance.value, .loading, .error
 *   void btc.refreshBalance();                 // after a withdrawal
 */
export class HubrixBtcCubit extends FigureCubit<HubrixBtcState, HubrixBtcFields> {
  constructor(
    readonly homeCubit: HomeCubit,
    readonly orgId: string,
    readonly session: HubrixSession,
    readonly hubrixRepository: BtcDaos,
  ) {
    super(new HubrixBtcState());
  }

  /** Shows the cached balance at once (before any answer), then refreshes both figures. */
  async initState(): Promise<void> {
    try {
      const cache = this.homeCubit.loadHQCache();
      this.patch({ balance: cached(cachedDouble(cache, CacheEntry.balanceBTC)) });
    } catch (e) {
      // A damaged cache must not keep the figures from loading.
      logFailure('refresh error', e);
    }
    await this.refresh();
  }

  async refresh(): Promise<void> {
    await Promise.all([this.refreshBalance(), this.refreshWithdraws()]);
  }

  refreshBalance(): Promise<void> {
    return this.refreshFigure(
      'balance',
      async () => {
        const answer = await this.hubrixRepository.wallet.balance({
          userId: this.session.userId,
          orgId: this.orgId,
          currency: 'BTC',
        });
        return amountOf(answer, 'balance', 'BTC balance');
      },
      (value) => this.homeCubit.saveHQCache(CacheEntry.balanceBTC, value),
    );
  }

  /** Every BTC withdrawal up to a day from now; not cached. */
  refreshWithdraws(): Promise<void> {
    return this.refreshFigure('withdraws', async () => {
      const { from, till } = historyPeriod();
      return this.hubrixRepository.withdraw.history({ orgId: this.orgId, from, till, currency: 'BTC' });
    });
  }
}
