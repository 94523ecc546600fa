/*
 * Checks the countdown stream and the empty bottom box. Fake timers also control the clock, so
 * advancing them moves both the ticks and the time left computed from the end date.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { UiUtils } from './ui_utils';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

test('the countdown gives the time left at once, then once a second, into the negative', () => {
  const end = new Date(Date.now() + 30_000);
  const seen: number[] = [];
  const sub = UiUtils.timeLeftStream(end).listen((ms) => seen.push(ms));
  expect(seen).toEqual([30_000]);
  vi.advanceTimersByTime(1000);
  vi.advanceTimersByTime(1000);
  expect(seen).toEqual([30_000, 29_000, 28_000]);
  vi.advanceTimersByTime(30_000);
  expect(seen.at(-1)).toBe(-2_000);
  sub.cancel();
  vi.advanceTimersByTime(5_000);
  // One value at once plus 32 ticks make 33; the five seconds after cancel add none, and no timer
  // is left behind.
  expect(seen).toHaveLength(33);
  expect(vi.getTimerCount()).toBe(0);
});

test('each listener has its own timer, started when it listens', () => {
  const stream = UiUtils.timeLeftStream(new Date(Date.now() + 10_000));
  const a: number[] = [];
  const b: number[] = [];
  const subA = stream.listen((ms) => a.push(ms));
  vi.advanceTimersByTime(500);
  const subB = stream.listen((ms) => b.push(ms));
  vi.advanceTimersByTime(1000);
  expect(a).toEqual([10_000, 9_000]);
  // The second listener starts at 500 ms, so its tick comes at 1500 ms with 8500 left, while the
  // first ticked at 1000 ms.
  expect(b).toEqual([9_500, 8_500]);
  subA.cancel();
  subB.cancel();
});

test('the safe bottom is an empty box', () => {
  const { container } = render(UiUtils.buildSafeBottom());
  const box = container.firstElementChild as HTMLElement;
  expect(box.childElementCount).toBe(0);
  expect(box.textContent).toBe('');
});
