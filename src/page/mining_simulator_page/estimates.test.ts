/*
 * Checks the simulator's arithmetic and texts without rendering anything. Typed texts and a lock
 * length go through the power and daily estimates, then through both the compact and the wide
 * format. The other tests cover missing or zero network figures and the mapping between slider
 * stops, months and boosts.
 */
import { describe, expect, test } from 'vitest';
import { boostPercent, getDailyReturn, getTorqa, monthsAt, monthsIndex, valueText, wideText, type SimulatorInputs } from './estimates';

// The demo network: 100000 RILO mined with 90000 of mining power.
const demo = { lastMiningRilo: 100000, lastMiningTorqa: 90000 };

/**
 * Returns the four texts in the order of the table's last column; the daily figure comes first
 * although it is derived from the power.
 */
function shown(inputs: SimulatorInputs) {
  const torqa = getTorqa(inputs);
  const daily = getDailyReturn(inputs);
  return [valueText(daily), valueText(torqa), wideText(daily, 'RILO'), wideText(torqa, 'kTorqa')];
}

describe('the estimates of an amount, miners and a lock length', () => {
  // Worked row: 12345 at 9 months is 13579.5, and two miners allow up to 2000000 more, so the
  // power doubles to 27159. Times 100000 / 90000 that is 30176.67, shown as 30177, or 30k in the
  // compact form.
  test.each([
    // amount, miners, months: daily, power, wide daily, wide power
    ['100', '1', 24, ['311', '280', '311 RILO', '280 kTorqa']],
    ['1000', '1', 3, ['2222', '2000', '2222 RILO', '2000 kTorqa']],
    // The miners add at most a million each.
    ['2000000', '1', 12, ['3.8m', '3.4m', '3777778 RILO', '3400000 kTorqa']],
    // No miners: the boosted amount alone.
    ['5000', '0', 9, ['6111', '5500', '6111 RILO', '5500 kTorqa']],
    ['12345', '2', 9, ['30k', '27k', '30177 RILO', '27159 kTorqa']],
    // Halves are rounded away from zero.
    ['2.5', '0', 3, ['3', '3', '3 RILO', '3 kTorqa']],
    [' 0.1 ', ' 3 ', 3, ['0', '0', '0 RILO', '0 kTorqa']],
    ['0', '0', 3, ['0', '0', '0 RILO', '0 kTorqa']],
    ['1e3', '1', 3, ['2222', '2000', '2222 RILO', '2000 kTorqa']],
  ])('%j ZORV, %j miners, %d months', (amountText, minersText, months, texts) => {
    expect(shown({ amountText, minersText, months, ...demo })).toEqual(texts);
  });

  test('0.1 + 0.2 ZORV locked is exactly 0.3: the power of 0.3 with no miners, to the last digit', () => {
    // `toString` compares the unrounded result, which the display texts would hide.
    expect(getTorqa({ amountText: '0.3', minersText: '0', months: 24 })?.toString()).toBe('0.42');
    expect(getDailyReturn({ amountText: '0.9', minersText: '0', months: 3, lastMiningRilo: 1, lastMiningTorqa: 3 })?.toString()).toBe('0.3');
  });

  test.each([
    ['100', '1.5'],
    ['100', ''],
    ['100', 'x'],
    ['', '1'],
    ['1abc', '1'],
    ['1,5', '1'],
    ['NaN', '1'],
    ['Infinity', '1'],
  ])('%j ZORV with %j miners: every place shows "??"', (amountText, minersText) => {
    // One unreadable text blanks all four places, because the daily figure is built on the power.
    expect(shown({ amountText, minersText, months: 3, ...demo })).toEqual(['??', '??', '?? RILO', '?? kTorqa']);
  });

  test('before the network figures arrive the power is known, the daily income is not', () => {
    expect(shown({ amountText: '0', minersText: '0', months: 3 })).toEqual(['??', '0', '?? RILO', '0 kTorqa']);
  });

  // Amount 1000 divides 2000 x 100000 by zero and gives Infinity, while amount 0 divides zero by
  // zero and gives NaN; the finite check has to catch both.
  test('a network that mined with no power gives no daily figure rather than Infinity or NaN', () => {
    for (const amountText of ['1000', '0']) {
      expect(shown({ amountText, minersText: '1', months: 3, lastMiningRilo: 100000, lastMiningTorqa: 0 })[0]).toBe('??');
    }
  });
});

describe('the lock lengths', () => {
  test.each([
    [0, 3, 0],
    [1, 9, 10],
    [2, 12, 20],
    [3, 24, 40],
  ])('stop %d is %d months with a boost of %d %%', (stop, months, percent) => {
    // `monthsAt` and `monthsIndex` must undo each other, otherwise the slider would jump to
    // another stop after a choice.
    expect(monthsAt(stop)).toBe(months);
    expect(monthsIndex(months)).toBe(stop);
    expect(boostPercent(months)).toBe(percent);
  });
});
