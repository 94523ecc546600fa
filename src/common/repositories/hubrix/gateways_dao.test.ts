// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { bodyKeys, onlyRequest, queryKeys, rejection, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';
import { HttpException } from '../shared/http_exception';

/**
 * Shared by all tests below: fx.fake answers the registered routes and logs the requests, fx.repo
 * holds the DAOs under test, and fx.appCubit switches demo mode. The tests read the log from its
 * first entry or expect a single request, so each needs a log that starts empty.
 */
const fx = setUpFakeHubrix();

describe('GatewaysDao requests', () => {
  test('list and add share one path: a GET with a query, a POST with a body', async () => {
    fx.fake.on('GET', '/api/gateways', { json: { totalCount: '1', result: [{ id: '1' }] } });
    fx.fake.on('POST', '/api/gateways', { json: {} });
    await expect(fx.repo.gateways.list({ organizationID: '7', offset: 0, limit: 10 })).resolves.toEqual({
      totalCount: '1',
      result: [{ id: '1' }],
    });
    const gateway = {
      id: 'aabbccddeeff0011',
      name: 'roof',
      description: 'on the roof',
      location: { latitude: 52.5, longitude: 13.4, altitude: 0, source: 'UNKNOWN', accuracy: 0 },
    };
    const body = { gateway, organizationID: '7', discoveryEnabled: true, networkServerID: '1', gatewayProfileID: 'p' };
    await fx.repo.gateways.add(body);
    // The log keeps the order of the calls, so the GET comes first.
    const [list, add] = fx.fake.log;
    // Comparing the raw text fixes the order of the parameters and shows that an offset of 0 is
    // sent and not dropped as a falsy value.
    expect([list.method, list.path, list.rawQuery, list.body]).toEqual(['GET', '/api/gateways', 'organizationID=7&offset=0&limit=10', '']);
    expect([add.method, add.path, add.rawQuery]).toEqual(['POST', '/api/gateways', '']);
    // Compared after parsing, so key order is free, but zeros such as altitude 0 must still
    // arrive.
    expect(JSON.parse(add.body)).toEqual(body);
  });

  // These bodies spell the key "organizationId", while list and add use "organizationID"; aligning
  // the two spellings would change what is sent.
  test.each([
    ['register', '/api/gateways/register', { organizationId: '7', sn: 'M12345678' }],
    ['registerReseller', '/api/gateways/register-reseller', { manufacturerNr: 'MX-9', organizationId: '7' }],
  ] as const)('%s posts its map and hands on "status"', async (op, path, data) => {
    fx.fake.on('POST', path, { json: { status: 'registered' } });
    // Taking the method off its object loses this, so call.call hands the DAO back in. The cast
    // gives both operations one signature that fits either row of the table.
    const call = fx.repo.gateways[op] as (body: typeof data) => Promise<unknown>;
    await expect(call.call(fx.repo.gateways, { ...data })).resolves.toEqual({ status: 'registered' });
    const req = onlyRequest(fx.fake);
    // The body must carry the keys of the map and no others; the values are not compared here.
    expect(bodyKeys(req)).toEqual(Object.keys(data));
  });

  test('profile is a GET on the gateway-profile list', async () => {
    fx.fake.on('GET', '/api/gateway-profiles', { json: { result: [] } });
    await fx.repo.gateways.profile({ networkServerID: '1', offset: 0, limit: 999 });
    // The limit of 999 goes out like any other query value; only the names of the parameters are
    // checked.
    expect(queryKeys(onlyRequest(fx.fake))).toEqual(['networkServerID', 'offset', 'limit']);
  });

  test('frames takes the path id from its first argument and sends "gatewayID" again in the query', async () => {
    fx.fake.on('GET', '/api/gateways/aa%3Abb/stats', { json: { result: [] } });
    const query = {
      gatewayID: 'aa:bb',
      interval: 'DAY',
      startTimestamp: '2021-01-01T00:00:00.000Z',
      endTimestamp: '2021-01-08T00:00:00.000Z',
    };
    await fx.repo.gateways.frames('aa:bb', query);
    const req = onlyRequest(fx.fake);
    expect(req.path).toBe('/api/gateways/aa%3Abb/stats');
    // The query is compared in decoded form: the id that reads aa%3Abb in the path is aa:bb here.
    expect(req.query).toEqual(query);
  });

  test('deleteGateway sends a DELETE to the gateway with nothing else', async () => {
    fx.fake.on('DELETE', '/api/gateways/17', { json: {} });
    await fx.repo.gateways.deleteGateway('17');
    const req = onlyRequest(fx.fake);
    // The empty query and body show that the id travels in the path alone.
    expect([req.method, req.rawQuery, req.body]).toEqual(['DELETE', '', '']);
  });

  // Without the escape the path would be /api/gateways/1/stats, which is the address of another
  // gateway's frames and not of the gateway named '1/stats'.
  test('a gateway id with a slash stays one path segment', async () => {
    fx.fake.on('DELETE', '/api/gateways/1%2Fstats', { json: {} });
    await fx.repo.gateways.deleteGateway('1/stats');
    expect(onlyRequest(fx.fake).path).toBe('/api/gateways/1%2Fstats');
  });

  // Left unescaped, the slashes would split the id, '..' would climb a level, '?' would start a
  // query and '#' would cut off the rest. The calls are wrapped in functions because the table is
  // built while tests are collected, before a route is registered.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['frames', 'GET', '/api/gateways/a%2F..%2Fb%3Fc%23d/stats', () => fx.repo.gateways.frames('a/../b?c#d', {})],
    ['deleteGateway', 'DELETE', '/api/gateways/a%2F..%2Fb%3Fc%23d', () => fx.repo.gateways.deleteGateway('a/../b?c#d')],
    ['organisation update', 'PUT', '/api/organizations/a%2F..%2Fb%3Fc%23d', () => fx.repo.organization.update({ id: 'a/../b?c#d' })],
  ])('%s puts an awkward id into the path as one segment', async (_, method, path, call) => {
    fx.fake.on(method, path, { json: {} });
    await call();
    const req = onlyRequest(fx.fake);
    // The empty query holds for frames as well, as its row passes an empty query object.
    expect([req.method, req.path, req.rawQuery]).toEqual([method, path, '']);
  });

  test('a refused registration arrives as HttpException', async () => {
    fx.fake.on('POST', '/api/gateways/register', { status: 400, json: { code: 6, message: 'already registered' } });
    const e = await rejection(fx.repo.gateways.register({ sn: 'M1' }));
    expect(e).toBeInstanceOf(HttpException);
    // The text is made from the code and message in the answer's body, so code 6 gives '[6]'; the
    // HTTP status 400 does not appear in it.
    expect(String(e)).toBe('[6] already registered');
  });
});

