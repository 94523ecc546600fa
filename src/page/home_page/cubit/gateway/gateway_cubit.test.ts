/*
 * Checks how miners are read from a list answer and how the holder pages through them. The parsing
 * tests feed description texts and malformed answers straight to the parser. The holder tests
 * answer recorded list and delete calls by hand, so they can interleave a refresh with a next page
 * and see which answer wins. Both halves depend on the same rule: an answer is parsed completely
 * before the state changes, so a bad one never leaves half a list.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DemoGatewaysDao } from '../../../../common/repositories/hubrix/demo/demo_gateways_dao';
import { Wrap } from '../../../../common/wrap';
import { logger } from '../../../../log';
import { resetPlatform } from '../../../../platform';
import { FakeCall, homeFor } from '../../../../../tests/unit/home_cubit_fixture';
import { GatewayCubit, type GatewayDaos } from './gateway_cubit';
import { GatewayItem, parseGateways } from './gateway_item';
import { flush, partialFake } from '../../../../../tests/unit/kit';

afterEach(() => resetPlatform());

/**
 * The id is text and a description is present because the parser rejects a miner lacking either
 * form. The default description holds no version number, so it parses to an empty one.
 */
function miner(i: number, description = `miner ${i}`): Record<string, unknown> {
  return { id: String(i), name: `m${i}`, description };
}

/** A server with `total` miners, answered by the test call by call. */
function fakeDaos() {
  const list = new FakeCall();
  const del = new FakeCall();
  const daos = partialFake<GatewayDaos>({ gateways: { list: list.fn, deleteGateway: del.fn } });
  return { daos, list, del };
}

/**
 * Cuts a page the way the holder asks for it, ten miners from `offset`, with the total as text.
 * For example, `page(25, 20)` holds miners 20 to 24. The 10 has to match the holder's page size.
 */
function page(total: number, offset: number): Record<string, unknown> {
  const result = [];
  for (let i = offset; i < Math.min(total, offset + 10); i++) result.push(miner(i));
  return { totalCount: String(total), result };
}

const ids = (c: GatewayCubit) => (c.state.gateways.value ?? []).map((g) => g.id);

describe('parseGateways', () => {
  test.each([
    ['Gateway Model: ZX-1\nGateway OsVersion: 1.2.3', 'ZX-1', '1.2.3', '1.2.3'],
    ['Gateway Model: ZX-1', 'server model', 'server os', ''],
    ['Gateway Model: ZX-1\r\nrest', 'server model', 'server os', ''],
    ['Gateway OsVersion: 4.5.6\r', 'server model', '4.5.6', '4.5.6'],
    ['no version here', 'server model', 'server os', ''],
    ['10.20.30 and later 1.2.3', 'server model', 'server os', '1.2.3'],
    ['123.4.5', 'server model', 'server os', '23.4.5'],
    ['1.2.3.4', 'server model', 'server os', '1.2.3'],
  ])('%j gives model %j, OS %j, version %j', (description, model, osversion, version) => {
    // The server's own model and OS version are supplied so that a row shows whether the text
    // replaced them or they were kept.
    const [item] = parseGateways({ result: [{ id: '1', description, model: 'server model', osversion: 'server os' }] });
    expect([item.model, item.osversion, item.description]).toEqual([model, osversion, version]);
  });

  // One bad miner fails the whole list rather than being left out, since a shortened page would
  // make the next offset wrong.
  test.each([
    [{ result: [{ id: '1' }] }, 'a miner without description'],
    [{ result: [{ id: '1', description: 5 }] }, 'a description that is not text'],
    [{ totalCount: '1' }, 'an answer without "result"'],
    [{ result: [{ id: 1, description: '' }] }, 'an id that is not text'],
    [{ result: [{ id: '1', description: '', location: [1] }] }, 'a location that is not an object'],
  ] as [unknown, string][])('%j fails (%s)', (answer) => {
    expect(() => parseGateways(answer)).toThrow();
  });

  test('JSON form: all twelve keys in order, absent as null, and back to an equal item', () => {
    // Leaves most fields out to exercise the null output, and uses `organizationID`, whose JSON
    // spelling differs from the field name.
    const item = GatewayItem.fromJson({ id: 'a', location: { latitude: 1, longitude: 2 }, organizationID: 'o' });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'location',
      'organizationID',
      'networkServerID',
      'createdAt',
      'updatedAt',
      'firstSeenAt',
      'lastSeenAt',
      'model',
      'osversion',
    ]);
    expect(json['name']).toBeNull();
    // Reading back copies the location into a new object, so equality has to compare its content,
    // not its identity. The next check changes just the longitude to show that the content counts.
    expect(GatewayItem.fromJson(json).equals(item)).toBe(true);
    expect(GatewayItem.fromJson({ ...json, location: { latitude: 1, longitude: 3 } }).equals(item)).toBe(false);
  });
});

