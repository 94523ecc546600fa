/*
 * Pins down the rules that tie an amount field to its slider. The first group feeds texts to the
 * form check and the parsers and compares the message key or the exact text that comes back. The
 * second group covers both directions between text and slider position, first as plain functions
 * and then through a rendered slider bound to a `TextController`. The last renders the bare track
 * with `divisions` and reads its DOM values and callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TextController } from '../listenable';
import { Token } from '../../utils/currency';
import { amountAtPosition, amountText, onValidAmount, parseAmount, parseTypedAmount, sliderPosition, typedAmountText } from './amount';
import { AmountSliderFor, AmountSliderTrack } from './amount_slider';

/**
 * Wraps the key instead of translating it, so an expected value shows which key was chosen and
 * that it went through `t`. An untranslated result such as '' stays distinguishable.
 */
const t = (key: string) => `<${key}>`;

describe('the amount check', () => {
  // The order of the checks matters: '5' against 0 gets past the sign check and fails only on the
  // balance. '100' against 100 passes because only an amount strictly above the balance is
  // refused.
  test.each([
    ['', 100, '<reg_required>'],
    ['   ', 100, '<reg_required>'],
    ['0', 100, '<reg_amount>'],
    ['-5', 100, '<reg_amount>'],
    ['0.000', 100, '<reg_amount>'],
    ['1abc', 100, '<reg_not_number>'],
    ['1,5', 100, '<reg_not_number>'],
    ['NaN', 100, '<reg_not_number>'],
    ['Infinity', 100, '<reg_not_number>'],
    ['100', 100, undefined],
    [' 99.99 ', 100, undefined],
    ['100.01', 100, '<insufficient_balance>'],
    // Exact: the double sum 0.1 + 0.2 lies above 0.3, the amounts do not.
    ['0.3', 0.3, undefined],
    ['0.30000000000000001', 0.3, '<insufficient_balance>'],
    ['20180707', 20180706, '<insufficient_balance>'],
    ['5', 0, '<insufficient_balance>'],
  ])('%j against a balance of %d gives %s', (text, balance, expected) => {
    expect(onValidAmount(t, text, balance)).toBe(expected);
  });

  test.each([
    ['1e1', '<reg_not_number>'],
    ['1E3', '<reg_not_number>'],
    ['1e-400', '<reg_not_number>'],
    ['0x10', '<reg_not_number>'],
    ['5.', undefined],
    ['.5', undefined],
    ['+5', undefined],
    ['0.000000000000000001', undefined],
    // Finer than the token's smallest unit: it would round to another amount, or to 0.
    ['0.0000000000000000001', '<reg_amount>'],
    ['1.0000000000000000005', '<reg_amount>'],
  ])('an amount to be moved is a plain decimal within 18 decimals: %j gives %s', (text, expected) => {
    expect(onValidAmount(t, text, 100)).toBe(expected);
  });

  // The balance of 1 lies above the amount, so only the number of decimals can decide the result.
  test("the token's decimals decide: 9 decimals are too fine for BTC, not for RILO", () => {
    expect(onValidAmount(t, '0.123456789', 1, Token.btc)).toBe('<reg_amount>');
    expect(onValidAmount(t, '0.123456789', 1, Token.hubrixRilo)).toBeUndefined();
  });

  test.each([
    ['10', '10.0'],
    [' +5 ', '5.0'],
    ['12.50', '12.5'],
    ['0.0000005', '0.0000005'],
    ['123456789.123456789', '123456789.123456789'],
    ['99999999999999999999999.000000000000000001', '99999999999999999999999.000000000000000001'],
    ['1e1', undefined],
    ['abc', undefined],
  ])('the typed amount %j is confirmed and sent as %j, every digit kept', (typed, text) => {
    expect(typedAmountText(typed)).toBe(text);
    // Rejected rows have no Decimal to format, hence the guard. For the others, parsing and
    // formatting separately must give the same text as `typedAmountText`.
    if (text !== undefined) expect(amountText(parseTypedAmount(typed)!)).toBe(text);
  });

  test('with the balance not known yet a positive amount fails without a message; the earlier checks still speak', () => {
    // '' still counts as a failure; only undefined means the amount is accepted.
    expect(onValidAmount(t, '5', undefined)).toBe('');
    expect(onValidAmount(t, '0', undefined)).toBe('<reg_amount>');
    expect(onValidAmount(t, '', null)).toBe('<reg_required>');
  });

  test('amounts are read exactly', () => {
    expect(parseAmount(' 5.50 ')?.toString()).toBe('5.5');
    expect(parseAmount('0.1')?.plus(parseAmount('0.2')!).eq(parseAmount('0.3')!)).toBe(true);
    expect(parseAmount('12e')).toBeUndefined();
  });
});

