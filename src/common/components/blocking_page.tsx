import type { ReactNode } from 'react';
import { PopScope } from '../../framework/navigator';
import css from './blocking_page.module.css';

/**
 * A full page with one centred message and the actions under it. The back action
 * is refused, so only those actions leave the page.
 */
export function BlockingMessagePage({ testId, message, children }: { testId: string; message: string; children: ReactNode }) {
  return (
    <PopScope canPop={false}>
      <div data-testid={testId} className={css.page}>
        <p className={css.message}>{message}</p>
        {children}
      </div>
    </PopScope>
  );
}