describe('GatewayCubit', () => {
  test('starts from the cached total marked loading, then the first page with the total, saved', async () => {
    const { home, cache } = await homeFor({ gatewaysTotal: 4 });
    const { daos, list } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    void gw.initState();
    expect(gw.state.gatewaysTotal).toEqual(new Wrap(4, { loading: true }));
    expect(list.last).toEqual({ organizationID: 'org1', offset: 0, limit: 10 });
    list.answer(page(25, 0));
    await flush();
    expect(gw.state.gatewaysTotal).toEqual(new Wrap(25));
    expect(ids(gw)).toHaveLength(10);
    // The total is the one figure cached here; the list itself is loaded afresh.
    expect(cache.loadUserData('user_ann')).toEqual({ gatewaysTotal: 25 });
  });

  test('twenty-five miners come in three pages', async () => {
    const { home } = await homeFor();
    const { daos, list } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    void gw.refresh();
    list.answer(page(25, 0));
    await flush();
    // The offset is the number of miners already shown. The request goes out before `loadNextPage`
    // first waits, so it can be answered on the following line.
    const second = gw.loadNextPage(10);
    list.answer(page(25, 10));
    expect(await second).toHaveLength(10);
    const third = gw.loadNextPage(20);
    list.answer(page(25, 20));
    expect(await third).toHaveLength(5);
    // Ids 0 to 24 in order prove that pages are appended in sequence, without gaps or repeats.
    expect(ids(gw)).toEqual(Array.from({ length: 25 }, (_, i) => String(i)));
    expect(gw.state.gatewaysTotal.value).toBe(25);
  });

  test('a next page asked for a list that a refresh replaced meanwhile is dropped: no duplicates, no gaps', async () => {
    const { home } = await homeFor();
    const { daos, list } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    void gw.refresh();
    list.answer(page(25, 0));
    await flush();
    // This page remembers the list generation at its start. The refresh answers first and raises
    // the generation, so the page arriving afterwards no longer matches and yields an empty
    // result. Appending it would put miner 10 after miner 8 and lose miner 9, which the new front
    // entry pushed onto the second page.
    const next = gw.loadNextPage(10);
    void gw.refresh();
    // The refresh answers first with a changed list (a miner was added at the front).
    list.answer({ totalCount: '26', result: [miner(99), ...(page(25, 0).result as unknown[]).slice(0, 9)] }, 2);
    await flush();
    list.answer(page(25, 10), 1);
    expect(await next).toEqual([]);
    expect(ids(gw)).toEqual(['99', '0', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(gw.state.gatewaysTotal.value).toBe(26);
  });

  test('a failed next page reaches the caller and changes nothing', async () => {
    const { home } = await homeFor();
    const { daos, list } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    void gw.refresh();
    list.answer(page(25, 0));
    await flush();
    const before = gw.state;
    const next = gw.loadNextPage(10);
    list.fail(new Error('down'));
    await expect(next).rejects.toThrow('down');
    // Comparing by identity shows that no new state was emitted at all, not merely an equal one.
    expect(gw.state).toBe(before);
  });

  test.each([[{ totalCount: 'many', result: [] }], [{ result: [] }], [{ totalCount: '3' }]])(
    'a first page %j keeps both figures with the error',
    async (answer) => {
      // The third row has a valid total but no list. Since both are parsed before either is shown,
      // the total gets the error too.
      const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
      const { home } = await homeFor({ gatewaysTotal: 3 });
      const { daos, list } = fakeDaos();
      const gw = new GatewayCubit(home, 'org1', daos);
      void gw.initState();
      list.answer(answer);
      await flush();
      expect(gw.state.gatewaysTotal.value).toBe(3);
      expect(gw.state.gatewaysTotal.error).toBeDefined();
      expect(gw.state.gateways.error).toBeDefined();
      expect([gw.state.gatewaysTotal.loading, gw.state.gateways.loading]).toEqual([false, false]);
      expect(errors.mock.calls[0][0]).toBe('refresh error');
    },
  );

  // An empty list is a value and differs from the undefined value of a list still unknown, so a
  // user without miners does not look like one still loading.
  test('"0" and an empty result are a loaded empty list', async () => {
    const { home } = await homeFor();
    const { daos, list } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    void gw.refresh();
    list.answer({ totalCount: '0', result: [] });
    await flush();
    expect([gw.state.gatewaysTotal, gw.state.gateways]).toEqual([new Wrap(0), new Wrap([])]);
  });

  test('a deletion reloads the list; a failed one is only logged', async () => {
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { home } = await homeFor();
    const { daos, list, del } = fakeDaos();
    const gw = new GatewayCubit(home, 'org1', daos);
    const ok = gw.deleteGateway('5');
    del.answer({});
    await ok;
    // The reload is started but not awaited by the deletion, so its request is already counted
    // while still unanswered. A failed deletion returns before the reload, which keeps the count
    // at 1 below.
    expect(list.count).toBe(1);
    const bad = gw.deleteGateway('6');
    del.fail(new Error('no'));
    await bad;
    expect(list.count).toBe(1);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['rdelete gateway error']);
  });

  test('demo: the two canned miners load, and a deletion leaves them as they are', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { home } = await homeFor();
    const gw = new GatewayCubit(home, 'demo', { gateways: new DemoGatewaysDao() });
    await gw.initState();
    expect(gw.state.gatewaysTotal.value).toBe(2);
    // Taken after loading has finished, so the identity check below covers the deletion alone.
    // Demo deletions fail, hence no reload and no new state.
    const before = gw.state;
    await gw.deleteGateway('1');
    expect(gw.state).toBe(before);
  });
});
