import { useId, type ReactNode } from 'react';
import { PrimaryButton } from '../../../../common/components/buttons';
import type { MapViewController } from '../../../../common/components/map/map_view_controller';
import type { MapPosition } from '../../../../common/utils/lat_lng';
import { Component, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector, type Context } from '../../../../framework/fish';
import { useViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import { footprintPin, redDot } from '../../map_drawing';
import { deviceCenterPoint, type DeviceMapBoxState } from '../../state';
import { demoFootprintAddress, footprintFigureLines } from '../demo_data';
import { BlockTitle, deviceAccent, PanelList, showDemoActionSheet } from '../shared';
import css from './view.module.css';
import { defineRecord, required } from '../../../../framework/record/record';

/** The footprint detail's view of the page: its map controller, shared. */
export class FootPrintsLocationState extends defineRecord('FootPrintsLocationState', {
  mapCtl: required<MapViewController>(),
}) {}

export enum FootPrintsLocationAction {
  resetToDefault = 'deviceFootPrintsLocation.resetToDefault',
}

export const FootPrintsLocationActionCreator = {
  /** Puts the footprint's dot and pin back on the demo position. */
  resetToDefault: defineAction(FootPrintsLocationAction.resetToDefault),
};

export const FootPrintsLocationConnector: Connector<DeviceMapBoxState, FootPrintsLocationState> = {
  get: (page) => new FootPrintsLocationState({ mapCtl: page.mapCtl }),
  set: (page, sub) => page.copyWith({ mapCtl: sub.mapCtl }),
};

/** Where the demo footprint was heard: the demo gateway's own position. */
export const defaultFootprintPoint: MapPosition = deviceCenterPoint;

/** Entries of the detail's action sheet; the first is its heading. */
export const footprintSheetEntries: readonly (readonly [string, boolean])[] = [
  ['more', false],
  ['reset_to_default', false],
  ['delete_this_footprint', true],
];

/** Clears the map and draws the red dot and the pin on the demo position; nothing is waited for. */
export function _resetToDefault(_: void, ctx: Context<FootPrintsLocationState>): void {
  const map = ctx.state.mapCtl;
  void map.removeAll();
  void map.addCircle(redDot(defaultFootprintPoint));
  void map.addSymbol(footprintPin(defaultFootprintPoint));
}

function AltitudeRow() {
  const id = useId();
  return (
    <div className={css.altitude}>
      <label htmlFor={id}>Altitude:</label>
      {/* What is typed here is not kept. */}
      <input id={id} type="text" data-testid="footprintAltitude" className={css.altitudeField} />
      <span>m</span>
    </div>
  );
}

function FootPrintsLocationView() {
  const tr = useT();
  const context = useViewContext();
  return (
    <div data-testid="footPrintsLocation" className={css.detail}>
      <PanelList>
        <BlockTitle title={tr('location')} testId="footprintMore" onMore={() => showDemoActionSheet(context, footprintSheetEntries)} />
        <div data-testid="footprintAddress" className={css.address}>
          {demoFootprintAddress}
        </div>
        <div data-testid="footprintFigures" className={css.figures}>
          {footprintFigureLines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <AltitudeRow />
        <div className={css.clearance} />
      </PanelList>
      <div className={css.bottomStrip}>
        <PrimaryButton buttonTitle={tr('confirm_location')} testId="confirmLocation" minHeight={35} bgColor={deviceAccent} onTap={() => undefined} />
      </div>
    </div>
  );
}

function buildView(): ReactNode {
  return <FootPrintsLocationView />;
}

/** The detail of one footprint: where, the radio figures, an altitude field. */
export const FootPrintsLocationComponent = new Component<FootPrintsLocationState>({
  reducer: reducerOf<FootPrintsLocationState>(reduceOn(FootPrintsLocationActionCreator.resetToDefault, (s) => s.clone())),
  effect: effectsOf<FootPrintsLocationState>(effectOn(FootPrintsLocationActionCreator.resetToDefault, _resetToDefault)),
  view: buildView,
});
