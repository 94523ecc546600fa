/*
 * Checks the three-height drag panel in two steps: first the pure position formulas, then the
 * rendered page, driven through its ref handle, taps and pointer events. Sizes come from stubbed
 * screen metrics and the height is worked out from the panel's inline style, so no real layout is
 * needed. The animation runs on fake timers, which a test must advance before it reads the height
 * a tap leads to.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DragPage, HeightStatusEnum, dragPageValues, dragValueAt, type DragPageState } from './drag_page';
import { screenMetrics } from './screen_metrics';

/**
 * The page sets only the panel's top edge, so its length is what remains down to the bottom of the
 * screen: at the min height on an 812 screen without inset, 812 - 702 = 110.
 */
function panelHeight(H: number): number {
  const top = parseFloat(screen.getByTestId('dragPanel').style.top);
  return H - top;
}

function setup(H: number, b: number, visible = true) {
  vi.spyOn(screenMetrics, 'read').mockReturnValue({ height: H, bottomInset: b });
  const ref = createRef<DragPageState>();
  render(<DragPage ref={ref} backWidget={<div>behind</div>} frontWidget={<div>panel content</div>} frontWidgetVisible={visible} />);
  return ref;
}

describe('panel positions', () => {
  // Without inset the travel is 812 - 110 = 702, so middle is 1 - 498 / 702 = 0.2906 and big is 1
  // - 100 / 702 = 0.85755.
  test.each([
    [812, 0, 0.2906, 0.85755],
    [812, 34, 1 - (812 - 348) / (812 - 144), 1 - 100 / (812 - 144)],
  ])('screen %i with inset %i', (H, b, middle, big) => {
    const v = dragPageValues(H, b);
    expect(v.middleValue).toBeCloseTo(middle, 4);
    expect(v.bigValue).toBeCloseTo(big, 4);
  });

  // The 0.9 limit falls between y=71, which gives 0.8989, and y=70, which gives 0.9003 and is
  // ignored. At y=900 the result is negative and is raised to 0.
  test.each<[number, number | undefined]>([
    [400, 1 - 400 / 702],
    [71, 1 - 71 / 702],
    [70, undefined],
    [0, undefined],
    [900, 0],
  ])('a drag to y=%i gives %s', (y, expected) => {
    const v = dragValueAt(y, 812);
    if (expected === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(expected, 6);
  });
});

describe('DragPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    [0, 110, 314, 712],
    [34, 144, 348, 712],
  ])('with bottom inset %i the heights are %i, %i and %i', (b, min, middle, big) => {
    const ref = setup(812, b);
    // Starts at the min height while the status says middle.
    expect(panelHeight(812)).toBeCloseTo(min, 3);
    expect(ref.current!.heightStatus).toBe(HeightStatusEnum.middle);
    act(() => ref.current!.setMiddleHeight());
    expect(panelHeight(812)).toBeCloseTo(middle, 3);
    expect(ref.current!.controller.value).toBeCloseTo(ref.current!.middleValue!, 6);
    // From middle a tap goes to the big height, animated over 300 ms.
    fireEvent.click(screen.getByRole('button', { name: 'kit_panel_handle' }));
    expect(ref.current!.heightStatus).toBe(HeightStatusEnum.big);
    // Half of the 300 ms: the 10 pixel margins show the panel is on its way without fixing the
    // easing curve.
    act(() => vi.advanceTimersByTime(150));
    const halfway = panelHeight(812);
    expect(halfway).toBeGreaterThan(middle + 10);
    expect(halfway).toBeLessThan(big - 10);
    act(() => vi.advanceTimersByTime(200));
    expect(panelHeight(812)).toBeCloseTo(big, 3);
    act(() => ref.current!.setMinHeight());
    expect(panelHeight(812)).toBeCloseTo(min, 3);
  });

  test('taps after setMinHeight cycle middle, big, min', () => {
    const ref = setup(812, 0);
    act(() => ref.current!.setMinHeight());
    const handle = screen.getByRole('button', { name: 'kit_panel_handle' });
    const seen: [HeightStatusEnum, number][] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(handle);
      // 400 ms outlasts the animation, so each round records a settled height.
      act(() => vi.advanceTimersByTime(400));
      seen.push([ref.current!.heightStatus, Math.round(panelHeight(812))]);
    }
    expect(seen).toEqual([
      [HeightStatusEnum.middle, 314],
      [HeightStatusEnum.big, 712],
      [HeightStatusEnum.min, 110],
    ]);
  });

  test('a drag moves the panel, ignores updates too near the top, and keeps the status', () => {
    const ref = setup(812, 0);
    act(() => ref.current!.setMinHeight());
    const handle = screen.getByRole('button', { name: 'kit_panel_handle' });
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 700 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 400 });
    const after = panelHeight(812);
    expect(ref.current!.value).toBeCloseTo(1 - 400 / 702, 4);
    // 1 - 30 / 702 is 0.957, above the 0.9 limit, so the panel stays where y=400 put it.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 30 });
    expect(panelHeight(812)).toBeCloseTo(after, 3);
    // Ending a press that became a drag makes the handle swallow the next click, and only that
    // one.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 30 });
    // The click that ends a drag is not a tap.
    fireEvent.click(handle);
    expect(ref.current!.heightStatus).toBe(HeightStatusEnum.min);
    // The next tap follows the status, not where the drag left the panel.
    fireEvent.click(handle);
    act(() => vi.advanceTimersByTime(400));
    expect(ref.current!.heightStatus).toBe(HeightStatusEnum.middle);
    expect(panelHeight(812)).toBeCloseTo(314, 3);
  });

  test('without frontWidgetVisible only the page behind shows', () => {
    setup(812, 0, false);
    expect(screen.getByText('behind')).toBeInTheDocument();
    expect(screen.queryByText('panel content')).toBeNull();
    expect(screen.queryByRole('button', { name: 'kit_panel_handle' })).toBeNull();
  });
});
