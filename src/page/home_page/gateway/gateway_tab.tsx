import { AppCubit } from '../../../common/app/app_cubit';
import { homeBar } from '../../../common/components/bars';
import { Empty, LoadingList } from '../../../common/components/loading';
import { PanelBody, PanelFrame } from '../../../common/components/panels';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useScreenMetrics } from '../../../common/components/screen_metrics';
import { Tools } from '../../../common/utils/tools';
import { useCubitSelector, useMaybeCubitState } from '../../../framework/cubit';
import { useViewContext, type ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import type { GatewayCubit } from '../cubit/gateway/gateway_cubit';
import { useGatewayCubit, useHubrixUserCubit } from '../home_holders';
import { openSettings } from '../shared/launchers';
import { GatewaysList } from './gateways_list';
import css from './gateway_tab.module.css';

/** The refresh indicator stays this long after a pull, whatever the requests do. */
export const MINERS_REFRESH_MS = 2000;

/** Height of the list area per miner, unscaled. */
const ROW_AREA = 120;
/** What the rest of the tab takes of the screen's height. */
const RESERVED_HEIGHT = 305;

/** Opens the add-gateway page (never in demo mode) and reloads the first page once it has closed. */
export async function addMiner(context: ViewContext, gateways: GatewayCubit): Promise<void> {
  if (context.read(AppCubit).state.isDemo) return;
  await context.navigator.pushNamed('add_gateway_page', { fromPage: 'home' });
  await gateways.refreshGateways();
}

function MinersHeader({ gateways }: { gateways: GatewayCubit }) {
  const tr = useT();
  const context = useViewContext();
  const total = useCubitSelector(gateways, (s) => s.gatewaysTotal);
  const user = useMaybeCubitState(useHubrixUserCubit());
  const revenue = user?.gatewaysRevenue;
  const usd = user?.gatewaysRevenueUsd;
  // The panel shows what stands before the bracket: the dollar value is handed on but never shown.
  const trail = `${Tools.priceFormat(revenue?.value)} ZORV (${Tools.priceFormat(usd?.value)} USD)`;
  return (
    <PanelFrame
      child={
        <PanelBody
          iconKey="minersAddIcon"
          titleKey="totalMinersTitle"
          subtitleKey="totalMinersSubtitle"
          trailSubtitleKey="minersRevenue"
          iconLabel={tr('add_gateway')}
          onPressed={() => void addMiner(context, gateways)}
          titleText={tr('total_gateways')}
          // A total that never loaded (the first request failed) shows as unknown.
          subtitleText={total.value === undefined ? '?' : String(total.value)}
          subtitleLoading={total.loading}
          trailTitle={tr('profit')}
          trailSubtitle={trail}
          trailLoading={revenue?.loading ?? true}
        />
      }
    />
  );
}

function MinersList({ gateways }: { gateways: GatewayCubit }) {
  const state = useCubitSelector(gateways, (s) => s);
  const { height: screenHeight } = useScreenMetrics();
  const rows = state.gateways.value;
  const height = Math.max(0, Math.min(ROW_AREA * (state.gatewaysTotal.value ?? 0), screenHeight - RESERVED_HEIGHT));
  let body;
  if (state.gateways.loading) body = <LoadingList />;
  else if (rows !== undefined && rows.length > 0) body = <GatewaysList state={state} gateways={gateways} />;
  else body = <Empty />;
  return <PanelFrame testId="minersListArea" height={height} child={body} />;
}

/** The miners tab: how many miners and what they earned, the add button, and the paged list of them. */
export function GatewayTab() {
  const tr = useT();
  const context = useViewContext();
  const gateways = useGatewayCubit();
  return (
    <section className={css.tab} data-testid="gatewayTab" aria-label={tr('gateway')}>
      {homeBar(tr('gateway'), { onPressed: () => void openSettings(context) })}
      {gateways ? (
        <PullToRefresh
          testId="minersRefresh"
          onRefresh={() => {
            void gateways.refresh();
            return new Promise((r) => setTimeout(r, MINERS_REFRESH_MS));
          }}
        >
          <div className={css.column}>
            <MinersHeader gateways={gateways} />
            <MinersList gateways={gateways} />
            <div className={css.gap} />
          </div>
        </PullToRefresh>
      ) : null}
    </section>
  );
}
