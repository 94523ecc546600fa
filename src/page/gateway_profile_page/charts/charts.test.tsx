/*
 * Checks the gateway charts from the bottom up: label geometry, the reading of raw rows into daily
 * values, the axis rounding, and last the rendered SVG. The rows are deliberately mixed with
 * unreadable entries, since the charts take unknown data. One fixed week is shared by the income
 * tests, so an index in the results stands for a known day.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FramesChart, MiningChart, niceMax } from './charts';
import { pointLabel } from './point_label';
import { dailyFrames, weekBefore, weeklyIncome } from './series';

/**
 * Months count from 0, so this is 10 March 2024; the week then runs from 2 to 9 March, which makes
 * index 0 the 2nd and index 7 the 9th.
 */
const week = weekBefore(new Date(2024, 2, 10, 12, 0));
const day = (d: number) => new Date(Date.UTC(2024, 2, d)).toISOString();

describe('the point label', () => {
  test.each([
    [350.4, '350', -7],
    [999.6, '1000', -11],
    [7, '7', 2],
    [42, '42', -3],
    [-5, '-5', -3],
  ])('%f reads %j, its text %i from the point', (value, text, dx) => {
    // The text's offset depends on how many characters the rounded amount has, the minus sign
    // included: "42" and "-5" both start at -3, while 999.6 rounds up to four digits and starts at
    // -11.
    const label = pointLabel({ left: 100, top: 200, width: 10, height: 10 }, value);
    expect([label.text, label.textX - 100]).toEqual([text, dx]);
  });

  test('a 10 x 10 point at (100, 200) gets the box (87, 170, 35, 20) and its text at 172', () => {
    const label = pointLabel({ left: 100, top: 200, width: 10, height: 10 }, 1);
    // The box ends at 170 + 20 = 190, which leaves 10 units free above the point's top at 200.
    expect(label.box).toEqual({ left: 87, top: 170, width: 35, height: 20 });
    expect(label.textY).toBe(172);
  });
});

describe('the weekly income', () => {
  test('no rows: eight days at 0', () => {
    const points = weeklyIncome(undefined, week);
    expect(points.map((p) => p.amount)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(new Date(points[0].day).toISOString()).toBe(day(2));
    expect(new Date(points[7].day).toISOString()).toBe(day(9));
  });

  test('a row counts on its day; a later row of that day replaces it', () => {
    // Both rows fall on 4 March, index 2, at different times; the result is 7 and not the sum
    // 10.5.
    const points = weeklyIncome(
      [
        { date: day(4), amount: '3.5' },
        { date: '2024-03-04T18:00:00Z', amount: '7' },
      ],
      week,
    );
    expect(points.map((p) => p.amount)).toEqual([0, 0, 7, 0, 0, 0, 0, 0]);
  });

  test('rows that do not read count as 0 and throw nothing', () => {
    // An amount counts only as a fully numeric string: the number 12, null and "1abc" all give 0.
    // Of these rows only the last is usable, and 6 March is index 4.
    const rows = [
      { date: day(3), amount: 12 },
      { date: day(4), amount: null },
      { date: 'soon', amount: '5' },
      { date: day(5), amount: '1abc' },
      'x',
      null,
      { date: day(6), amount: '2' },
    ];
    expect(weeklyIncome(rows, week).map((p) => p.amount)).toEqual([0, 0, 0, 0, 2, 0, 0, 0]);
  });
});

test('frames: one group per row with a readable time; counts that are no numbers are 0', () => {
  // The row with the time "later" is dropped from all three lists. The third row keeps its place,
  // but its "3" and null become 0, since a count must be a number here, unlike the amounts of the
  // income rows.
  const bars = dailyFrames([
    { timestamp: '2024-03-08T10:00:00Z', txPacketsEmitted: 15, rxPacketsReceivedOK: 5 },
    { timestamp: 'later', txPacketsEmitted: 1, rxPacketsReceivedOK: 1 },
    { timestamp: '2024-03-09T10:00:00Z', txPacketsEmitted: '3', rxPacketsReceivedOK: null },
  ]);
  expect(bars.transmitted).toEqual([15, 0]);
  expect(bars.received).toEqual([5, 0]);
  expect(bars.labels).toHaveLength(2);
});

test.each([
  [0, 1],
  [7, 10],
  [350, 500],
  [1000, 1000],
  [0.3, 0.5],
])('an axis for %f ends at %f', (v, top) => {
  // Compared with a tolerance because tops below 1 come from multiplying fractional powers of ten.
  expect(niceMax(v)).toBeCloseTo(top);
});

test('tapping a point shows its amount rounded over it; the label keeps it when the rows change', () => {
  const rows = [{ date: day(5), amount: '350.4' }];
  const { rerender } = render(<MiningChart rows={rows} week={week} />);
  expect(screen.queryByTestId('miningPointLabel')).toBeNull();
  const points = screen.getAllByTestId('miningPoint');
  expect(points).toHaveLength(8);
  // Index 3 is 5 March, the day of the only row.
  fireEvent.click(points[3]);
  expect(screen.getByTestId('miningPointLabel').textContent).toBe('350');
  // The rerender keeps the component's state: the point now stands for 10, but the label still
  // shows the amount stored at the tap.
  rerender(<MiningChart rows={[{ date: day(5), amount: '10' }]} week={week} />);
  expect(screen.getByTestId('miningPointLabel').textContent).toBe('350');
});

test('the frames chart draws both series with a legend', () => {
  render(<FramesChart rows={[{ timestamp: '2024-03-08T10:00:00Z', txPacketsEmitted: 15, rxPacketsReceivedOK: 5 }]} />);
  // Each getBy query fails on more than one match, so this also proves that one row gives one bar
  // per series. data-value holds the raw count, independent of the axis scale.
  expect(screen.getByTestId('framesTransmitted').dataset.value).toBe('15');
  expect(screen.getByTestId('framesReceived').dataset.value).toBe('5');
  expect(screen.getByText('frames_transmitted')).toBeTruthy();
  expect(screen.getByText('frames_received')).toBeTruthy();
});
