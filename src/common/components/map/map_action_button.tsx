import type { CSSProperties, ReactNode } from 'react';
import { MapIcon, type MapIconName } from './map_icons';
import styles from './map_action_button.module.css';

/** One round blue button of a map's button column. */
export function MapActionButton({ icon, label, testId, onTap }: { icon: MapIconName; label: string; testId?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label={label} title={label} data-testid={testId} onClick={onTap}>
      <MapIcon name={icon} />
    </button>
  );
}

/** The column of map buttons; its place over the map is given by the caller. */
export function MapActionColumn({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={[styles.column, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
