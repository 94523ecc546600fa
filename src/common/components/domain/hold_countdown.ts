import { useEffect, useState } from 'react';
import { UiUtils } from '../../utils/ui_utils';

/** How long the final confirmation of a withdrawal, stake or lock stays held. */
export const confirmHoldMs = 30_000;

/** When the hold that began at `start` is over. */
export function holdEnd(start: Date): Date {
  return new Date(start.getTime() + confirmHoldMs);
}

/**
 * The whole seconds a held button shows for `leftMs` still to wait: cut, not
 * rounded, and never more than 29, since the first figure is read a moment
 * after the hold began. Undefined once the wait is over (below zero).
 */
export function heldSeconds(leftMs: number): number | undefined {
  if (leftMs < 0) return undefined;
  return Math.min(Math.trunc(leftMs / 1000), confirmHoldMs / 1000 - 1);
}

/**
 * Milliseconds left until `end`, read at once and then once a second while the
 * caller is shown; undefined before the first reading.
 */
export function useTimeLeft(end: Date): number | undefined {
  const [left, setLeft] = useState<number | undefined>(undefined);
  const at = end.getTime();
  useEffect(() => {
    const subscription = UiUtils.timeLeftStream(new Date(at)).listen(setLeft);
    return () => subscription.cancel();
  }, [at]);
  return left;
}
