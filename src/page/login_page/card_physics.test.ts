/*
 * Checks the geometry, release decisions and motion of the start-page cards, mostly with numbers
 * worked out for a page 405 wide, where a closed card shows 200. The width functions are pure, so
 * a test feeds one record into the next call and reads the result. Controller runs are stepped by
 * a manual clock, so they pass without real waiting.
 */
import { describe, expect, test } from 'vitest';
import {
  calcCardWidth,
  cardSpring,
  dragRilo,
  dragZorv,
  headerHeight,
  initWidths,
  setZorvWidth,
  snapRilo,
  snapZorv,
  SpringSimulation,
  tapAction,
  zorvProgress,
  riloProgress,
} from './card_physics';
import { AnimationController, easeInOut, ManualClock } from '../../framework/animation';

describe('card widths', () => {
  test('at width 405 closed cards are 200 each and keep the 5-pixel gap', () => {
    const w = initWidths(405);
    expect(calcCardWidth(405)).toBe(200);
    expect([w.zorvWidth, w.riloWidth, w.closedWidth]).toEqual([200, 200, 200]);
    const s = setZorvWidth(w, 300);
    // The other card takes what is left after the gap: 405 - 5 - 300 = 100.
    expect(s.riloWidth).toBe(100);
    // At 405 the raw progress is 405 / 200 - 1 = 1.025 and the other card's width is -5, so both
    // expectations depend on the clamp to 0..1.
    expect(zorvProgress(setZorvWidth(w, 405))).toBe(1);
    expect(riloProgress(setZorvWidth(w, 405))).toBe(0);
  });

  test.each([
    ['hubrix card to the left', (w: ReturnType<typeof initWidths>) => dragZorv(w, -10)],
    ['partner card to the right', (w: ReturnType<typeof initWidths>) => dragRilo(w, 10)],
  ])('dragging the %s from closed keeps both at the closed width', (_n, drag) => {
    const w = drag(initWidths(405));
    expect([w.zorvWidth, w.riloWidth]).toEqual([200, 200]);
  });

  test('dragging widens the card and narrows the other by the same amount', () => {
    const z = dragZorv(initWidths(405), 30);
    expect([z.zorvWidth, z.riloWidth]).toEqual([230, 170]);
    const r = dragRilo(initWidths(405), -30);
    expect([r.zorvWidth, r.riloWidth]).toEqual([170, 230]);
  });
});

describe('release decisions', () => {
  const closed = 200;
  // The width and the drag start are set separately because their difference decides which
  // thresholds apply: growing needs more than 20 % extra width, shrinking more than 80 %.
  function released(factor: number, startFactor: number) {
    const w = initWidths(405);
    return { ...setZorvWidth(w, closed * factor), zorvDragStartWidth: closed * startFactor };
  }

  // Flings are written as a factor times the visible width, since the decision divides by it: at
  // 1.5 x closed the card is 300 wide, so -1.01 * 300 is just past the limit of -1 and -0.9 * 300
  // just inside it.
  test.each([
    // visible width / closed, drag start / closed, fling, opens
    [1.3, 1, 0, true],
    [1.1, 1, 0, false],
    [1.9, 2, 0, true],
    [1.7, 2, 0, false],
    [1.5, 1, -1.01 * 300, false],
    [1.5, 1, -0.9 * 300, true],
    [1.9, 2, -1.9 * 380, true],
    [1.9, 2, -2.1 * 380, false],
  ])('hubrix card at %s x closed (start %s x, fling %s px/s): opens %s', (f, start, vx, opens) => {
    const s = snapZorv(released(f, start), vx);
    expect(s.open).toBe(opens);
    expect(s.target).toBe(opens ? 405 : closed);
  });

  test('the spring starts against the fling: initial velocity is minus v', () => {
    const w = released(1.5, 1);
    // The card is 300 wide here, so 600 pixels per second becomes 2 widths per second, handed on
    // as -2.
    expect(snapZorv(w, 600).velocity).toBeCloseTo(-600 / 300);
  });

  test.each([
    [1.3, 1, 0, true],
    [1.1, 1, 0, false],
    [1.9, 2, 0, true],
    [1.7, 2, 0, false],
    [1.5, 1, 1.01 * 300, false],
  ])('partner card at %s x closed (start %s x, fling %s): opens %s', (f, start, vx, opens) => {
    const w0 = initWidths(405);
    // The partner card is set through the other card's width: for 1.3 that is 400 - 260 = 140,
    // leaving 260 visible. Its fling limits have the opposite sign, because it grows to the left.
    const w = { ...setZorvWidth(w0, 405 - 5 - 200 * f), riloDragStartWidth: 200 * start };
    const s = snapRilo(w, vx);
    expect(s.open).toBe(opens);
    expect(s.target).toBe(opens ? -5 : 200);
  });

  test.each([
    [0, 'open'],
    [1, 'close'],
    [0.5, 'none'],
  ] as const)('a header tap at progress %s: %s', (p, action) => {
    expect(tapAction(p)).toBe(action);
  });
});

describe('spring', () => {
  test('the card spring is underdamped with a damping ratio of 0.2', () => {
    const { mass, stiffness, damping } = cardSpring;
    expect(damping / (2 * Math.sqrt(mass * stiffness))).toBeCloseTo(0.2, 10);
  });

  test('released without fling it first reaches the end after about 10 seconds', () => {
    const sim = new SpringSimulation(cardSpring, 0, 1, 0);
    expect(sim.x(0)).toBe(0);
    expect(sim.dx(0)).toBeCloseTo(0, 12);
    let t = 0;
    // Scans in steps of 0.01 s for the first crossing of the end, which the spring's formula puts
    // near 9.9 s.
    while (sim.x(t) < 1) t += 0.01;
    expect(t).toBeGreaterThan(9.8);
    expect(t).toBeLessThan(10.1);
  });

  test('velocity is the derivative of position', () => {
    const sim = new SpringSimulation(cardSpring, 0, 1, -2);
    for (const t of [0, 1, 4.2, 12]) {
      const h = 1e-5;
      expect(sim.dx(t)).toBeCloseTo((sim.x(t + h) - sim.x(t - h)) / (2 * h), 5);
    }
    expect(sim.isDone(0)).toBe(false);
    expect(sim.isDone(400)).toBe(true);
  });

  test('the controller keeps a spring within 0..1 while it overshoots', () => {
    const clock = new ManualClock();
    const c = new AnimationController(200, clock);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    // A velocity of -3 drives the raw position below 0 first, and within the 20 simulated seconds
    // it also swings past 1, so both limits are exercised.
    c.animateWith(new SpringSimulation(cardSpring, 0, 1, -3));
    clock.advance(20000, 50);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBe(1);
    expect(seen).toContain(0);
  });

  test('a timed run goes from 0 to 1 in 200 ms through the ease-in-out curve', () => {
    const clock = new ManualClock();
    const c = new AnimationController(200, clock);
    c.forward();
    clock.advance(100, 100);
    expect(c.value).toBeCloseTo(0.5);
    expect(easeInOut(0.5)).toBeCloseTo(0.5);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    clock.advance(100, 100);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
  });
});

describe('card header', () => {
  // 0.4 is where the two linear stretches of the height meet, so this row guards against a jump
  // there.
  test.each([
    [0, 300],
    [0.4, 250],
    [1, 60],
  ])('at progress %s the header is %s high', (p, h) => {
    expect(headerHeight(p)).toBeCloseTo(h);
  });
});
