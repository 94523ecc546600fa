import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import styles from './home_page.module.css';

/** A tab whose content is still to come: its title bar, and what the caller adds below. */
export function TabPlaceholder({ titleKey, testId, children }: { titleKey: string; testId: string; children?: ReactNode }) {
  const tr = useT();
  return (
    <section className={styles.tab} data-testid={testId} aria-label={tr(titleKey)}>
      <header className={styles.tabHeader}>
        <h1 className={styles.tabTitle}>{tr(titleKey)}</h1>
      </header>
      {children}
    </section>
  );
}
