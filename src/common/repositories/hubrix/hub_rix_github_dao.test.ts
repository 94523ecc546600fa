/*
 * Pins down how readServerList turns a server list, given as JSON text or as a decoded object,
 * into an ordered map from member name to entry. Two kinds of failure are kept apart: a list that
 * is broken as a whole throws, whereas a single bad entry is left out with one warning and the
 * others stay usable. The shipped list is then held to the same reader and must pass without a
 * warning.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test, vi } from 'vitest';
import { readServerList } from './hub_rix_github_dao';

const entry = (url: string) => ({ region: 'R', url, logo: 'https://l.example/x.png', status: 'online' });

describe('readServerList', () => {
  test('keeps the order; the member name wins over a "name" of its own; toMap ends with "name"', () => {
    // B stands before A so that a sorted result would fail.
    const list = readServerList(JSON.stringify({ B: { ...entry('https://b.example'), name: 'other' }, A: entry('https://a.example') }));
    expect([...list.keys()]).toEqual(['B', 'A']);
    expect(list.get('B')?.name).toBe('B');
    expect(Object.keys(list.get('B')!.toMap())).toEqual(['region', 'url', 'logo', 'status', 'name']);
  });

  test('a missing key leaves the field empty; a decoded object is read as well', () => {
    const list = readServerList({ A: { url: 'https://a.example' } });
    // A missing key is tolerated, unlike a key of the wrong type, which costs the whole entry.
    expect(list.get('A')?.toMap()).toEqual({ region: '', url: 'https://a.example', logo: '', status: '', name: 'A' });
  });

  test.each([
    ['a list that is no object', '[1,2]'],
    ['a list that is no JSON', '<html>'],
  ])('%s fails the whole list', (_name, body) => {
    expect(() => readServerList(body)).toThrow();
  });

  test.each([
    ['a number status', { ...entry('https://a.example'), status: 1 }],
    ['a number logo', { ...entry('https://a.example'), logo: 7 }],
    ['an object url', { ...entry('https://a.example'), url: { href: 'https://a.example' } }],
    ['a text value', 'https://a.example'],
    ['a list value', [entry('https://a.example')]],
    ['a null value', null],
  ])('an entry with %s is skipped with one console line; the others stay', (_name, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bad entry sits between two good ones, which shows that reading goes on after a skip.
    const list = readServerList(JSON.stringify({ B: entry('https://b.example'), A: bad, C: entry('https://c.example') }));
    expect([...list.keys()]).toEqual(['B', 'C']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"A" skipped');
  });

  test.each([
    ['https://a.example', true],
    ['http://127.0.0.1:8090', true],
    ['http://localhost:8080/', true],
    ['http://a.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('an entry at %s is kept: %s', (url, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = readServerList({ S: entry(url), T: entry('https://t.example') });
    expect(list.has('S')).toBe(kept);
    expect(list.has('T')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  test('the shipped list reads completely, no entry skipped', () => {
    // Relative to the working directory, so the tests must run from the project root.
    const text = readFileSync('public/assets/others/hub_rix.json', 'utf8');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = readServerList(text);
    expect(warn).not.toHaveBeenCalled();
    // Compared with the raw member count, so an entry lost without a warning would show too.
    expect(list.size).toBe(Object.keys(JSON.parse(text) as object).length);
    expect(list.size).toBeGreaterThan(3);
    // A missing region reads as empty text without a warning, so it needs a check of its own.
    for (const h of list.values()) expect(h.region).not.toBe('');
  });
});
