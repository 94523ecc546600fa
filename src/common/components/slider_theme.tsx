import { createContext, useContext, type ReactNode } from 'react';
import css from './slider_theme.module.css';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The slider track: the full width of the slider box, vertically centred, rounded ends. */
export const CustomTrackShape = {
  getPreferredRect({
    parentBox,
    offset = { x: 0, y: 0 },
    sliderTheme,
  }: {
    parentBox: { width: number; height: number };
    offset?: { x: number; y: number };
    sliderTheme: { trackHeight: number };
    isEnabled?: boolean;
    isDiscrete?: boolean;
  }): Rect {
    const t = sliderTheme.trackHeight;
    const top = offset.y + (parentBox.height - t) / 2;
    return { left: offset.x, top, right: offset.x + parentBox.width, bottom: top + t };
  },
};

export interface SliderTheme {
  trackHeight: number;
  trackShape: typeof CustomTrackShape;
}

const SliderThemeContext = createContext<SliderTheme | undefined>(undefined);

/** The slider look under this point, if a `ZorvSliderTheme` sets one. */
export function useSliderTheme(): SliderTheme | undefined {
  return useContext(SliderThemeContext);
}

/** Gives the slider inside a 5-high track drawn with `CustomTrackShape`. */
export function ZorvSliderTheme({ child }: { child: ReactNode }) {
  const outer = useContext(SliderThemeContext);
  return (
    <SliderThemeContext.Provider value={{ ...outer, trackHeight: 5, trackShape: CustomTrackShape }}>
      <div className={css.slider}>{child}</div>
    </SliderThemeContext.Provider>
  );
}
