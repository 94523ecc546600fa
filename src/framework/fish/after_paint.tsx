import { useEffect, useState, type ReactNode } from 'react';

/** Calls `run` in a task after the next frame has been painted; answers how to cancel it. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  // A frame callback runs just before the paint; a task it posts runs after it.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  else timer = setTimeout(run, 0);
  return () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False in the render that mounts the caller, true from a task after the first frame has been painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * A part of a view drawn after the frame that shows the rest: what the user
 * waits for (a figure, a title) paints first, and a costly part below it (a
 * list, a map) is made in a task of its own, with `placeholder` (keeping its
 * room) meanwhile. Once drawn it stays.
 */
export function AfterFirstPaint({ children, placeholder = null }: { children: ReactNode; placeholder?: ReactNode }) {
  return <>{useAfterFirstPaint() ? children : placeholder}</>;
}

/** Resolves in a task after the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => void afterNextPaint(resolve));
}
