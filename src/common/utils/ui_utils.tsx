import type { ReactElement } from 'react';
import frame from '../components/page_frame.module.css';

/** A running subscription to a stream; `cancel` stops its deliveries. */
export interface Subscription {
  cancel(): void;
}

/** A stream that starts delivering when listened to and stops when cancelled. */
export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

export const UiUtils = {
  /** An empty box as high as the bottom system inset (the home-indicator area). */
  buildSafeBottom(_context?: unknown): ReactElement {
    return <div aria-hidden="true" className={frame.safeBottom} />;
  },

  /**
   * Milliseconds left until `end`: once at once on listening, then every
   * second, without end (negative after `end`). Each value is read afresh
   * from the clock, so a late tick never shows a stale figure.
   */
  timeLeftStream(end: Date): Stream<number> {
    return {
      listen(onData) {
        let active = true;
        const tick = () => {
          if (active) onData(end.getTime() - Date.now());
        };
        const timer = setInterval(tick, 1000);
        tick();
        return {
          cancel() {
            active = false;
            clearInterval(timer);
          },
        };
      },
    };
  },
};
