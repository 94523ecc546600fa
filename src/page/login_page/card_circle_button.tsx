import type { ReactNode } from 'react';
import { FitText } from '../../common/components/fit_text';
import css from './card_circle_button.module.css';
import { themeVars } from '../../theme/app_theme';

const grey = themeVars['--grey'];

/**
 * The round action of the sign-in cards (a separate element from the kit's
 * round button): fixed 50-pixel circle, caption below, grey and inert without
 * an action.
 */
export function CircleButton({
  onTap,
  icon,
  label,
  labelMaxWidth,
}: {
  onTap?: () => void;
  icon: (color: string) => ReactNode;
  label: string;
  /** The widest the caption may be; a longer one is set smaller. */
  labelMaxWidth?: number;
}) {
  const enabled = onTap !== undefined;
  return (
    <button type="button" disabled={!enabled} onClick={() => onTap?.()} className={css.button}>
      <span className={css.circle}>{icon(enabled ? themeVars['--black'] : grey)}</span>
      <FitText text={label} fontSize={14} maxWidth={labelMaxWidth} lines={2} className={css.label} style={{ color: enabled ? themeVars['--on-fill'] : grey }} />
    </button>
  );
}
