// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startFakeHubrix, type FakeHubrix } from '../../../../tests/fake_hubrix/server';
import { captureLogs } from '../../../../tests/fake_hubrix/log_capture';
import { Hubrix } from './hubrix';
import { HubrixHttpClient } from './hubrix_http_client';
import { AnswerFormatError } from './reader';
import { UserDao } from './user_dao';

/**
 * One server serves the whole file, while the DAO is built anew for each test.
 */
let fake: FakeHubrix;
let dao: UserDao;

beforeAll(async () => {
  fake = await startFakeHubrix();
});
// Wrapped in a function because fake is still unassigned when this line runs; it gets its value in
// beforeAll.
afterAll(() => fake.close());
// The tests read fake.log[0] as their own first request, so they depend on this reset running
// before each of them.
beforeEach(() => {
  fake.reset();
  captureLogs();
  // The client gets a function that builds the Hubrix from fake.url, so the URL is read only once
  // the server is up.
  dao = new UserDao(new HubrixHttpClient({ getHubrix: () => new Hubrix({ url: fake.url }) }));
});

/**
 * A complete, valid profile answer. The failing cases below spread it and spoil one part, so the
 * error can be traced to that part. The key "upadatedAt" has to be spelled as
 * UserOrganization.read spells it, or its value would go unchecked.
 */
const profile = {
  user: { email: 'ann@x.io', isAdmin: false, isActive: true, sessionTTL: 0, username: 'ann', note: '', admin: '', lastLoginService: 'web' },
  organizations: [
    {
      organizationID: '7',
      organizationName: 'ann',
      organizationDisplayName: 'Ann',
      isAdmin: true,
      isDeviceAdmin: false,
      isGatewayAdmin: true,
      createdAt: '2020-01-01T00:00:00Z',
      upadatedAt: '2020-01-02T00:00:00Z',
    },
  ],
  externalUserAccounts: [{ externalUserId: 'w1', externalUsername: 'wx', service: 'wechat' }],
};

describe('requests', () => {
  // The id is the number 12: it turns into text for the path but stays a number in the body, since
  // the caller's object is sent as it is.
  test("update puts the whole data to the user's path", async () => {
    fake.on('PUT', '/api/users/12', { json: {} });
    const data = { user: { id: 12, username: 'ann', email: 'ann@x.io', sessionTTL: 0, isAdmin: false, isActive: true, note: '' } };
    await dao.update(data);
    expect(fake.log[0].path).toBe('/api/users/12');
    expect(fake.log[0].json).toEqual(data);
  });

  test("changePassword puts to the user's password path", async () => {
    fake.on('PUT', '/api/users/12/password', { json: {} });
    await dao.changePassword({ userId: 12, password: 'new-pass-1' });
    expect(fake.log[0].path).toBe('/api/users/12/password');
    expect(fake.log[0].json).toEqual({ userId: 12, password: 'new-pass-1' });
  });

  // Without encoding, the id "1/../admin" would spread over several path segments and could
  // address another resource.
  test('a user id that holds a "/" stays one path segment', async () => {
    fake.on('PUT', '/api/users/1%2F..%2Fadmin/password', { json: {} });
    await dao.changePassword({ userId: '1/../admin', password: 'x' });
    expect(fake.log[0].path).toBe('/api/users/1%2F..%2Fadmin/password');
  });

  // The DAO passes an empty data object for this GET; the raw query must still be empty.
  test('getTOTPStatus sends no query at all', async () => {
    fake.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
    await expect(dao.getTOTPStatus()).resolves.toMatchObject({ enabled: true });
    expect(fake.log[0].rawQuery).toBe('');
  });

  test('login sends exactly user name and password', async () => {
    fake.on('POST', '/api/internal/login', { json: { jwt: 'a.b.c', is2faRequired: false } });
    await expect(dao.login('ann', 'pw')).resolves.toMatchObject({ jwt: 'a.b.c' });
    expect(fake.log[0].json).toEqual({ username: 'ann', password: 'pw' });
  });

  // The token goes out as the bare header value, without a prefix, and reaches the server through
  // the headers argument rather than the body.
  test('registerFinish carries the given token', async () => {
    fake.on('POST', '/api/internal/registration-finish', { json: {} });
    await dao.registerFinish({ organizationName: 'o', organizationDisplayName: 'O', userId: '4', password: 'p' }, 'reg-token');
    expect(fake.log[0].headers['grpc-metadata-authorization']).toBe('reg-token');
  });
});

