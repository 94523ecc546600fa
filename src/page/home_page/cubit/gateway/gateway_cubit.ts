import type { HubrixDaoHolder } from '../../../../common/repositories/hubrix/hubrix_repository';
import { Wrap } from '../../../../common/wrap';
import type { HomeCubit } from '../../home_cubit';
import { CacheEntry } from '../../home_cubit';
import { FigureCubit, cached, cachedInt, logFailure } from '../figure_cubit';
import { parseGateways, parseTotalCount, type GatewayItem } from './gateway_item';
import { GatewayState, type GatewayFields } from './gateway_state';

/** Miners per list request. */
export const GATEWAY_PAGE_SIZE = 10;

/** The data-access areas this holder asks. */
export type GatewayDaos = Pick<HubrixDaoHolder, 'gateways'>;

/**
 * The user's miners: their total and the list, loaded ten at a time.
 *
 *   const gw = useGatewayCubit();                 // undefined without a hubrix session
 *   const { gatewaysTotal, gateways } = useCubitState(gw);
 *   await gw.refresh();                           // pull-to-refresh: first page again
 *   const page = await gw.loadNextPage(gateways.value?.length ?? 0);
 *   void gw.deleteGateway(item.id);               // reloads the list on success
 */
export class GatewayCubit extends FigureCubit<GatewayState, GatewayFields> {
  // Bumped whenever a refresh replaces the list, so a page asked for the old list is not appended to the new one.
  private listGeneration = 0;

  constructor(
    readonly homeCubit: HomeCubit,
    readonly orgId: string,
    readonly hubrixRepository: GatewayDaos,
  ) {
    super(new GatewayState());
  }

  /** Shows the cached total at once (marked loading), then loads the first page. */
  async initState(): Promise<void> {
    try {
      this.patch({ gatewaysTotal: cached(cachedInt(this.homeCubit.loadHQCache(), CacheEntry.gatewaysTotal)) });
    } catch (e) {
      logFailure('refresh error', e);
    }
    await this.refresh();
  }

  refresh(): Promise<void> {
    return this.refreshGateways();
  }

  /** The first page and the total, replacing every page loaded before. Never fails outwards. */
  async refreshGateways(): Promise<void> {
    const latest = this.startRequest('gateways');
    this.patch({ gatewaysTotal: this.state.gatewaysTotal.withLoading(), gateways: this.state.gateways.withLoading() });
    try {
      const answer = await this.hubrixRepository.gateways.list(this.query(0));
      const total = parseTotalCount(answer);
      const items = parseGateways(answer);
      if (!latest()) return;
      this.listGeneration++;
      this.patch({ gatewaysTotal: new Wrap(total), gateways: new Wrap<readonly GatewayItem[]>(items) });
      this.homeCubit.saveHQCache(CacheEntry.gatewaysTotal, total);
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ gatewaysTotal: this.state.gatewaysTotal.withError(e), gateways: this.state.gateways.withError(e) });
    }
  }

  /**
   * Loads the page starting at `offset` (the number of miners loaded) and
   * appends it to the list shown. Resolves with the items appended: none when
   * a refresh replaced the list while the page was on its way (its offset no
   * longer fits; the list then holds the fresh first page). A failure reaches
   * the caller and leaves the state unchanged.
   */
  async loadNextPage(offset: number): Promise<GatewayItem[]> {
    const generation = this.listGeneration;
    const answer = await this.hubrixRepository.gateways.list(this.query(offset));
    const total = parseTotalCount(answer);
    const items = parseGateways(answer);
    if (generation !== this.listGeneration) return [];
    this.patch({
      gatewaysTotal: new Wrap(total),
      gateways: new Wrap<readonly GatewayItem[]>([...(this.state.gateways.value ?? []), ...items]),
    });
    return items;
  }

  /** Deletes a miner, then reloads the list; a failure is only logged (demo mode always fails). */
  async deleteGateway(id: string): Promise<void> {
    try {
      await this.hubrixRepository.gateways.deleteGateway(id);
    } catch (e) {
      logFailure('rdelete gateway error', e);
      return;
    }
    void this.refreshGateways();
  }

  private query(offset: number): Record<string, unknown> {
    return { organizationID: this.orgId, offset, limit: GATEWAY_PAGE_SIZE };
  }
}
