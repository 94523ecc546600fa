import type { CSSProperties } from 'react';
import { cssColor } from '../../../theme/colors';
import { amountAtPosition } from '../amount_slider/amount';
import { AmountSliderTrack, SliderMarks, tint } from '../amount_slider/amount_slider';
import type { TextController } from '../listenable';
import { ZorvSliderTheme } from '../slider_theme';
import { useListenable } from '../value_listenable_builder';
import { editorSliderPosition } from './editor_figures';
import css from './value_editors.module.css';

/** Height of the box holding the slider or, while the maximum is unknown, the progress bar. */
const sliderBoxHeight = 25;

export interface EditorSliderProps {
  controller: TextController;
  maxValue: number | null | undefined;
  /** ARGB of the slider before its thumb and of the progress bar; their pale parts are the same at 20 %. */
  accentColor: number;
  ariaLabel: string;
}

/**
 * The slider of the value editors with its 0 / 50 / 100 % marks. It stands
 * at the field's share of the maximum and writes that share, cut to cents,
 * into the field. While the maximum is unknown an endless progress bar takes
 * its place.
 */
export function EditorSlider({ controller, maxValue, accentColor, ariaLabel }: EditorSliderProps) {
  const text = useListenable(controller);
  const known = maxValue !== null && maxValue !== undefined;
  const colours = { '--accent': cssColor(accentColor), '--accent-pale': cssColor(tint(accentColor)) } as CSSProperties;
  return (
    <div className={css.sliderColumn}>
      <ZorvSliderTheme
        child={
          <div className={css.sliderBox} style={{ ...colours, height: sliderBoxHeight }}>
            {known ? (
              <AmountSliderTrack
                value={editorSliderPosition(text, maxValue)}
                onChanged={(p) => controller.setText(amountAtPosition(maxValue, p))}
                activeColor={accentColor}
                ariaLabel={ariaLabel}
                testId="valueSlider"
                boxHeight={sliderBoxHeight}
              />
            ) : (
              <div role="progressbar" aria-label={ariaLabel} data-testid="valueProgress" className={css.progress}>
                <div className={css.progressBar} />
              </div>
            )}
          </div>
        }
      />
      <SliderMarks />
    </div>
  );
}
