/**
 * Whether the app is busy in the user's eyes: a page is sliding in, a page's
 * code is still arriving, or the user has just touched or typed. Background
 * work (the preload of the other screens' code) waits for a quiet moment, so
 * it never competes with what the user is waiting for.
 */

/** How long after the last touch, key or wheel event the user still counts as acting. */
export const ACTING_MS = 600;

let holds = 0;
let lastInput = -Infinity;
let listening = false;

function noteInput(): void {
  lastInput = performance.now();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'keydown', 'wheel']) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

/** Marks the app busy until the answered function is called (once; later calls do nothing). */
export function holdBackgroundWork(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
  };
}

/** True while a page is opening or the user is acting. */
export function backgroundWorkHeld(): boolean {
  listen();
  return holds > 0 || performance.now() - lastInput < ACTING_MS;
}
