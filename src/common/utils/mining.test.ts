/*
 * Checks the mining power and daily income arithmetic, then the chart series built from raw
 * server-style items. The whole run uses a time zone west of UTC, so code that confuses the local
 * day with the UTC day gives a different date and fails. The weekly tests also depend on a
 * module-level week that is fixed at first use, so a fake clock is set and the week dropped before
 * each of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BLUE, GREEN, GatewayFrame, Mining, calculateMiningPower, calculateRiloDaily, monthsOptions } from './mining';

let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  // Far west of UTC: the local day and the UTC day differ for most of the evening.
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

// The pushed 99 would turn up in the second call if both calls shared one array.
test('monthsOptions is a fresh list each time', () => {
  const a = monthsOptions();
  a.push(99);
  expect(monthsOptions()).toEqual([3, 9, 12, 24]);
});

// The miners' share is capped by the boosted amount. 500 at boost 0.1 is 550, and three miners
// could add 3,000,000 but add 550, giving 1100. With 3,000,000 and two miners the cap is not
// reached, so 2,000,000 is added.
test.each([
  [1000, 0, 0.4, 1400],
  [1000, 1, 0.4, 2800],
  [3_000_000, 2, 0.0, 5_000_000],
  [0, 5, 0.2, 0],
  [500, 3, 0.1, 1100],
])('calculateMiningPower(%s, %s miners, boost %s) = %s', (amount, miners, boost, power) => {
  expect(calculateMiningPower(amount, miners, boost)).toBeCloseTo(power, 9);
});

describe('calculateRiloDaily', () => {
  // Third row: 1000 at the 24-month boost of 0.4 is 1400, one miner doubles it to 2800, and the
  // rate 100/100,000 makes 2.8.
  test.each([
    [0, 12, 1000, 50, 100_000, 0.6],
    [0, 3, 1000, 50, 100_000, 0.5],
    [1, 24, 1000, 100, 100_000, 2.8],
    [0, 9, 1000, 10, 1100, 10],
  ])('%s miners, %s months, amount %s, totals %s/%s gives %s', (miners, months, amount, t, p, daily) => {
    expect(calculateRiloDaily(miners, months, amount, t, p)).toBeCloseTo(daily, 9);
  });

  // Null and undefined both count as unknown, while 0 miners is a known figure. A network power of
  // 0 has to be caught before the division, which would give Infinity.
  test.each([
    ['no amount', 0, 12, undefined, 50, 100],
    ['no miner count', null, 12, 1000, 50, 100],
    ['no network amount', 0, 12, 1000, undefined, 100],
    ['no network power', 0, 12, 1000, 50, null],
    ['a network power of 0', 0, 12, 1000, 50, 0],
  ])('%s gives no estimate', (_label, miners, months, amount, t, p) => {
    const daily = calculateRiloDaily(miners, months, amount, t, p);
    expect(daily).toBeUndefined();
  });

  // The boost is looked up by the exact month count. The 3-month boost is 0, so the lookup must be
  // compared with undefined and not tested for truthiness.
  test.each([6, 0, -3, 3.5, Number.NaN])('a lock of %s months, which is not offered, gives no estimate', (months) => {
    expect(calculateRiloDaily(0, months, 1000, 1, 1)).toBeUndefined();
  });
});

describe('Mining.getData', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 20:00 local on 10 Jan (04:00 UTC on 11 Jan).
    vi.setSystemTime(new Date('2024-01-11T04:00:00Z'));
    // Without this the week fixed by an earlier test would be kept, whatever the fake clock says.
    Mining.resetWeekForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    Mining.resetWeekForTests();
  });

  const day = (iso: string) => new Date(`${iso}T00:00:00Z`).getTime();
  // Flattens the points to [milliseconds, amount] pairs, so whole series can be compared with
  // plain arrays.
  const points = (items: unknown[] | null | undefined) => Mining.getData(items)[0].data.map((p) => [p.date.getTime(), p.amount]);

  test('no items give the eight local days of the week at 0.0, as UTC midnights', () => {
    const [series] = Mining.getData(undefined);
    expect(series.id).toBe('mining');
    // Eight days back from 20:00 on 10 January is 2 January locally, and one day back is the 9th.
    // Taking UTC days instead would give the 3rd to the 10th.
    expect(points(null)).toEqual(
      ['2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05', '2024-01-06', '2024-01-07', '2024-01-08', '2024-01-09'].map((d) => [day(d), 0]),
    );
    expect(series.colorFn(series.data[0])).toBe(GREEN);
    expect(series.domainFn(series.data[0])).toBeInstanceOf(Date);
  });

  test('the week is fixed at first use', () => {
    const start = Mining.weekStartDate;
    vi.setSystemTime(new Date('2024-02-01T00:00:00Z'));
    expect(Mining.weekStartDate).toBe(start);
    // Seven times 24 hours lie between the two ends, yet the series has eight days because both
    // end days are included.
    expect(Mining.weekEndDate.getTime() - start.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect(start.getTime()).toBe(new Date('2024-01-03T04:00:00Z').getTime());
  });

  // A date without a zone keeps its day as written, while a date with an offset is first converted
  // to UTC.
  test('items fill their days; a later item of a day wins; items outside the week stay', () => {
    const out = points([
      { date: '2024-01-05', amount: '1.5' },
      { date: '2024-01-05T12:00:00', amount: '2.25' },
      // 23:00 at -05:00 is already 6 January in UTC
      { date: '2024-01-05T23:00:00-05:00', amount: '7' },
      { date: '2023-12-25T00:00:00Z', amount: '3' },
    ]);
    expect(out[0]).toEqual([day('2023-12-25'), 3]);
    // Eight days of the week plus 25 December. The items of the 5th and 6th take the place of zero
    // points and add none.
    expect(out).toHaveLength(9);
    expect(out).toContainEqual([day('2024-01-05'), 2.25]);
    expect(out).toContainEqual([day('2024-01-06'), 7]);
    expect(out.map((p) => p[0])).toEqual([...out.map((p) => p[0])].sort((a, b) => a - b));
  });

  // One unreadable item throws for the whole call, so no partial series comes back.
  test.each([
    ['an amount that is not a number', [{ date: '2024-01-05', amount: 'abc' }], /Invalid double/],
    ['a missing amount', [{ date: '2024-01-05' }], /Invalid double/],
    ['a date that is not a date', [{ date: 'soon', amount: '1' }], /date/],
    ['an item that is not an object', ['x'], /JSON object/],
  ])('%s fails the series', (_label, items, message) => {
    expect(() => Mining.getData(items)).toThrow(message);
  });
});

describe('GatewayFrame.getData', () => {
  test('two series over the same rows, received on the secondary axis', () => {
    const rows = [
      { timestamp: '2024-01-05T03:00:00Z', txPacketsEmitted: 10, rxPacketsReceivedOK: '4' },
      { timestamp: '2024-01-06T12:00:00Z', txPacketsEmitted: '2.5', rxPacketsReceivedOK: 0 },
    ];
    const [tx, rx] = GatewayFrame.getData(rows);
    expect([tx.id, rx.id]).toEqual(['Transmitted', 'Received']);
    // Counts may arrive as numbers or as numeric texts; both are read as numbers.
    expect(tx.data.map(tx.measureFn)).toEqual([10, 2.5]);
    expect(rx.data.map(rx.measureFn)).toEqual([4, 0]);
    // 03:00 UTC on the 5th is still the 4th in Los Angeles
    expect(tx.data.map(tx.domainFn)).toEqual(['04', '06']);
    expect(tx.colorFn(tx.data[0])).toBe(BLUE);
    expect(rx.colorFn(rx.data[0])).toBe(GREEN);
    expect(tx.secondaryMeasureAxisId).toBeUndefined();
    expect(rx.secondaryMeasureAxisId).toBe('secondaryMeasureAxisId');
  });

  // Both series exist even without rows, so a caller can rely on their number and order.
  test('no rows give two empty series', () => {
    expect(GatewayFrame.getData(null).map((s) => [s.id, s.data.length])).toEqual([
      ['Transmitted', 0],
      ['Received', 0],
    ]);
  });

  // Counts are converted while the series are built, so the error comes from getData and not later
  // from measureFn.
  test('a bad count fails clearly', () => {
    expect(() => GatewayFrame.getData([{ timestamp: '2024-01-05T03:00:00Z', txPacketsEmitted: 'many', rxPacketsReceivedOK: 1 }])).toThrow(/Invalid double/);
  });
});
