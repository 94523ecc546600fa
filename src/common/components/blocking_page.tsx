import type { ReactNode } from 'react';
import { PopScope } from '../../framework/navigator';

/**
 * A full page with one centred message and the actions under it. The back action
 * is refused, so only those actions leave the page.
 */
export function BlockingMessagePage({ testId, message, children }: { testId: string; message: string; children: ReactNode }) {
  return (
    <PopScope canPop={false}>
      <div
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: '0 25px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <p style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{message}</p>
        {children}
      </div>
    </PopScope>
  );
}
