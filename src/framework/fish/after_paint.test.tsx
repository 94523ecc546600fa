/*
 * Drives the two after-paint helpers with fake timers and a hand-kept queue of frame callbacks.
 * Running the timers before and after a frame separates the two steps the helpers go through: the
 * frame callback posts a timer, and that timer does the work.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AfterFirstPaint, nextPaint } from './after_paint';

// Frames by hand: a frame callback runs when the test says the frame comes.
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  // `push` answers the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
/**
 * `splice(0)` empties the queue before the callbacks run, so one asked for during a frame waits
 * for the next call.
 */
const frame = () => frames.splice(0).forEach((cb) => cb(0));

describe('after the first paint', () => {
  test('the part shows its placeholder in the frame that shows the rest, and itself in the task after that frame', () => {
    render(
      <div>
        <p>figure</p>
        <AfterFirstPaint placeholder={<i>room</i>}>
          <b>map</b>
        </AfterFirstPaint>
      </div>,
    );
    expect(screen.getByText('figure')).toBeInTheDocument();
    expect(screen.getByText('room')).toBeInTheDocument();
    // No frame has come, so there is no timer yet that could show the map.
    act(() => vi.runAllTimers());
    expect(screen.queryByText('map')).toBeNull();
    act(frame);
    expect(screen.queryByText('map')).toBeNull();
    act(() => vi.runAllTimers());
    expect(screen.getByText('map')).toBeInTheDocument();
    expect(screen.queryByText('room')).toBeNull();
  });

  test('nextPaint resolves only in a task after the next frame', async () => {
    let done = false;
    void nextPaint().then(() => (done = true));
    await vi.runAllTimersAsync();
    expect(done).toBe(false);
    frame();
    await vi.runAllTimersAsync();
    expect(done).toBe(true);
  });
});
