import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Icon, type IconName } from './icons';
import { insetsCss, type Insets } from './insets';
import { loadingFlash } from './loading';
import { themeVars } from '../../theme/app_theme';
import css from './panels.module.css';

export interface PanelFrameProps {
  child: ReactNode;
  height?: number;
  /** 20 above and 0 elsewhere when none. */
  margin?: Insets;
  /** White when none. */
  bgColor?: string;
  testId?: string;
}

/** A white card that clips its child to the rounded shape. */
export function PanelFrame({ child, height, margin = { top: 20 }, bgColor = themeVars['--surface'], testId }: PanelFrameProps) {
  return (
    <div data-testid={testId} className={css.frame} style={{ background: bgColor, height, ...insetsCss(margin, 'margin') }}>
      {child}
    </div>
  );
}

/**
 * The amount shown at the right of a panel: the text before its first "(",
 * without the blank before the bracket ("5 ZORV (0.5 USD)" shows 5 ZORV). A text
 * without "(" is shown trimmed, whole.
 */
export function panelTrailValue(trailSubtitle: string): string {
  const open = trailSubtitle.indexOf('(');
  if (open < 0) return trailSubtitle.trim();
  return trailSubtitle.slice(0, Math.max(0, open - 1));
}

export interface PanelBodyProps {
  titleText: string;
  subtitleText: string;
  trailTitle: string;
  trailSubtitle: string;
  iconKey?: string;
  titleKey?: string;
  subtitleKey?: string;
  trailSubtitleKey?: string;
  /** The pages pass the add-circle icon. */
  icon?: IconName;
  /** Accessible name of the icon button; "Add" when none. */
  iconLabel?: string;
  onPressed?: () => void;
  subtitleLoading: boolean;
  trailLoading?: boolean;
}

/** A panel's row: icon button, title over a figure, and a small title over an amount at the right. */
export function PanelBody({
  titleText,
  subtitleText,
  trailTitle,
  trailSubtitle,
  iconKey,
  titleKey,
  subtitleKey,
  trailSubtitleKey,
  icon = 'addCircle',
  iconLabel,
  onPressed,
  subtitleLoading,
  trailLoading,
}: PanelBodyProps) {
  const tr = useT();
  const trailIsLoading = trailLoading ?? subtitleLoading;
  const subtitle = <span className={css.subtitle}>{subtitleText}</span>;
  const trailText = panelTrailValue(trailSubtitle);
  return (
    <div data-kit="panelBody" className={css.body}>
      <div className={css.iconBox}>
        <button
          type="button"
          data-testid={iconKey}
          aria-label={iconLabel ?? tr('kit_add')}
          disabled={!onPressed}
          onClick={() => onPressed?.()}
          className={css.iconButton}
        >
          <Icon name={icon} size={50} color={themeVars['--primary']} />
        </button>
      </div>
      <div className={css.texts}>
        <span data-testid={titleKey} className={css.title}>
          {titleText}
        </span>
        {subtitleLoading ? loadingFlash(subtitle) : <span data-testid={subtitleKey}>{subtitle}</span>}
      </div>
      <div className={css.trail}>
        <span className={css.trailTitle}>{trailTitle}</span>
        {trailIsLoading ? (
          loadingFlash(<span className={css.trailValue}>{trailText}</span>)
        ) : (
          <span data-testid={trailSubtitleKey} className={css.trailValue}>
            {trailText}
          </span>
        )}
      </div>
    </div>
  );
}