describe('organisations, network servers and server info', () => {
  test('OrganizationDao.list is a GET with "offset" and "limit"', async () => {
    fx.fake.on('GET', '/api/organizations', { json: { result: [{ id: '7' }] } });
    await expect(fx.repo.organization.list({ offset: 0, limit: 999 })).resolves.toEqual({ result: [{ id: '7' }] });
    expect(onlyRequest(fx.fake).rawQuery).toBe('offset=0&limit=999');
  });

  test('OrganizationDao.update puts the whole map to the organisation named by "id"', async () => {
    fx.fake.on('PUT', '/api/organizations/7', { json: {} });
    const data = { id: '7', organization: { id: '7', name: 'acme', displayName: 'Acme', canHaveGateways: true } };
    await fx.repo.organization.update(data);
    const req = onlyRequest(fx.fake);
    expect(req.method).toBe('PUT');
    // The id is used for the path and also stays in the body, so the DAO must not strip it from
    // the map.
    expect(JSON.parse(req.body)).toEqual(data);
  });

  test('NetworkServerDao.list is a GET with the organisation, offset and limit', async () => {
    fx.fake.on('GET', '/api/network-servers', { json: { result: [{ id: '1', name: 'ns' }] } });
    await fx.repo.networkServer.list({ organizationID: '7', offset: 0, limit: 999 });
    expect(onlyRequest(fx.fake).rawQuery).toBe('organizationID=7&offset=0&limit=999');
  });

  test('ServerInfoDao reads the version, and fails on a version that is not text', async () => {
    fx.fake.on('GET', '/api/server-info/appserver-version', { json: { version: '2.1.0' } });
    expect((await fx.repo.serverInfo.appServerVersion()).version).toBe('2.1.0');
    // Registering the same method and path again replaces the earlier answer for the next request.
    // The number 2 must be refused and not turned into the text '2'.
    fx.fake.on('GET', '/api/server-info/appserver-version', { json: { version: 2 } });
    expect((await rejection(fx.repo.serverInfo.appServerVersion())).message).toMatch(/AppServerVersionResponse: "version" should be text/);
  });

  test('in demo mode organisations and network servers still ask the server', async () => {
    // Set before the calls, because the log at the end must still show both paths; an empty log
    // would mean that a demo object had answered.
    fx.appCubit.setDemo(true);
    fx.fake.on('GET', '/api/organizations', { json: { result: [] } });
    fx.fake.on('GET', '/api/network-servers', { json: { result: [] } });
    await fx.repo.organization.list({ offset: 0, limit: 999 });
    await fx.repo.networkServer.list({ organizationID: '7', offset: 0, limit: 999 });
    expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/organizations', '/api/network-servers']);
  });
});
