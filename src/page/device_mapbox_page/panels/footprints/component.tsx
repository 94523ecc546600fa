/*
 * Draws the footprints card and links its one setting to the page state. The connector cuts that
 * setting out of the page and writes it back, the reducer replaces it, and the view shows demo
 * texts, the legend and four footprint rows. A tap on a row does not go through this reducer: it
 * dispatches an action of the page, which then shows the footprint detail. The action sheet is
 * opened from the view context and dispatches nothing here.
 */
import type { ReactNode } from 'react';
import { DescriptionItem, FootPrintsItem, LineColor } from '../../../../common/components/domain/device_items';
import { Component, defineAction, reduceOn, reducerOf, type Connector, type Dispatch } from '../../../../framework/fish';
import { useViewContext, type ViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import { DeviceMapBoxActionCreator } from '../../action';
import { TabDetailPageEnum, type DeviceMapBoxState } from '../../state';
import { demoLastSeen, demoSignalTest, demoTrackerId } from '../demo_data';
import { BlockTitle, DemoDateRange, PanelList, showDemoActionSheet } from '../shared';
import { defineRecord, required } from '../../../../framework/record/record';
import { signalColors } from '../../../../theme/colors';

/** The footprints card's setting kept in the page. */
export class FootprintsState extends defineRecord('FootprintsState', {
  footPrintsType: required<number>(),
}) {}

/**
 * The value carries the card's own prefix, which keeps it distinct from the actions of the other
 * panels sent through the same page.
 */
export enum FootprintsAction {
  changeFootPrintsType = 'deviceFootprints.changeFootPrintsType',
}

export const FootprintsActionCreator = {
  changeFootPrintsType: defineAction<number>(FootprintsAction.changeFootPrintsType),
};

/**
 * Both directions must name the same field. get builds a fresh record from the page, and set
 * returns a copy of the page in which the other fields stay as they were.
 */
export const FootprintsConnector: Connector<DeviceMapBoxState, FootprintsState> = {
  get: (page) => new FootprintsState({ footPrintsType: page.footPrintsType }),
  set: (page, sub) => page.copyWith({ footPrintsType: sub.footPrintsType }),
};

/** The signal legend, strongest first: three cells to a bar. */
export const signalLegend: readonly (readonly [string, number])[] = [
  ['> -100dBm', signalColors[0]],
  ['-100~ -105', signalColors[1]],
  ['-105~ -110', signalColors[2]],
  ['-110 ~ -115', signalColors[3]],
  ['-115 ~ -120', signalColors[4]],
  ['< -120dBm', signalColors[5]],
];

/** Entries of the footprints' action sheet; the first is its heading. */
export const footprintsSheetEntries: readonly (readonly [string, boolean])[] = [
  ['more', false],
  ['view_today_footprints', false],
  ['view_week_footprints', false],
  ['view_all_footprints', false],
  ['delete_all_footprints', true],
];

/**
 * Builds the record from the new number alone, which is complete only while the state has this
 * single field; a second field would have to be carried over from the old state.
 */
function _onChangeFootPrintsType(_: FootprintsState, type: number): FootprintsState {
  return new FootprintsState({ footPrintsType: type });
}

/**
 * Takes three neighbouring legend entries, beginning at `from`. With 3 it takes entries 3, 4 and
 * 5, from "-110 ~ -115" to "< -120dBm". The largest usable start is 3: from 4 the slice holds two
 * entries, c is undefined and c[0] throws.
 */
function legendBar(from: number): ReactNode {
  const [a, b, c] = signalLegend.slice(from, from + 3);
  return <LineColor firstText={a[0]} firstColor={a[1]} secondText={b[0]} secondColor={b[1]} thirdText={c[0]} thirdColor={c[1]} />;
}

/**
 * The view context is passed in because the hook that supplies it can run only while a component
 * renders, not inside a tap handler.
 */
function showFootprintsSheet(context: ViewContext): void {
  showDemoActionSheet(context, footprintsSheetEntries);
}

function FootprintsView({ dispatch }: { dispatch: Dispatch }) {
  const tr = useT();
  const context = useViewContext();
  // Shared by the four rows: the payload names the detail and not the row, so each row opens the
  // same one.
  const open = () => dispatch(DeviceMapBoxActionCreator.changeTabDetailName(TabDetailPageEnum.Footprints));
  return (
    <PanelList testId="footprints">
      <DescriptionItem title={tr('description')} description={demoSignalTest} />
      {legendBar(0)}
      {legendBar(3)}
      <DescriptionItem title={tr('device_ID')} description={demoTrackerId} />
      <DescriptionItem title={tr('last_seen')} description={demoLastSeen} />
      <BlockTitle title={tr('confirm_tr')} testId="footprintsMore" onMore={() => showFootprintsSheet(context)} />
      <DemoDateRange />
      {[0, 1, 2, 3].map((i) => (
        <FootPrintsItem key={i} testId={`footprintsItem_${i}`} onTap={open} />
      ))}
    </PanelList>
  );
}

/**
 * Wraps the view in a component of its own, since it calls hooks; only dispatch is handed on.
 */
function buildView(_: FootprintsState, dispatch: Dispatch): ReactNode {
  return <FootprintsView dispatch={dispatch} />;
}

/** The footprints card: the signal legend, the demo tracker and its footprints. */
export const FootprintsComponent = new Component<FootprintsState>({
  reducer: reducerOf<FootprintsState>(reduceOn(FootprintsActionCreator.changeFootPrintsType, _onChangeFootPrintsType)),
  view: buildView,
});
