import { afterEach, expect, test, vi } from 'vitest';
import { formatLogBlock, L, logger, mLog, type DevLogRecord } from './log';

afterEach(() => {
  L.enabled = false;
  logger.enabled = false;
});

test('dTag writes one DEBUG record with the tag, and nothing when DEBUG is off', () => {
  const records: DevLogRecord[] = [];
  L.enabled = true;
  L.sink = (r) => records.push(r);
  mLog('stake', { amount: '1.5' });
  expect(records).toHaveLength(1);
  expect(`[${records[0].name}]${records[0].message}`).toBe('[DEBUG] [ stake ] : {amount: 1.5}');
  L.levels.DEBUG = false;
  mLog('stake', 1);
  L.levels.DEBUG = true;
  expect(records).toHaveLength(1);
});

test('the console logger frames its block, keeps lines to 120 and masks tokens', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
  const block = formatLogBlock('error', `refresh error ${jwt} ${'x'.repeat(200)}`, new Error('boom'));
  const lines = block.split('\n');
  expect(lines[0].startsWith('┌')).toBe(true);
  expect(lines.at(-1)!.startsWith('└')).toBe(true);
  expect(lines.every((l) => l.length <= 120)).toBe(true);
  expect(block).toContain('Error: boom');
  expect(block).not.toContain(jwt);
});

test('ordinary messages carry two stack lines, errors up to eight', () => {
  const e = new Error('x');
  e.stack = ['Error: x', ...Array.from({ length: 12 }, (_, i) => `    at f${i} (file.ts:${i}:1)`)].join('\n');
  const frames = (b: string) => b.split('\n').filter((l) => /^│ #\d/.test(l)).length;
  expect(frames(formatLogBlock('info', 'hi', undefined, e.stack))).toBe(2);
  expect(frames(formatLogBlock('error', 'hi', e))).toBe(8);
});

test('nothing is printed unless enabled (release builds)', () => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logger.e('quiet');
  expect(spy).not.toHaveBeenCalled();
  logger.enabled = true;
  logger.e('loud');
  expect(spy).toHaveBeenCalledTimes(1);
});