describe('slider and amount text', () => {
  // 300 / 200 is 1.5 and is capped at 1. A balance of 0 must return before the division: 5 / 0 is
  // Infinity in decimal.js, which the cap would turn into 1, the right end.
  test.each([
    ['50', 200, 0.25],
    ['300', 200, 1],
    ['abc', 200, 0],
    ['-5', 200, 0],
    ['5', 0, 0],
    ['5', undefined, 0],
    ['10090353', 20180706, 0.5],
  ])('the text %j of a balance of %s puts the slider at %d', (text, balance, position) => {
    expect(sliderPosition(text, balance)).toBe(position);
  });

  // 200.555 at 0.5 is 100.2775, or 10027.75 cents; the floor leaves 10027, so "100.27" where
  // rounding would give "100.28".
  test.each([
    [123.457, 0.5, '61.72'],
    [123.457, 1, '123.45'],
    [200.555, 0.5, '100.27'],
    [300, 1, '300.0'],
    [20180706, 0.5, '10090353.0'],
    [20180706, 1, '20180706.0'],
    [0, 0.7, '0.0'],
    [undefined, 0.7, '0.0'],
    // Cents are cut after the exact product: 0.29 x 100 as doubles is 28.999...
    [0.29, 1, '0.29'],
  ])('a balance of %s at %d gives %j', (balance, p, text) => {
    expect(amountAtPosition(balance, p)).toBe(text);
  });

  test('the slider follows the field and writes into it', () => {
    const controller = new TextController('0');
    render(<AmountSliderFor controller={controller} balance={200} activeColor={0xff1c1478} ariaLabel="amount" testId="slider" />);
    const slider = screen.getByTestId('slider') as HTMLInputElement;
    expect(Number(slider.value)).toBe(0);
    // The write notifies the slider's subscription from outside React, so `act` flushes the new
    // render before the value is read.
    act(() => {
      controller.text = '150';
    });
    expect(Number(slider.value)).toBe(0.75);
    // 0.333 of 200 is 66.6, which is 6660 whole cents, so nothing is cut here.
    fireEvent.change(slider, { target: { value: '0.333' } });
    expect(controller.text).toBe('66.6');
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('50%')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
  });
});

describe('a slider with stops', () => {
  test('stands at the nearest stop and reports the stop as its share of the track', () => {
    const seen: number[] = [];
    // The `value` prop never changes in this test, so React sets the input back to stop 2 after
    // each change. Both events below therefore start from 2, and each one differs from it and is
    // reported.
    render(<AmountSliderTrack value={2 / 3} divisions={3} onChanged={(p) => seen.push(p)} activeColor={0xff4665ea} ariaLabel="months" testId="stops" />);
    const slider = screen.getByTestId('stops') as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['0', '3', '1', '2']);
    fireEvent.change(slider, { target: { value: '3' } });
    fireEvent.change(slider, { target: { value: '1' } });
    // Stops come back divided by `divisions`: 3 / 3 is 1 and 1 / 3 is a third, never the raw stop
    // number.
    expect(seen).toEqual([1, 1 / 3]);
  });
});
