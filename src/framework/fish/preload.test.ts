import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ACTING_MS, holdBackgroundWork } from '../navigator/activity';
import { Lazy, preloadLazy } from './lazy';

// The background preload: which code it loads, in which order, and when it waits.

/** A lazy entry whose loads are recorded by name. */
function entry(name: string, order: string[], made?: () => void): Lazy<string> {
  return new Lazy(async () => {
    order.push(name);
    made?.();
    return name;
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the preload's idle waits (50 ms timers under test) and the loads run. */
async function runIdle(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('background preload', () => {
  test('loads the given entries first, then the others, including one made by code it loaded', async () => {
    const order: string[] = [];
    let late: Lazy<string> | undefined;
    entry('a', order);
    const b = entry('b', order, () => {
      late = entry('late', order);
    });
    const first = entry('first', order);
    const done = preloadLazy([first, b]);
    await runIdle();
    await done;
    expect(order.indexOf('first')).toBe(0);
    expect(order.indexOf('b')).toBe(1);
    expect(order).toContain('a');
    expect(order).toContain('late');
    expect(late?.isLoaded).toBe(true);
  });

  test('takes the given entries after the next paint, without waiting for an idle period; the others wait for one', async () => {
    // A main thread that does not fall idle until the end of the test.
    const idleWaiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleWaiting.push(run));
    const order: string[] = [];
    const other = entry('other', order);
    const first = entry('soon', order);
    const done = preloadLazy([first]);
    await runIdle(100);
    expect(first.isLoaded).toBe(true);
    expect(other.isLoaded).toBe(false);
    vi.unstubAllGlobals();
    for (const run of idleWaiting) run();
    await runIdle();
    await done;
    expect(other.isLoaded).toBe(true);
  });

  test('loads nothing while a page is opening, and goes on once it has opened', async () => {
    const order: string[] = [];
    const release = holdBackgroundWork();
    const waiting = entry('waiting', order);
    const done = preloadLazy([waiting]);
    await runIdle(5000);
    expect(order).not.toContain('waiting');
    release();
    await runIdle();
    await done;
    expect(order).toContain('waiting');
  });

  test('waits while the user is touching the screen', async () => {
    const order: string[] = [];
    const waiting = entry('afterTouch', order);
    const done = preloadLazy([waiting]);
    // A touch every 100 ms for a second: the user is acting all along.
    for (let i = 0; i < 10; i++) {
      window.dispatchEvent(new Event('pointerdown'));
      await runIdle(100);
    }
    expect(order).not.toContain('afterTouch');
    await runIdle(ACTING_MS + 200);
    await done;
    expect(order).toContain('afterTouch');
  });

  test('an entry whose download fails is left for its next use and does not stop the rest', async () => {
    let tries = 0;
    const failing = new Lazy(() => {
      tries++;
      return Promise.reject(new Error('offline'));
    });
    const order: string[] = [];
    const after = entry('after', order);
    const done = preloadLazy([failing, after]);
    // Long enough for the touches of the test before to count as past on this test's clock.
    await runIdle(5000);
    await done;
    expect(tries).toBe(1);
    expect(after.isLoaded).toBe(true);
    await expect(failing.load()).rejects.toThrow('offline');
    expect(tries).toBe(2);
  });
});
