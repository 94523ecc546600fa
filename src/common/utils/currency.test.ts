/*
 * Pins the currency and token tables: their size, order, texts, errors and picture files. The
 * picture tests read from "public" relative to the working directory, so they need the project
 * root as that directory.
 */
import { expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Currency, CurrencyType, Token, TokenExtension } from './currency';

test('53 currencies, usd first and zorv last, exactly ten crypto', () => {
  const all = Currency.values;
  expect(all).toHaveLength(53);
  expect(new Set(all.map((c) => c.shortName)).size).toBe(53);
  expect(all[0]).toBe(Currency.usd);
  expect(all[52]).toBe(Currency.zorv);
  // The filter keeps table order and `toEqual` compares order, so moving a crypto member fails
  // here as well as adding one.
  expect(all.filter((c) => c.type === CurrencyType.crypto).map((c) => c.shortName)).toEqual([
    'btc',
    'eth',
    'bch',
    'bhd',
    'bnb',
    'eos',
    'ltc',
    'xlm',
    'xrp',
    'zorv',
  ]);
  expect(all.indexOf(Currency.tbh)).toBe(38);
});

// Popping the first list leaves it at 52 entries; the next read must still give 53.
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
  // The cast gets "x" past the type check, so the lookup itself has to refuse it.
  expect(() => TokenExtension[prop]('x' as Token)).toThrow(message);
});

test('the shipped images are real pictures: PNG, not blank, one of its own per currency', () => {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Maps each picture's content to the path that first had it. The base64 text serves as key
  // because a Map compares buffers by identity, not by content.
  const seen = new Map<string, string>();
  const tokenImages = Object.values(Token).map((t) => TokenExtension.imagePath(t));
  for (const path of [...Currency.values.map((c) => c.image), ...tokenImages]) {
    const bytes = readFileSync(resolve('public', path));
    expect([...bytes.subarray(0, 8)], path).toEqual(signature);
    // A blank 128 x 128 PNG compresses to a few hundred bytes.
    expect(bytes.length, path).toBeGreaterThan(1000);
    // Skipping comes after the signature and size checks, so wallet logos still pass through
    // those; only the uniqueness check leaves them out.
    if (tokenImages.includes(path)) continue; // the wallet's BTC logo is the calculator's BTC picture
    const body = bytes.toString('base64');
    const other = seen.get(body);
    if (other !== undefined && other !== path) expect.fail(`${path} is the same picture as ${other}`);
    seen.set(body, path);
  }
});
