/*
 * Drives PullToRefresh with synthetic touch and mouse events and checks when the refresh callback
 * runs. Each test renders a fresh area around an inner scroll container, starts at height 100,
 * moves and lets go. Touch tests act on the inner row, so events bubble to the area's own
 * listeners; the mouse test stubs pointer capture and releases on the body.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function renderArea() {
  const onRefresh = vi.fn(() => Promise.resolve());
  render(
    <PullToRefresh testId="area" onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p data-testid="row">row</p>
      </div>
    </PullToRefresh>,
  );
  return { onRefresh, area: screen.getByTestId('area') };
}

const at = (clientY: number) => ({ touches: [{ clientY }] });

/** Moves a finger on `target` and tells whether the area took the move from the browser. */
function touchMove(target: Element, clientY: number): boolean {
  // Must be cancelable: the area calls preventDefault only on such moves, and gives up the pull if
  // the first one is not.
  const event = createEvent.touchMove(target, { ...at(clientY), cancelable: true });
  fireEvent(target, event);
  return event.defaultPrevented;
}

test('a finger pull refreshes even after the browser cancelled the pointer, and its moves are kept from the browser', async () => {
  const { onRefresh } = renderArea();
  const row = screen.getByTestId('row');
  fireEvent.touchStart(row, at(100));
  fireEvent.pointerCancel(row, { pointerType: 'touch' });
  expect(touchMove(row, 140)).toBe(true);
  expect(touchMove(row, 200)).toBe(true);
  // No touches may remain, because the area ends a pull only when the last finger lifts. The async
  // act also lets the refresh promise settle.
  await act(async () => fireEvent.touchEnd(row, { touches: [] }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test.each([
  ['a first move up is left to the browser', () => undefined, [60, 200]],
  ['a pull from a scrolled list is no pull', () => (screen.getByTestId('list').scrollTop = 40), [200]],
  ['a short pull is no pull', () => undefined, [140]],
])('%s', async (_name, prepare, moves) => {
  const { onRefresh } = renderArea();
  prepare();
  const row = screen.getByTestId('row');
  fireEvent.touchStart(row, at(100));
  // For 60 the distance is -40 with nothing pulled yet, which cancels, so the later 200 counts for
  // nothing. For 140 it is 40, short of 64.
  for (const y of moves) touchMove(row, y);
  await act(async () => fireEvent.touchEnd(row, { touches: [] }));
  expect(onRefresh).not.toHaveBeenCalled();
});

test('a mouse pull takes the pointer once it moves, and a release outside the area ends it', async () => {
  const { onRefresh, area } = renderArea();
  const captured: number[] = [];
  area.setPointerCapture = (id: number) => void captured.push(id);
  area.hasPointerCapture = (id: number) => captured.includes(id);
  fireEvent.pointerDown(area, { pointerType: 'mouse', pointerId: 1, clientY: 100, button: 0 });
  // A distance of 4 is below the slop of 8, so nothing is captured yet.
  fireEvent.pointerMove(area, { pointerType: 'mouse', pointerId: 1, clientY: 104 });
  expect(captured).toEqual([]);
  fireEvent.pointerMove(area, { pointerType: 'mouse', pointerId: 1, clientY: 200 });
  expect(captured).toEqual([1]);
  // The body lies outside the area, so only the window listener added on pointer down can end this
  // pull.
  await act(async () => fireEvent.pointerUp(document.body, { pointerType: 'mouse', pointerId: 1 }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
