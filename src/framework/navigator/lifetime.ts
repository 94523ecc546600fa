import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Calls `start` when the view first mounts and `end` once it is gone for good.
 * An unmount followed at once by a mount of the same view (React's strict mode
 * does this in development) is neither an end nor a second start, so a page is
 * not disposed and initialised again.
 */
export function useLifetime(start: () => void, end: () => void): void {
  const live = useRef({ started: false, mounted: 0 });
  const onStart = useEffectEvent(start);
  const onEnd = useEffectEvent(end);
  useEffect(() => {
    const l = live.current;
    l.mounted++;
    if (!l.started) {
      l.started = true;
      onStart();
    }
    return () => {
      l.mounted--;
      queueMicrotask(() => {
        if (l.mounted === 0 && l.started) {
          l.started = false;
          onEnd();
        }
      });
    };
  }, []);
}
