import { useEffect, useState, type ReactNode } from 'react';
import { AppCubit } from '../../../common/app/app_cubit';
import { Icon } from '../../../common/components/icons';
import { PageBody } from '../../../common/components/page_frame';
import { PanelFrame } from '../../../common/components/panels';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { ProfileRow, SummaryRow } from '../../../common/components/rows';
import { smallColumnSpacer } from '../../../common/components/spacers';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { Tools } from '../../../common/utils/tools';
import { useCubitSelector, useMaybeCubitState } from '../../../framework/cubit';
import { AfterFirstPaint, lazyScreen } from '../../../framework/fish';
import { useRead } from '../../../framework/scope';
import { useViewContext, type ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import type { MapFeature } from '../../../map_bridge/names';
import { ServerLogo } from '../../hubrix_login_page/server_panel';
import { GatewayCubit } from '../cubit/gateway/gateway_cubit';
import { HubrixBtcCubit } from '../cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from '../cubit/rilo/hubrix_rilo_cubit';
import { HubrixUserCubit } from '../cubit/user/hubrix_user_cubit';
import { sameWrap } from '../figures';
import { HomeCubit } from '../home_cubit';
import { useGatewayCubit, useHomeCubit, useHubrixUserCubit } from '../home_holders';
import { loginHubrix, openSettings, settingsReady } from '../shared/launchers';
import { TabbedView, type ColorCodedWidget } from './tabbed_view';
import { AddChip, TokenHomePageWidget } from './token_home_page_widget';
import { cssColor } from '../../../theme/colors';
import css from './user_tab.module.css';
import { themeVars } from '../../../theme/app_theme';

// The map and its engine load after the tab has drawn, never with it.
const HomeGatewaysMap = lazyScreen(() => import('../../../map_bridge/gateways_maps').then((m) => m.HomeGatewaysMap), {
  placeholder: <div className={css.mapBlank} />,
});

/**
 * The pull-to-refresh of the home tab: the user's figures, then RILO and BTC
 * when listed at that moment. Without a hubrix session there is nothing to
 * refresh. The ZORV histories and the miner list are not refreshed here.
 */
export async function refreshHomeTab(context: ViewContext): Promise<void> {
  const user = context.maybeRead(HubrixUserCubit);
  if (!user) return;
  await user.refresh();
  if (context.read(HomeCubit).state.displayTokens.includes(Token.hubrixRilo)) await context.maybeRead(HubrixRiloCubit)?.refresh();
  if (context.read(HomeCubit).state.displayTokens.includes(Token.btc)) await context.maybeRead(HubrixBtcCubit)?.refresh();
}

/** Opens the calculator with the user's figures; does nothing without a hubrix session. */
export function openCalculator(context: ViewContext): void {
  const user = context.maybeRead(HubrixUserCubit);
  if (!user) return;
  const s = user.state;
  void context.navigator.pushNamed('calculator_page', {
    balance: s.balance.value,
    staking: s.stakedAmount.value,
    mining: s.gatewaysRevenue.value ?? 0,
    isDemo: context.read(AppCubit).state.isDemo,
  });
}

// The partner-chain violet at 85 %.
const lockLayerColor = { background: cssColor((0xd9 << 24) | (TokenExtension.color(Token.parachainRilo) & 0xffffff)) };

/** `child` under the violet lock layer; a tap anywhere on it opens the hubrix sign-in. */
export function unlockRiloLayer(context: ViewContext, child: ReactNode, tr: (key: string) => string): ReactNode {
  return (
    <div className={css.locked}>
      {child}
      <button type="button" data-testid="unlockHubrix" className={css.lockLayer} style={lockLayerColor} onClick={() => void loginHubrix(context)}>
        <Icon name="lockOpen" size={32} color={themeVars['--on-fill']} />
        <span>{tr('unlock_hubrix_account')}</span>
      </button>
    </div>
  );
}

function TitleBar() {
  const tr = useT();
  const context = useViewContext();
  const logo = useCubitSelector(useRead(HubrixCubit), (s) => s.session?.node.logo ?? '');
  return (
    <header className={css.titleBar}>
      <button type="button" data-testid="calculatorButton" aria-label={tr('calculator')} className={css.barButton} onClick={() => openCalculator(context)}>
        <Icon name="calculate" size={24} />
      </button>
      <div className={css.logo}>
        <ServerLogo key={logo} url={logo} height={40} placeholder={<img src="assets/images/login/placeholder.png" alt="" className={css.logoPlaceholder} />} />
      </div>
      <SettingsButton onTap={() => void openSettings(context)} label={tr('kit_settings')} />
    </header>
  );
}

/** The settings button; it says it cannot act while the organisations load (a tap then does nothing). */
function SettingsButton({ onTap, label }: { onTap: () => void; label: string }) {
  const user = useHubrixUserCubit();
  // Drawn again with each state of the user's figures, so the mark follows the organisations.
  useMaybeCubitState(user);
  const ready = settingsReady(user);
  return (
    <button type="button" data-testid="settingsButton" aria-label={label} aria-disabled={!ready || undefined} className={css.barButton} onClick={onTap}>
      <Icon name="settings" size={24} />
    </button>
  );
}

/** The account panel: a page per connected network. */
function AccountWidget({ hubrixUsed, parachainUsed }: { hubrixUsed: boolean; parachainUsed: boolean }) {
  const pages: ColorCodedWidget[] = [];
  if (hubrixUsed) pages.push({ key: 'hubrix', view: <HubrixAccountPage />, color: TokenExtension.color(Token.hubrixRilo) });
  if (parachainUsed)
    pages.push({
      key: 'parachain',
      view: <div className={css.parachainPage} style={{ background: cssColor(TokenExtension.color(Token.parachainRilo)) }} />,
      color: TokenExtension.color(Token.parachainRilo),
    });
  return <TabbedView testId="accountWidget" pages={pages} height={75} />;
}

function HubrixAccountPage() {
  const username = useCubitSelector(useRead(HubrixCubit), (s) => s.session?.username ?? '');
  return <ProfileRow titleKey="zorvProfile" subtitleKey="zorvProfileSubtitle" title={username} trailing={<div className={css.profileEnd} />} />;
}

/** The miners summary: how many miners, their revenue and its dollar value, and the add-miner chip. */
function TotalGateways({ gateways }: { gateways: GatewayCubit }) {
  const tr = useT();
  const context = useViewContext();
  const total = useCubitSelector(gateways, (s) => s.gatewaysTotal, sameWrap);
  const addMiner = async () => {
    if (context.read(AppCubit).state.isDemo) return;
    await context.navigator.pushNamed('add_gateway_page', { fromPage: 'home' });
    await gateways.refreshGateways();
  };
  return (
    <div>
      <div className={css.header}>
        <span className={css.headerTitle}>{tr('miner')}</span>
        <AddChip testId="addMinerChip" label={tr('add_miner')} onTap={() => void addMiner()} />
      </div>
      <PanelFrame child={<GatewaysRevenueRow total={total.value === undefined ? '0' : String(total.value)} />} />
    </div>
  );
}

function GatewaysRevenueRow({ total }: { total: string }) {
  const tr = useT();
  const user = useHubrixUserCubit();
  return user ? <GatewaysRevenueFigures user={user} total={total} tr={tr} /> : null;
}

function GatewaysRevenueFigures({ user, total, tr }: { user: HubrixUserCubit; total: string; tr: (k: string) => string }) {
  const revenue = useCubitSelector(user, (s) => s.gatewaysRevenue, sameWrap);
  const usd = useCubitSelector(user, (s) => s.gatewaysRevenueUsd, sameWrap);
  return (
    <SummaryRow
      testId="totalGatewaysDashboard"
      firstTitle={tr('total_gateways')}
      firstValue={total}
      secondTitle={tr('profit')}
      secondValue={`${Tools.priceFormat(revenue.value)} ZORV (${Tools.priceFormat(usd.value)} USD)`}
      loading={usd.loading}
    />
  );
}

/** The sample shown instead, locked, to a user without a hubrix account. */
function TotalGatewaysDemo() {
  const tr = useT();
  const context = useViewContext();
  return (
    <PanelFrame
      child={unlockRiloLayer(
        context,
        <SummaryRow
          testId="totalGatewaysDashboard"
          firstTitle={tr('total_gateways')}
          firstValue="3"
          secondTitle={tr('profit')}
          secondValue="200 USD"
          loading={false}
        />,
        tr,
      )}
    />
  );
}

function MapPanel({ hubrixUsed }: { hubrixUsed: boolean }) {
  const tr = useT();
  const context = useViewContext();
  const user = useHubrixUserCubit();
  return (
    <PanelFrame
      testId="homeMapbox"
      height={263}
      child={hubrixUsed && user ? <UserMap user={user} /> : unlockRiloLayer(context, <MapView features={[]} />, tr)}
    />
  );
}

function UserMap({ user }: { user: HubrixUserCubit }) {
  // GeoJSON features are plain JSON objects, which is what the map takes.
  const features = useCubitSelector(user, (s) => s.geojsonList) as readonly MapFeature[] | undefined;
  const granted = useCubitSelector(user, (s) => s.locationPermissionsGranted);
  return granted ? <MapView features={features} /> : <div className={css.mapBlank} />;
}

function MapView({ features }: { features: readonly MapFeature[] | undefined }) {
  return <HomeGatewaysMap features={features} />;
}

/** The list under the title bar; drawn again only when a session flag changes. */
function Body({ hubrixConnected, parachainConnected }: { hubrixConnected: boolean; parachainConnected: boolean }) {
  return (
    // A plain column: the pull-to-refresh around it is what scrolls.
    <PageBody useColumn usePadding>
      <AccountWidget hubrixUsed={hubrixConnected} parachainUsed={parachainConnected} />
      <TokenHomePageWidget />
      <BelowTheFigures>
        <Miners hubrixConnected={hubrixConnected} />
        <MapPanel hubrixUsed={hubrixConnected} />
      </BelowTheFigures>
      {smallColumnSpacer()}
    </PageBody>
  );
}

// The home pages whose tab has been drawn in full once.
const homesDrawn = new WeakSet<HomeCubit>();

/**
 * The part under the balances. When a home page opens, the balances paint
 * first and this part is drawn in the task after; when the tab comes back, it
 * is drawn with the rest at once.
 */
function BelowTheFigures({ children }: { children: ReactNode }) {
  const home = useHomeCubit();
  const [atOnce] = useState(() => homesDrawn.has(home));
  useEffect(() => void homesDrawn.add(home), [home]);
  return atOnce ? <>{children}</> : <AfterFirstPaint>{children}</AfterFirstPaint>;
}

function Miners({ hubrixConnected }: { hubrixConnected: boolean }) {
  const gateways = useGatewayCubit();
  return hubrixConnected && gateways ? <TotalGateways gateways={gateways} /> : <TotalGatewaysDemo />;
}

/** The home tab: the account, the listed tokens, the miners and their map, pulled down to refresh. */
export function UserTab() {
  const tr = useT();
  const context = useViewContext();
  const home = useHomeCubit();
  const hubrixUsed = useCubitSelector(home, (s) => s.hubrixUsed);
  const parachainUsed = useCubitSelector(home, (s) => s.parachainUsed);
  return (
    <section data-testid="userTab" aria-label={tr('home')} className={css.tab}>
      <h1 className={css.visuallyHidden}>{tr('home')}</h1>
      <TitleBar />
      <div className={css.scroll}>
        <PullToRefresh testId="homeRefresh" scrollable onRefresh={() => refreshHomeTab(context)}>
          <Body hubrixConnected={hubrixUsed} parachainConnected={parachainUsed} />
        </PullToRefresh>
      </div>
    </section>
  );
}