describe('answers', () => {
  // toMatchObject compares only the properties listed, so this shows what the records keep and
  // says nothing about the values they read and drop.
  test('a full profile is read into its records', async () => {
    fake.on('GET', '/api/internal/profile', { json: profile });
    const p = await dao.profile();
    expect(p.user).toMatchObject({ email: 'ann@x.io', isAdmin: false });
    expect(p.organizations).toHaveLength(1);
    expect(p.organizations[0]).toMatchObject({ organizationID: '7', organizationName: 'ann', organizationDisplayName: 'Ann' });
    expect(p.externalUserAccounts[0]).toMatchObject({ externalUsername: 'wx', service: 'wechat' });
  });

  test('an empty external-account array gives an empty list', async () => {
    fake.on('GET', '/api/internal/profile', { json: { ...profile, externalUserAccounts: [] } });
    expect((await dao.profile()).externalUserAccounts).toEqual([]);
  });

  // Three of these keys, the organisation's "isAdmin", "sessionTTL" and "upadatedAt", are not kept
  // in any record, yet a wrong type still fails the call. The organisation { upadatedAt: 5 } can
  // be this short because its other fields may be missing.
  test.each([
    ['without "externalUserAccounts"', { user: profile.user, organizations: [] }, '"externalUserAccounts" is missing'],
    ['without "organizations"', { user: profile.user, externalUserAccounts: [] }, '"organizations" is missing'],
    [
      'with a text "isAdmin" in an organisation',
      { ...profile, organizations: [{ ...profile.organizations[0], isAdmin: 'yes' }] },
      '"isAdmin" should be a boolean',
    ],
    ['with a real "sessionTTL"', { ...profile, user: { ...profile.user, sessionTTL: 1.5 } }, '"sessionTTL" should be an integer'],
    ['with a number "upadatedAt"', { ...profile, organizations: [{ upadatedAt: 5 }] }, '"upadatedAt" should be text'],
    ['that is an array', [profile], 'expected a JSON object'],
  ])('a profile %s fails, naming the key', async (_name, json, message) => {
    fake.on('GET', '/api/internal/profile', { json });
    // The catch turns the rejection into a value. If the call wrongly succeeded, e would be a
    // ProfileResponse and the instance check would fail.
    const e = await dao.profile().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AnswerFormatError);
    expect((e as Error).message).toContain(message);
  });

  // A missing jwt is no error at this level: it stays undefined, and reading parsedJwt then gives
  // undefined rather than throwing.
  test('a login answer without "jwt" gives an empty jwt', async () => {
    fake.on('POST', '/api/internal/login', { json: { is2faRequired: true } });
    const r = await dao.login('ann', 'pw');
    expect(r.jwt).toBeUndefined();
    expect(r.parsedJwt).toBeUndefined();
  });

  test('a login answer with a text "is2faRequired" fails the call', async () => {
    fake.on('POST', '/api/internal/login', { json: { jwt: 'a.b.c', is2faRequired: 'no' } });
    await expect(dao.login('ann', 'pw')).rejects.toThrow('"is2faRequired" should be a boolean');
  });

  // The second registration for the same path takes the place of the first answer. Its id is the
  // number 4, which is refused because the answer's id must be text, although the request types
  // accept a user id as number or text.
  test('the registration confirmation is read, its extra keys tested', async () => {
    fake.on('POST', '/api/internal/registration-confirm', { json: { id: '4', jwt: 't', username: 'ann', isActive: true, isAdmin: false, sessionTTL: 0 } });
    await expect(dao.registerConfirm({ token: 'x' })).resolves.toMatchObject({ id: '4', jwt: 't', username: 'ann' });
    fake.on('POST', '/api/internal/registration-confirm', { json: { id: 4 } });
    await expect(dao.registerConfirm({ token: 'x' })).rejects.toThrow('"id" should be text');
  });

  // A status of 200 with no body is not taken as a record whose fields are all missing; the error
  // names the record that was expected.
  test('an empty answer where a record is expected fails clearly', async () => {
    fake.on('GET', '/api/internal/totp-status', { status: 200 });
    await expect(dao.getTOTPStatus()).rejects.toThrow('TotpEnabledResponse: expected a JSON object');
  });
});
