/*
 * Checks the two form rules of a withdrawal as plain functions, with no page or holder around
 * them. The tables pair a typed text with the translation key of the first rule that fails, or
 * undefined for a pass. As that first key wins, several rows fix the order of the rules as well as
 * the rules themselves.
 */
import { describe, expect, test } from 'vitest';
import { Token } from '../../common/utils/currency';
import { addressCheck, amountCheck, type WithdrawLimits } from './withdraw_checks';

/**
 * One balance fills both fields because a ZORV withdrawal pays its fee from the balance it draws
 * on. With 100 and a fee of 1, the text 99 just passes.
 */
const zorv = (balance: number | undefined, fee?: number): WithdrawLimits => ({ balance, zorvBalance: balance, fee });

describe('the amount', () => {
  test.each([
    ['', 'reg_required'],
    ['   ', 'reg_required'],
    ['0', 'reg_amount'],
    ['-3', 'reg_amount'],
    ['abc', 'reg_amount'],
    ['NaN', 'reg_amount'],
    ['Infinity', 'reg_amount'],
    ['1,5', 'reg_amount'],
    ['1abc', 'reg_amount'],
    ['99', undefined],
    ['99.5', 'insufficient_balance'],
    ['99.000000001', 'insufficient_balance'],
    ['0.123456789', undefined],
    // Plain decimals only: an exponent is no way to write an amount.
    ['1e1', 'reg_amount'],
    ['1e-400', 'reg_amount'],
    ['0x10', 'reg_amount'],
    ['+5', undefined],
    // Finer than the token's unit (18 decimals), or rounding to 0 at it.
    ['0.0000000000000000001', 'reg_amount'],
    ['1.0000000000000000001', 'reg_amount'],
    ['0.000000000000000001', undefined],
    ['1.000000000000000000000', undefined],
  ])('ZORV, balance 100, fee 1: %j gives %s', (text, message) => {
    expect(amountCheck(Token.zorv, text, zorv(100, 1))).toBe(message);
  });

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, which is above 0.3 and would refuse
  // a withdrawal that fits exactly.
  test('exact sums: 0.2 with a fee of 0.1 uses a balance of 0.3 in full and passes', () => {
    expect(amountCheck(Token.hubrixRilo, '0.2', zorv(0.3, 0.1))).toBeUndefined();
    expect(amountCheck(Token.zorv, '20180706', zorv(20180706, 0))).toBeUndefined();
    expect(amountCheck(Token.zorv, '20180706.01', zorv(20180706, 0))).toBe('insufficient_balance');
  });

  test('an unknown fee, or one below 0, and an unknown balance let nothing pass', () => {
    expect(amountCheck(Token.zorv, '1', zorv(100, undefined))).toBe('withdraw_fee_unknown');
    // A fee of -1 would let 100.5 through on a balance of 100.
    expect(amountCheck(Token.zorv, '100.5', zorv(100, -1))).toBe('withdraw_fee_unknown');
    expect(amountCheck(Token.zorv, '1', zorv(100, NaN))).toBe('withdraw_fee_unknown');
    expect(amountCheck(Token.btc, '0.1', { balance: 0.5, zorvBalance: 5, fee: -1 })).toBe('withdraw_fee_unknown');
    expect(amountCheck(Token.zorv, '100', zorv(100, 0))).toBeUndefined();
    // The balance is looked at before the fee, so an unknown balance gives the balance message.
    expect(amountCheck(Token.zorv, '1', zorv(undefined, 0))).toBe('insufficient_balance');
    expect(amountCheck(Token.btc, '0.1', { balance: 0.5, zorvBalance: undefined, fee: 0 })).toBe('insufficient_balance');
  });

  // The rows follow the order of the checks. With 0 ZORV the fee of 2 cannot be paid, 0.6 is more
  // than 0.5, and the ninth decimal is reported after both balances have passed. A trailing zero
  // is no extra decimal: 0.123456780 counts as eight.
  test.each([
    ['0.1', 0, 'insufficient_balance'],
    ['0.6', 5, 'insufficient_balance'],
    ['0.123456789', 5, 'amount_8decimal'],
    ['0.12345678', 5, undefined],
    ['0.123456780', 5, undefined],
    ['0.5', 2, undefined],
  ])('BTC, balance 0.5, fee 2 ZORV: %j with %d ZORV gives %s', (text, zorvBalance, message) => {
    expect(amountCheck(Token.btc, text, { balance: 0.5, zorvBalance, fee: 2 })).toBe(message);
  });
});

describe('the address', () => {
  // The mixed case carries a checksum, so swapping the case of two letters breaks it, while the
  // all-lowercase form passes.
  const checksummed = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  test.each([
    [Token.zorv, '', 'reg_required'],
    [Token.zorv, '  ', 'reg_required'],
    [Token.zorv, checksummed.toLowerCase(), undefined],
    [Token.zorv, checksummed, undefined],
    [Token.zorv, ` ${checksummed} `, undefined],
    [Token.zorv, checksummed.replace('aAeb', 'aaEb'), 'invalid_address'],
    [Token.zorv, checksummed.slice(0, -1), 'invalid_address'],
    [Token.btc, '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', undefined],
    [Token.btc, 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', undefined],
    [Token.btc, checksummed, 'invalid_address'],
    [Token.btc, '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', 'invalid_address'],
    [Token.btc, ' ', 'reg_required'],
    [Token.hubrixRilo, 'anything at all', undefined],
    [Token.hubrixRilo, '', 'reg_required'],
  ])('%s %j gives %s', (token, text, message) => {
    expect(addressCheck(token, text)).toBe(message);
  });
});
