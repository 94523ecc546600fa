/*
 * Drives the cubit through sign-in, sign-out and server-ended sessions and checks the state it
 * holds after each call. Where it matters whether a state was emitted at all, a recorder
 * subscribed beforehand counts the emissions. The fixtures are shared between tests, which works
 * because changes are made on copies.
 */
import { expect, test } from 'vitest';
import { Hubrix } from '../repositories/hubrix/hubrix';
import { HubrixCubit, HubrixSession, type HubrixState } from './hubrix_cubit';

const a = new Hubrix({ region: 'Asia', url: 'https://a.example', name: 'A' });
const b = new Hubrix({ region: 'Europe', url: 'https://b.example', name: 'B' });
const session = new HubrixSession({ userId: 1, username: 'ann', token: 't1', password: 'p', node: a });

/**
 * Collects only what is emitted after the call; the state held at that moment is not included.
 */
function record(cubit: HubrixCubit): HubrixState[] {
  const seen: HubrixState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

test('a restored session selects its own server and keeps the organisation', () => {
  const s = new HubrixCubit('o1', session).state;
  expect(s.selectedNode).toBe(a);
  expect(s.orgId).toBe('o1');
  const signedOut = new HubrixCubit('o2').state;
  expect([signedOut.session, signedOut.selectedNode, signedOut.orgId]).toEqual([undefined, undefined, 'o2']);
});

test('logout clears session and organisation but keeps the selected server', () => {
  const cubit = new HubrixCubit('o1', session);
  // Selecting a server other than the session's own shows that logout keeps the user's choice and
  // does not fall back to the session's node.
  cubit.setHubrix(b);
  cubit.logout();
  expect(cubit.state.session).toBeUndefined();
  expect(cubit.state.orgId).toBeUndefined();
  expect(cubit.state.selectedNode).toBe(b);
});

test('setHubrixToken replaces only the token, and does nothing while signed out', () => {
  const cubit = new HubrixCubit('o1', session);
  cubit.setHubrixToken('t2');
  expect(cubit.state.session?.token).toBe('t2');
  // Comparing with a copy that differs in the token alone proves that user, password and server
  // were left as they were.
  expect(cubit.state.session?.equals(session.copyWith({ token: 't2' }))).toBe(true);

  const out = new HubrixCubit('o1');
  const seen = record(out);
  out.setHubrixToken('t2');
  expect(seen).toEqual([]);
  expect(out.state.session).toBeUndefined();
});

test('a session equal by value is not emitted again', () => {
  const cubit = new HubrixCubit(undefined, session);
  const seen = record(cubit);
  cubit.setHubrixSession(session);
  cubit.setHubrixSession(session.copyWith({}));
  expect(seen).toHaveLength(1); // the holder's very first emission always passes
  // tfaEnabled is not part of the session's identity, so a copy differing only there counts as
  // equal and nothing is emitted. The organisation is already undefined, so the next call changes
  // nothing either.
  cubit.setHubrixSession(session.copyWith({ tfaEnabled: true }));
  cubit.setOrganizationId(undefined);
  expect(seen).toHaveLength(1);
  cubit.setOrganizationId('o9');
  expect(seen).toHaveLength(2);
});

test('a session the server ended is marked for the start page until closed or the next sign-in; a sign-out of the own is not', () => {
  const cubit = new HubrixCubit('o1', session);
  cubit.logout();
  expect(cubit.state.signedOutByServer).toBe(false);
  // With no session there is nothing the server could end.
  cubit.endedByServer();
  expect(cubit.state.signedOutByServer).toBe(false);

  cubit.setHubrixSession(session);
  cubit.setOrganizationId('o1');
  cubit.endedByServer();
  expect([cubit.state.session, cubit.state.orgId, cubit.state.signedOutByServer]).toEqual([undefined, undefined, true]);
  // The sign-out that follows on the way to the start page keeps the mark.
  cubit.logout();
  // logout copies the state with session and organisation cleared and does not touch the mark, so
  // it survives until it is dismissed or a session is set.
  expect(cubit.state.signedOutByServer).toBe(true);
  cubit.dismissSignOutNotice();
  expect(cubit.state.signedOutByServer).toBe(false);

  cubit.setHubrixSession(session);
  cubit.endedByServer();
  cubit.setHubrixSession(session);
  expect(cubit.state.signedOutByServer).toBe(false);
});
