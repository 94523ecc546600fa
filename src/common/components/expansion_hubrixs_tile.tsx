import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageStorage } from './page_storage';
import css from './expansion_hubrixs_tile.module.css';
import { themeVars } from '../../theme/app_theme';

/** How long opening and closing take (the style sheet's transitions). */
export const tileAnimationMs = 200;

export interface ExpansionHubRixsTileProps {
  title: ReactNode;
  children: ReactNode;
  /** Where the tile's open flag is remembered within the page (its position). */
  storageKey: string;
  testId?: string;
}

/**
 * The group tile of one server region. Its rows are built only while it is open
 * or closing; the open flag is remembered in the page's storage, so the tile
 * comes back as it was after being scrolled away.
 */
export function ExpansionHubRixsTile({ title, children, storageKey, testId }: ExpansionHubRixsTileProps) {
  const bucket = usePageStorage();
  const bucketKey = `ExpansionHubRixsTile:${storageKey}`;
  const [expanded, setExpanded] = useState<boolean>(() => bucket?.read<boolean>(bucketKey) ?? false);
  const [built, setBuilt] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    bucket?.write(bucketKey, next);
    clearTimeout(timer.current);
    if (next) {
      setBuilt(true);
    } else {
      // Drop the rows once the closing animation has ended.
      timer.current = setTimeout(() => setBuilt(false), tileAnimationMs);
    }
  };

  return (
    <div data-testid={testId} className={css.tile}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
        className={css.header}
      >
        <div className={css.title}>{title}</div>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={css.chevron}>
          <path fill={themeVars['--black']} d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </div>
      <div data-role="tile-body" className={expanded ? `${css.body} ${css.open}` : css.body}>
        <div className={css.rows}>{built ? children : null}</div>
      </div>
    </div>
  );
}
