/*
 * Lets the user set the border radius with a slider. The connector copies the radius from the page
 * into the panel's state; a slider move does not change that state directly but sends the page's
 * action, and the new value comes back through the connector. The native range input takes the
 * input, while the visible track and thumb are separate elements hidden from assistive technology
 * and placed by a CSS variable.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Component, cloneState, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { cssColor, negativeColor, pageBackgroundColor } from '../../../../theme/colors';
import { DeviceMapBoxActionCreator } from '../../action';
import type { DeviceMapBoxState } from '../../state';
import { PanelList } from '../shared';
import css from './view.module.css';
import { defineRecord, required } from '../../../../framework/record/record';

/** The border panel's view of the page: the border radius in km. */
export class DiscoveryBorderState extends defineRecord('DiscoveryBorderState', {
  gatewaySliderValue: required<number>(),
}) {}

/**
 * Handling this action just copies the panel's state; the radius travels by the page's action.
 */
export enum DiscoveryBorderAction {
  action = 'deviceDiscoveryBorder.action',
}

export const DiscoveryBorderActionCreator = {
  action: defineAction(DiscoveryBorderAction.action),
};

export const DiscoverBorderConnector: Connector<DeviceMapBoxState, DiscoveryBorderState> = {
  get: (page) => new DiscoveryBorderState({ gatewaySliderValue: page.gatewaySliderValue }),
  // Replaces the one field in a copy of the page, so the rest of the page's state is kept.
  set: (page, sub) => page.copyWith({ gatewaySliderValue: sub.gatewaySliderValue }),
};

/** The slider's range, km. */
export const borderMinKm = 0;
/**
 * Used for the input's limits, the clamp and the thumb's position alike, so a change here keeps
 * the three in step.
 */
export const borderMaxKm = 25;
const activeColor = negativeColor;
const inactiveColor = pageBackgroundColor;

/** "border: 12km" for 12.7: the whole kilometres, cut toward zero. */
export function borderText(border: string, km: number): string {
  // Works on the value as given, without the slider's limits: 30 would read 30km.
  return `${border}: ${Math.trunc(km)}km`;
}

function DiscoveryBorderView({ state, dispatch }: { state: DiscoveryBorderState; dispatch: Dispatch }) {
  const tr = useT();
  // A stored value outside the range is held at its end, so the thumb cannot leave the track: 30
  // is placed at 25. The text below still uses the stored value.
  const km = Math.min(Math.max(state.gatewaySliderValue, borderMinKm), borderMaxKm);
  // The position is the share of the range covered: 12.5 of 25 km gives 50%.
  const look = {
    '--active': cssColor(activeColor),
    '--inactive': cssColor(inactiveColor),
    '--position': `${((km - borderMinKm) / (borderMaxKm - borderMinKm)) * 100}%`,
  } as CSSProperties;
  return (
    <PanelList testId="discoverBorder">
      <div data-testid="borderValue" className={css.value}>
        {borderText(tr('border'), state.gatewaySliderValue)}
      </div>
      <div className={css.slider} style={look}>
        <div className={css.track} aria-hidden="true">
          <div className={css.active} />
        </div>
        <div className={css.thumb} aria-hidden="true" />
        <input
          type="range"
          data-testid="borderSlider"
          aria-label={tr('border')}
          min={borderMinKm}
          max={borderMaxKm}
          step="any"
          value={km}
          onChange={(e) => {
            // The input's value is a string. It is passed on unrounded, as the text and the map
            // each reduce it to whole kilometres in their own way.
            const next = Number(e.currentTarget.value);
            // A value that is not a finite number is dropped, so it never reaches the page's
            // state.
            if (Number.isFinite(next)) dispatch(DeviceMapBoxActionCreator.changeGatewaySliderValue(next));
          }}
          className={css.input}
        />
      </div>
    </PanelList>
  );
}

/**
 * Passes the state on as a prop, so the element is drawn again with each new radius.
 */
function buildView(state: DiscoveryBorderState, dispatch: Dispatch): ReactNode {
  return <DiscoveryBorderView state={state} dispatch={dispatch} />;
}

/** The border panel: the tracking border's radius, set with a slider from 0 to 25 km. */
export const DiscoveryBorderComponent = new Component<DiscoveryBorderState>({
  reducer: reducerOf<DiscoveryBorderState>(reduceOn(DiscoveryBorderActionCreator.action, (s) => cloneState(s))),
  effect: effectsOf<DiscoveryBorderState>(effectOn(DiscoveryBorderActionCreator.action, () => undefined)),
  view: buildView,
});
