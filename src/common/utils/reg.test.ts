/*
 * Checks the form validators and the EIP-55 address check. The plain validators answer a
 * translation key or undefined for good input; the translated ones pass that key through a
 * translate function. The fake translator wraps the key, so a result such as T(reg_required)
 * proves both which rule failed and that the text was translated.
 */
import { describe, expect, test } from 'vitest';
import { Reg } from './reg';
import { eip55Checksum, isEip55Address } from './eip55';

// Shows which key was translated, so the tests see both the key and the lookup.
const t = (key: string) => `T(${key})`;

describe('isEmpty', () => {
  test.each([
    ['   ', 'reg_required'],
    ['', 'reg_required'],
    ['\t\n', 'reg_required'],
    [' a ', undefined],
    [null, 'reg_required'],
  ])('%j gives %s', (text, key) => {
    expect(Reg.isEmpty(text)).toBe(key);
  });
});

// An empty text is "not a number" here; the "required" answer comes from the callers that run
// isEmpty first.
describe('isNumber', () => {
  test.each([
    ['1e3', undefined],
    [' 2.5 ', undefined],
    ['-0.5', undefined],
    ['abc', 'reg_not_number'],
    ['1.2.3', 'reg_not_number'],
    ['NaN', 'reg_not_number'],
    ['1,5', 'reg_not_number'],
    ['', 'reg_not_number'],
  ])('%j gives %s', (text, key) => {
    expect(Reg.isNumber(text)).toBe(key);
  });
});

describe('isEmail', () => {
  // Chinese characters pass in the first part of the name but not after a dot. Quotes allow double
  // dots and an escaped quote, but no bare space. The domain needs a dot or a bracketed address
  // with numbers up to 255. Nothing is trimmed or lower-cased, so an outer space or a capital
  // letter fails.
  test.each([
    ['first.last@example.com', true],
    ['a@b.co', true],
    ["o'neil+tag@mail.example.org", true],
    ['用户@example.com', true],
    ['"john..doe"@example.com', true],
    ['"john doe"@example.com', false],
    ['"a\\"b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[255.255.255.255]', true],
    ['user@sub-domain.example.com', true],
    ['First.last@example.com', false],
    ['first.last@Example.com', false],
    [' first.last@example.com', false],
    ['first.last@example.com ', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['user@localhost', false],
    ['user@-bad.com', false],
    ['user@bad-.com', false],
    ['user@[256.1.1.1]', false],
    ['a.用户@example.com', false],
    ['no-at-sign', false],
    ['', false],
  ])('%j valid: %s', (text, ok) => {
    expect(Reg.isEmail(text)).toBe(ok ? undefined : 'reg_invalid_email');
  });
});

test('isEqual ignores its third argument', () => {
  expect(Reg.isEqual('a1!', 'a1!', 'x')).toBeUndefined();
  expect(Reg.isEqual('a1!', 'a1?')).toBe('reg_password_not_same');
});

describe('translated checks', () => {
  test.each([
    ['', 'T(reg_required)'],
    ['  ', 'T(reg_required)'],
    ['x', undefined],
  ])('onNotEmpty(%j) = %s', (text, shown) => {
    expect(Reg.onNotEmpty(t, text)).toBe(shown);
  });

  // With isShowError false a failure is the empty text, which is falsy like undefined. Callers
  // must compare with undefined to tell bad input from good.
  test.each([
    ['', true, 'T(reg_required)'],
    ['abc', true, 'T(reg_not_number)'],
    ['12.5', true, undefined],
    ['abc', false, ''],
    ['', false, ''],
    ['7', false, undefined],
  ])('onValidNumber(%j, isShowError %s) = %j', (text, isShowError, shown) => {
    expect(Reg.onValidNumber(t, text, { isShowError })).toBe(shown);
  });

  test('onValidNumber shows the error by default', () => {
    expect(Reg.onValidNumber(t, 'x')).toBe('T(reg_not_number)');
  });

  // After trimming, a password needs 8 characters with a lower-case letter, a digit and a listed
  // special character. Each refused row but the blank one breaks one rule: no special character, 5
  // characters, no lower-case letter, no digit, and a double quote, which is not in the list.
  test.each([
    ['abcd12!x', undefined],
    ['  abcd12!x  ', undefined],
    ['ABCd1234#', undefined],
    ['abc123def', 'T(reg_invalid_password)'],
    ['a1!b2', 'T(reg_invalid_password)'],
    ['ABCD1234!', 'T(reg_invalid_password)'],
    ['abcdefg!', 'T(reg_invalid_password)'],
    ['abcd12"x', 'T(reg_invalid_password)'],
    ['   ', 'T(reg_required)'],
  ])('onValidPassword(%j) = %s', (text, shown) => {
    expect(Reg.onValidPassword(t, text)).toBe(shown);
  });

  // Emptiness is checked first, so a blank field reads as required and not as a bad address.
  test.each([
    ['', 'T(reg_required)'],
    ['Bad@example.com', 'T(reg_invalid_email)'],
    ['good@example.com', undefined],
  ])('onValidEmail(%j) = %s', (text, shown) => {
    expect(Reg.onValidEmail(t, text)).toBe(shown);
  });
});

describe('onValidSerialNumber', () => {
  // The length after "m" must be exactly 8 or 10, so 9 and 11 fail. Underscores count as
  // characters, hyphens do not.
  test.each([
    ['M12345678', true],
    ['  m1234567890  ', true],
    ['mab_cd123', true],
    ['m1234567', false],
    ['m123456789', false],
    ['m12345678901', false],
    ['x12345678', false],
    ['m1234-678', false],
  ])('%j is %s', (text, ok) => {
    expect(Reg.onValidSerialNumber(text)).toBe(ok);
  });
});

describe('EIP-55 addresses', () => {
  // Checksummed addresses from the EIP-55 proposal.
  const checksummed = [
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ];

  // The checksum function takes the 40 hex digits in lower case without "0x" and answers them in
  // mixed case, also without it.
  test.each(checksummed)('computes the checksum of %s', (addr) => {
    expect(eip55Checksum(addr.slice(2).toLowerCase())).toBe(addr.slice(2));
  });

  // An address all in lower or all in upper case carries no checksum and is accepted; mixed case
  // must match exactly. The "0x" prefix may be missing or written "0X", but surrounding spaces are
  // not trimmed.
  test.each<[string, boolean]>([
    ...checksummed.map((a): [string, boolean] => [a, true]),
    [checksummed[0].toLowerCase(), true],
    ['0x' + checksummed[0].slice(2).toUpperCase(), true],
    ['0X' + checksummed[1].slice(2), true],
    [checksummed[2].slice(2), true],
    // one letter's case flipped
    ['0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', false],
    ['0x' + 'a'.repeat(39), false],
    ['0x' + 'a'.repeat(41), false],
    ['0x' + 'g'.repeat(40), false],
    [checksummed[0] + ' ', false],
    [' ' + checksummed[0], false],
    ['', false],
  ])('%j valid: %s', (text, ok) => {
    expect(isEip55Address(text)).toBe(ok);
  });
});
