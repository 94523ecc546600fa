/*
 * Checks the token reader on missing, valid and broken tokens. Most tokens are put together here
 * from a JSON text, so each case controls the payload exactly; a missing token gives undefined,
 * while a damaged payload throws.
 */
import { describe, expect, test } from 'vitest';
import { parseJwt } from './jwt';

/**
 * Node's "base64url" output has no "=" padding, which is what the parser has to restore.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('parseJwt', () => {
  test.each([
    ['none', undefined],
    ['null', null],
    ['a text without "."', 'abc'],
  ])('%s gives none', (_name, token) => {
    expect(parseJwt(token)).toBeUndefined();
  });

  test('"a." decodes an empty payload and fails as not being a JSON object', () => {
    // The split gives two parts, so this is not the "no token" case: the empty payload reaches
    // `JSON.parse('')`, which throws.
    expect(() => parseJwt('a.')).toThrow();
  });

  test.each([
    // payload lengths 4k+2 and 4k+3 need "==" and "=" restored
    ['{"userId":1,"username":"a"}', 1, 'a'],
    ['{"userId":12,"username":"ab"}', 12, 'ab'],
    ['{"userId":3,"username":"bé"}', 3, 'bé'],
  ])('reads %s', (json, userId, username) => {
    const part = b64url(json);
    const jwt = parseJwt(`h.${part}.sig`);
    expect(jwt).toMatchObject({ userId, username });
  });

  test('payload lengths cover every padding case', () => {
    const lengths = ['{"userId":1,"username":"a"}', '{"userId":1,"username":"ab"}', '{"userId":1,"username":"abc"}'].map((j) => b64url(j).length % 4);
    // The JSON texts are 27, 28 and 29 bytes, giving 36, 38 and 39 characters. Remainder 1 is
    // absent because no whole number of bytes encodes to it.
    expect(new Set(lengths)).toEqual(new Set([0, 2, 3]));
    for (const j of ['{"userId":1,"username":"a"}', '{"userId":1,"username":"ab"}', '{"userId":1,"username":"abc"}']) {
      expect(parseJwt(`h.${b64url(j)}`)?.userId).toBe(1);
    }
  });

  test('both base64 alphabets are accepted', () => {
    const json = '{"userId":5,"username":"??>>"}';
    const std = Buffer.from(json).toString('base64').replace(/=+$/, '');
    const url = b64url(json);
    // Guards the sample itself: without a character that differs between the alphabets, the two
    // checks below would test the same token.
    expect(std).not.toBe(url);
    expect(parseJwt(`h.${std}.s`)?.username).toBe('??>>');
    expect(parseJwt(`h.${url}.s`)?.username).toBe('??>>');
  });

  test.each([
    ['a payload of length 4k+1', 'h.abcde.s'],
    ['bytes that are not UTF-8', `h.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.s`],
    ['a JSON array', `h.${b64url('[1]')}.s`],
    ['a text user id', `h.${b64url('{"userId":"1","username":"a"}')}.s`],
    ['a real user id', `h.${b64url('{"userId":1.5,"username":"a"}')}.s`],
  ])('%s fails', (_name, token) => {
    expect(() => parseJwt(token)).toThrow();
  });
});
