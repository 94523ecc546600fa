/*
 * Checks how long a toast stays, its colour, its text and its tap behaviour by calling tip with
 * the context of a rendered host. Time is faked, so the tests move the clock by hand, inside act
 * so that React has updated the page before an assertion reads it. The toast module remembers the
 * visible toast between calls, so one left over from an earlier test is removed by the next tip.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderKitHost } from '../../../tests/unit/kit_test_host';
import { tip } from './tip';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tip', () => {
  test.each([
    [undefined, 5000],
    [10, 10000],
    [1, 1000],
  ])('with duration %s it stays %i ms', (duration, ms) => {
    const { context } = renderKitHost();
    act(() => tip(context, 'Saved', { duration, success: true }));
    // Stops one millisecond short to pin the exact end: with duration 10 the toast is still there
    // at 9999 ms and gone at 10000.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('tip')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  test.each([
    [true, 'rgb(76, 175, 80)'],
    [false, 'rgb(239, 154, 154)'],
    [undefined, 'rgb(239, 154, 154)'],
  ])('success %s paints the toast %s', (success, colour) => {
    const { context } = renderKitHost();
    act(() => tip(context, 'x', { success }));
    expect(screen.getByTestId('tip').style.background).toBe(colour);
  });

  test('an error object is shown by its text form', () => {
    const { context } = renderKitHost();
    act(() => tip(context, new Error('no route to host')));
    expect(screen.getByTestId('tip')).toHaveTextContent('Error: no route to host');
  });

  test('a new toast replaces the visible one, and the old timer does not take the new one away', () => {
    const { context } = renderKitHost();
    act(() => tip(context, 'first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => tip(context, 'second'));
    expect(screen.getAllByTestId('tip')).toHaveLength(1);
    expect(screen.getByTestId('tip')).toHaveTextContent('second');
    // Now 5500 ms after the first toast, past its 5000, but only 2500 ms into the second, which
    // must survive.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByTestId('tip')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  test('the same text twice gives a fresh toast with its own 5 seconds', () => {
    const { context } = renderKitHost();
    act(() => tip(context, 'same'));
    act(() => vi.advanceTimersByTime(4000));
    act(() => tip(context, 'same'));
    // 8000 ms after the first call but 4000 after the second, so the toast has 1000 ms left.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('tip')).toHaveTextContent('same');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  test('taps go through the toast layer to the page', () => {
    const { context } = renderKitHost();
    act(() => tip(context, 'x'));
    expect(screen.getByTestId('tip').parentElement!.style.pointerEvents).toBe('none');
  });
});
