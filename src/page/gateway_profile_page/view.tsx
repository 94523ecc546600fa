/*
 * Draws one gateway's details as a column of blocks, from the bar down to the OS version. The
 * texts come straight from the item and are there on the first drawing; the two charts take rows
 * that the effect's requests put into the state later, and start out with undefined. The view
 * dispatches nothing: the back button and the price explanation go through the view context. The
 * map shares its controller with the effect, which moves the camera and adds the marker through
 * it.
 */
import type { ReactNode } from 'react';
import { pageNavBar } from '../../common/components/bars';
import { showPictureInfo } from '../../common/components/info_sheet';
import { MapBoxWidget } from '../../common/components/map/map_box_widget';
import { pageFrame } from '../../common/components/page_frame';
import { introduction, paragraph } from '../../common/components/text_blocks';
import { s } from '../../common/utils/screen_util';
import { TimeUtil } from '../../common/utils/time_util';
import { lazyScreen, type Dispatch, type ViewService } from '../../framework/fish';
import { useViewContext, type ViewContext } from '../../framework/navigator';
import { t, useT } from '../../i18n';
import { locationValueText } from '../home_page/gateway/gateway_list_tile';
import { ChartBoundary } from './chart_boundary';
import { minerPosition } from './effect';
import type { GatewayProfileState } from './state';
import css from './view.module.css';

// The charts load with the first details page, not with the app.
const MiningChart = lazyScreen(() => import('./charts/charts').then((m) => m.MiningChart), { placeholder: null });
/**
 * The same module as for the other chart, so both share one load.
 */
const FramesChart = lazyScreen(() => import('./charts/charts').then((m) => m.FramesChart), { placeholder: null });

/**
 * Uses t and not useT: this runs from a click, outside rendering, where a hook may not be called.
 * The text is therefore looked up at the click.
 */
function showDownlinkPriceDialog(context: ViewContext): void {
  showPictureInfo(context, {
    picture: 'assets/images/gateway/info-downloadlink_price.png',
    pictureHeight: s(80),
    text: t('info_downlink_price'),
    look: 'medium',
    textSize: s(16),
    testId: 'downlinkPriceInfo',
    textTestId: null,
  });
}

/**
 * Compared with undefined, so a top of 0 still gets the wrapping element; without a top the
 * paragraph stands bare.
 */
function heading(text: string, top?: number): ReactNode {
  return top === undefined ? paragraph(text) : <div style={{ marginTop: top }}>{paragraph(text)}</div>;
}

function value(text: string, testId?: string): ReactNode {
  return introduction(text, { testId, top: 5 });
}

/**
 * Each chart sits in a boundary of its own, apart from the other chart and the texts. The test id
 * names the box, not the chart inside.
 */
function ChartBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={css.chartBox}>
      <ChartBoundary>{children}</ChartBoundary>
    </div>
  );
}

/**
 * Takes the week from the state and hands it to the income chart, so the days drawn are the days
 * the effect asked for. A missing name, id, model or OS version becomes an empty text, and a
 * missing location is passed on as undefined values instead of throwing.
 */
function Details({ state }: { state: GatewayProfileState }) {
  const tr = useT();
  const context = useViewContext();
  const { item } = state;
  const location = item.location;
  // The same reader the effect uses, so the map's centre and the marker agree; undefined when
  // latitude or longitude is not numeric, and then the effect moves no camera either.
  const position = minerPosition(location);
  return (
    <div data-testid="gatewayProfilePage" className={css.fill}>
      {pageFrame([
        <div key="nav">{pageNavBar(item.name ?? '', { onTap: () => context.navigator.pop() })}</div>,
        <div key="price" className={css.priceRow}>
          <span>{tr('downlink_price')}</span>
          <button
            type="button"
            data-testid="questionCircle"
            aria-label={tr('info_downlink_price')}
            className={css.question}
            onClick={() => showDownlinkPriceDialog(context)}
          >
            <img src="assets/images/app/ic-question-circle.png" alt="" style={{ height: s(20), margin: s(5) }} />
          </button>
          <span className={css.grow} />
          <span data-testid="minerDetailsPrice" className={css.chip}>{`${locationValueText(location?.['accuracy'])} ZORV`}</span>
        </div>,
        <div key="map" data-testid="minerDetailsMapbox">
          <MapBoxWidget config={state.mapCtl} centerLocation={position} margin={{}} initUserLocation />
        </div>,
        <div key="where" className={css.whereRow}>
          <span data-testid="minerDetailsAltitude">{`${locationValueText(location?.['altitude'])} ${tr('meters')}`}</span>
          <span data-testid="minerDetailsCoordinates">{`${locationValueText(location?.['latitude'])},${locationValueText(location?.['longitude'])}`}</span>
        </div>,
        <div key="id">
          {heading(tr('gateway_id'))}
          {value(item.id ?? '', 'minerDetailsMinerId')}
        </div>,
        <div key="seen">
          {heading(tr('last_seen'))}
          {value(TimeUtil.datetimeOrUnknown(item.lastSeenAt), 'minerDetailsLastSeen')}
        </div>,
        <div key="revenue">
          {heading(tr('weekly_revenue'), 35)}
          <ChartBox testId="miningChart">
            <MiningChart rows={state.miningInfo} week={state.week} />
          </ChartBox>
        </div>,
        <div key="frames">
          {heading(tr('frame'))}
          <ChartBox testId="framesChart">
            <FramesChart rows={state.frames} />
          </ChartBox>
        </div>,
        <div key="model">
          {heading(tr('gateway_model'))}
          {value(item.model ?? '', 'minerDetailsMinerModel')}
        </div>,
        <div key="os">
          {heading(tr('gateway_osversion'))}
          {value(item.osversion ?? '', 'minerDetailsMinerOS')}
        </div>,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling Details, so the hooks in there belong to that component
 * and not to whatever calls this function.
 */
export function buildView(state: GatewayProfileState, _dispatch: Dispatch, _service: ViewService): ReactNode {
  return <Details state={state} />;
}
