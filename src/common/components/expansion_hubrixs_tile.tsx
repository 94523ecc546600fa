import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageStorage } from './page_storage';

export const tileAnimationMs = 200;

const subtitleColour = 'rgba(0,0,0,0.54)';
const accentColour = '#1C1478';
const unselectedColour = 'rgba(0,0,0,0.54)';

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

  const ease = `${tileAnimationMs}ms cubic-bezier(0.42, 0, 1, 1)`;
  return (
    <div data-testid={testId}>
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
        style={{
          background: '#EBEFF2',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          cursor: 'pointer',
          color: expanded ? accentColour : subtitleColour,
          transition: `color ${ease}`,
        }}
      >
        <div style={{ flex: 1, textAlign: 'center' }}>{title}</div>
        <svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)`, transition: `transform ${ease}`, color: expanded ? accentColour : unselectedColour }}
        >
          <path fill="#000" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </div>
      <div
        data-role="tile-body"
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: `grid-template-rows ${ease}`,
        }}
      >
        <div style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>{built ? children : null}</div>
      </div>
    </div>
  );
}
