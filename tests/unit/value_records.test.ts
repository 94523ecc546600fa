/*
 * Pins down how record classes compare, copy and print, with session and app state records as
 * samples. The tests can share the two fixtures because copyWith leaves its source as it was and a
 * direct write throws. Equality and hash code have to leave out the same fields, or equal records
 * would get different hashes.
 */
import { expect, test } from 'vitest';
import { HubrixSession, HubrixState } from '../../src/common/hubrix/hubrix_state';
import { Hubrix } from '../../src/common/repositories/hubrix/hubrix';
import { AppState } from '../../src/common/app/app_state';

const node = new Hubrix({ region: 'Asia', url: 'https://a.example', logo: '', status: 'ok', name: 'A' });
const session = new HubrixSession({ userId: 3, username: 'bo', token: 'eyJ.tok.sig', password: 'hunter2', node });

test('equality is by value, deep through nested records and collections', () => {
  const same = new HubrixSession({ userId: 3, username: 'bo', token: 'eyJ.tok.sig', password: 'hunter2', node: node.copyWith({}) });
  expect(session.equals(same)).toBe(true);
  expect(session.hashCode()).toBe(same.hashCode());
  expect(session.equals(same.copyWith({ node: node.copyWith({ url: 'https://b.example' }) }))).toBe(false);
  // Each locale is a separate object literal, so comparing by reference would make even the two TW
  // states unequal.
  const a = new AppState({ locale: { languageCode: 'zh', countryCode: 'TW' } });
  expect(a.equals(new AppState({ locale: { languageCode: 'zh', countryCode: 'TW' } }))).toBe(true);
  expect(a.equals(new AppState({ locale: { languageCode: 'zh', countryCode: 'CN' } }))).toBe(false);
});

test("tfaEnabled takes no part in a session's equality", () => {
  const on = session.copyWith({ tfaEnabled: true });
  expect(on.tfaEnabled).toBe(true);
  expect(on.equals(session)).toBe(true);
  expect(on.hashCode()).toBe(session.hashCode());
});

test('copyWith replaces the named fields and keeps the others; records cannot be changed in place', () => {
  const c = session.copyWith({ token: 'new' });
  expect([c.token, c.userId, c.username, c.password]).toEqual(['new', 3, 'bo', 'hunter2']);
  expect(session.token).toBe('eyJ.tok.sig');
  expect(() => {
    // The cast gets the write past the type check; at run time a read-only property throws because
    // modules run in strict mode.
    (session.fields as { token: string }).token = 'x';
  }).toThrow(TypeError);
});

test('text form: class name, fields in order, token and password masked', () => {
  // tfaEnabled, selectedNode and signedOutByServer are not passed, so the text also shows their
  // defaults: false, null and false.
  const text = String(new HubrixState({ session, orgId: 'o1' }));
  expect(text).toBe(
    'HubrixState(session: HubrixSession(userId: 3, username: bo, token: ***, password: ***, ' +
      'node: Hubrix(region: Asia, url: https://a.example, logo: , status: ok, name: A), tfaEnabled: false), ' +
      'selectedNode: null, orgId: o1, signedOutByServer: false)',
  );
  expect(text).not.toMatch(/hunter2|tok\.sig/);
});
