import type { HubrixDaoHolder } from '../../../../common/repositories/hubrix/hubrix_repository';
import { FigureCubit, historyPeriod } from '../figure_cubit';
import { HubrixZorvState, type HubrixZorvFields } from './hubrix_zorv_state';

/** The data-access areas this holder asks. */
export type ZorvDaos = Pick<HubrixDaoHolder, 'stake' | 'topup' | 'withdraw'>;

/**
 * The ZORV histories of the user's organisation, loaded from the server only
 * (nothing is cached). Each history fails on its own: the others go on.
 *
 *   const zorv = useHubrixZorvCubit();         // undefined without a hubrix session
 *   const { stakes, withdraws, topups } = useCubitState(zorv);
 */
export class HubrixZorvCubit extends FigureCubit<HubrixZorvState, HubrixZorvFields> {
  constructor(
    readonly hubrixRepository: ZorvDaos,
    readonly orgId: string,
  ) {
    super(new HubrixZorvState());
  }

  initState(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    await Promise.all([this.refreshStakes(), this.refreshTopups(), this.refreshWithdraws()]);
  }

  refreshStakes(): Promise<void> {
    return this.refreshFigure('stakes', () => {
      const { from, till } = historyPeriod();
      return this.hubrixRepository.stake.history({ orgId: this.orgId, currency: '', from: new Date(from), till: new Date(till) });
    });
  }

  refreshTopups(): Promise<void> {
    return this.refreshFigure('topups', () => {
      const { from, till } = historyPeriod();
      return this.hubrixRepository.topup.history({ orgId: this.orgId, from, till, currency: '' });
    });
  }

  refreshWithdraws(): Promise<void> {
    return this.refreshFigure('withdraws', () => {
      const { from, till } = historyPeriod();
      return this.hubrixRepository.withdraw.history({ orgId: this.orgId, from, till, currency: '' });
    });
  }
}
