/*
 * Draws the full-screen help for setting a border: two pictured steps and a close button. The
 * component has an empty state, and its connector writes nothing back to the page. Its one effect
 * on the page is the action sent by the close button, which asks the page to lower the prompt; the
 * page's state decides whether the prompt is shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../../../common/components/icons';
import { Component, cloneState, defineAction, effectOn, effectsOf, reduceOn, reducerOf, type Connector, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { cssColor, promptDimColor, promptDiscColor, promptGlowColor, whiteColor } from '../../../../theme/colors';
import { DeviceMapBoxActionCreator } from '../../action';
import type { DeviceMapBoxState } from '../../state';
import css from './view.module.css';
import { defineRecord } from '../../../../framework/record/record';

/** The border prompt holds nothing of its own. */
export class BorderPromptState extends defineRecord('BorderPromptState', {}) {}

/**
 * The component's own action merely copies the empty state; closing goes through the page's action
 * instead.
 */
export enum BorderPromptAction {
  action = 'deviceBorderPrompt.action',
}

export const BorderPromptActionCreator = {
  action: defineAction(BorderPromptAction.action),
};

export const BorderPromptConnector: Connector<DeviceMapBoxState, BorderPromptState> = {
  // Makes a new object on each read, so two reads are never identical even though both are empty.
  get: () => new BorderPromptState(),
  // Hands back no page state, as there is nothing here to store.
  set: () => undefined,
};

const white = whiteColor;

/** Black at 188 of 255 over the whole screen; the close button's dark disc with a soft white glow. */
const promptLook = {
  '--prompt-dim': cssColor(promptDimColor),
  '--prompt-disc': cssColor(promptDiscColor),
  '--prompt-glow': cssColor(promptGlowColor),
  '--prompt-text': cssColor(white),
} as CSSProperties;

/**
 * A React component of its own, because the translation hook may be called only while React
 * renders one.
 */
function BorderPromptView({ dispatch }: { dispatch: Dispatch }) {
  const tr = useT();
  return (
    <div data-testid="borderPrompt" className={css.prompt} style={promptLook}>
      <div className={css.steps}>
        <img src="assets/images/device/arrow_gatway.png" alt="" width={41} height={128} />
        <p className={css.text}>{tr('set_border_step1')}</p>
        <img src="assets/images/device/point_pin.png" alt="" width={70} height={131} />
        <p className={css.text}>{tr('set_border_step2')}</p>
      </div>
      <button
        type="button"
        data-testid="borderPromptClose"
        aria-label={tr('kit_close')}
        className={css.close}
        onClick={() => dispatch(DeviceMapBoxActionCreator.setBorderPromptVisible(false))}
      >
        <Icon name="close" size={24} color={cssColor(white)} />
      </button>
    </div>
  );
}

/**
 * Returns an element instead of calling the view directly, so the hook inside belongs to that
 * element and not to whoever calls this function.
 */
function buildView(_: BorderPromptState, dispatch: Dispatch): ReactNode {
  return <BorderPromptView dispatch={dispatch} />;
}

/** A full-screen help over the map: how a border is set, in two steps. */
export const BorderPromptComponent = new Component<BorderPromptState>({
  reducer: reducerOf<BorderPromptState>(reduceOn(BorderPromptActionCreator.action, (s) => cloneState(s))),
  effect: effectsOf<BorderPromptState>(effectOn(BorderPromptActionCreator.action, () => undefined)),
  view: buildView,
});
