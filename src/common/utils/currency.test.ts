import { expect, test } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Currency, CurrencyType, Token, TokenExtension } from './currency';

test('53 currencies, usd first and zorv last, exactly ten crypto', () => {
  const all = Currency.values;
  expect(all).toHaveLength(53);
  expect(new Set(all.map((c) => c.shortName)).size).toBe(53);
  expect(all[0]).toBe(Currency.usd);
  expect(all[52]).toBe(Currency.zorv);
  expect(all.filter((c) => c.type === CurrencyType.crypto).map((c) => c.shortName)).toEqual([
    'btc', 'eth', 'bch', 'bhd', 'bnb', 'eos', 'ltc', 'xlm', 'xrp', 'zorv',
  ]);
  expect(all.indexOf(Currency.tbh)).toBe(38);
});

test('values is a new list each call and cannot change the table', () => {
  const a = Currency.values;
  a.pop();
  expect(Currency.values).toHaveLength(53);
});

test('image paths follow the code and every image ships', () => {
  expect(Currency.try0.image).toBe('assets/images/calculator/currencies/try.png');
  for (const c of Currency.values) expect(existsSync(resolve('public', c.image)), c.image).toBe(true);
  for (const t of Object.values(Token)) expect(existsSync(resolve('public', TokenExtension.imagePath(t))), t).toBe(true);
});

test('the two RILO members share ticker and logo but not colour or long name', () => {
  expect(TokenExtension.name(Token.hubrixRilo)).toBe('RILO');
  expect(TokenExtension.name(Token.parachainRilo)).toBe('RILO');
  expect(TokenExtension.fullName(Token.hubrixRilo)).toBe('RILO');
  expect(TokenExtension.fullName(Token.parachainRilo)).toBe('Skyrail RILO');
  expect(TokenExtension.color(Token.parachainRilo)).toBe(0xff6b0b92);
  expect(TokenExtension.fullName(Token.btc)).toBe('Bitcoin BTC');
});

test.each([
  ['color', 'No color found for x'],
  ['imagePath', 'No image found for x'],
  ['name', 'No name found for x'],
  ['fullName', 'No name found for x'],
] as const)('%s of an unknown token fails with "%s"', (prop, message) => {
  expect(() => TokenExtension[prop]('x' as Token)).toThrow(message);
});
