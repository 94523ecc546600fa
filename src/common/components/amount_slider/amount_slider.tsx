import type { CSSProperties } from 'react';
import { cssColor } from '../../../theme/colors';
import type { TextController } from '../listenable';
import { CustomTrackShape, useSliderTheme, ZorvSliderTheme } from '../slider_theme';
import { useListenable } from '../value_listenable_builder';
import { amountAtPosition, sliderPosition } from './amount';
import css from './amount_slider.module.css';

/** Height of the slider's touch box; the track sits centred in it. */
const defaultBoxHeight = 32;

/** The same colour at 20 % of its opacity: the part of the track after the thumb. */
export function tint(argb: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * 0.2);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export interface AmountSliderProps {
  /** Position from 0 to 1. */
  value: number;
  /** Called with each new position while the user moves the thumb (continuous, no steps). */
  onChanged: (position: number) => void;
  /** ARGB of the track before the thumb; after it the same colour at 20 %. */
  activeColor: number;
  /** Accessible name of the slider. */
  ariaLabel: string;
  /** Fixed key of the slider control. */
  testId?: string;
  /** Height of the touch box (32 unless given); the track sits centred in it. */
  boxHeight?: number;
  /** When given, the slider stops only at this many equal steps of 0 to 1. */
  divisions?: number;
}

/** The bare track and thumb, without the marks under it. */
export function AmountSliderTrack({ value, onChanged, activeColor, ariaLabel, testId, boxHeight = defaultBoxHeight, divisions }: AmountSliderProps) {
  const theme = useSliderTheme();
  const trackHeight = theme?.trackHeight ?? 5;
  const shape = theme?.trackShape ?? CustomTrackShape;
  // The track runs the full width, with no inset for the thumb, so a position
  // maps straight onto the width: 0 at the left edge, 1 at the right.
  const rect = shape.getPreferredRect({ parentBox: { width: 0, height: boxHeight }, sliderTheme: { trackHeight } });
  const p = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  const steps = divisions !== undefined && Number.isInteger(divisions) && divisions > 0 ? divisions : undefined;
  const vars = {
    '--track-top': `${rect.top}px`,
    '--track-height': `${trackHeight}px`,
    '--box-height': `${boxHeight}px`,
    '--active': cssColor(activeColor),
    '--inactive': cssColor(tint(activeColor)),
    '--position': `${p * 100}%`,
  } as CSSProperties;
  return (
    <div className={css.box} style={vars}>
      <div className={css.track} aria-hidden="true">
        <div className={css.active} />
      </div>
      <div className={css.thumb} aria-hidden="true" />
      <input
        type="range"
        data-testid={testId}
        aria-label={ariaLabel}
        className={css.input}
        min={0}
        max={steps ?? 1}
        step={steps === undefined ? 'any' : 1}
        value={steps === undefined ? p : Math.round(p * steps)}
        onChange={(e) => {
          const next = Number(e.currentTarget.value);
          if (Number.isFinite(next)) onChanged(steps === undefined ? next : next / steps);
        }}
      />
    </div>
  );
}

/** The marks "0%", "50%" and "100%" under a slider's start, centre and end. */
export function SliderMarks() {
  return (
    <div className={css.marks} aria-hidden="true">
      <span>0%</span>
      <span>50%</span>
      <span>100%</span>
    </div>
  );
}

/**
 * The amount slider of the stake and lock amount pages: a 5-high full-width
 * track (the kit's slider theme), the part before the thumb in `activeColor`,
 * and the marks "0%", "50%" and "100%" under its ends and centre.
 */
export function AmountSlider(props: AmountSliderProps) {
  return (
    <div className={css.column}>
      <ZorvSliderTheme child={<AmountSliderTrack {...props} />} />
      <SliderMarks />
    </div>
  );
}

export interface AmountSliderForProps extends Omit<AmountSliderProps, 'value' | 'onChanged'> {
  /** The amount field's text: the slider follows it and writes into it. */
  controller: TextController;
  /** The balance the amount is a share of; none or 0 keeps the slider at the left. */
  balance: number | null | undefined;
}

/**
 * An `AmountSlider` kept in step with an amount field: it stands at the typed
 * amount's share of the balance (at most all of it), and moving it writes
 * that share of the balance, cut to cents, into the field.
 */
export function AmountSliderFor({ controller, balance, ...look }: AmountSliderForProps) {
  const text = useListenable(controller);
  return (
    <AmountSlider
      {...look}
      value={sliderPosition(text, balance)}
      onChanged={(p) => {
        controller.setText(amountAtPosition(balance, p));
      }}
    />
  );
}
