/*
 * Checks how the ZORV holder loads its histories and which period it asks for. Each request goes
 * to a FakeCall that stays open until the test answers or fails it, so the loading flags can be
 * read in between. The last test calls historyPeriod directly, since its result depends on the
 * process time zone.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HttpException } from '../../../../common/repositories/shared/http_exception';
import { logger } from '../../../../log';
import { historyPeriod } from '../figure_cubit';
import { FakeCall } from '../../../../../tests/unit/home_cubit_fixture';
import { HubrixZorvCubit, type ZorvDaos } from './hubrix_zorv_cubit';
import { flush, partialFake } from '../../../../../tests/unit/kit';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
  vi.useRealTimers();
});

function fakeDaos() {
  const stakes = new FakeCall<unknown[]>();
  const topups = new FakeCall<unknown[]>();
  const withdraws = new FakeCall<unknown[]>();
  const daos = partialFake<ZorvDaos>({
    stake: { history: stakes.fn },
    topup: { history: topups.fn },
    withdraw: { history: withdraws.fn },
  });
  return { daos, stakes, topups, withdraws };
}

test('a failing top-up history is marked alone; the other two fill; empty lists are loaded lists', async () => {
  vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { daos, stakes, topups, withdraws } = fakeDaos();
  const zorv = new HubrixZorvCubit(daos, 'org1');
  const done = zorv.initState();
  // Read before any answer arrives: initState marks the three figures as loading synchronously,
  // without waiting for a promise.
  expect([zorv.state.stakes.loading, zorv.state.topups.loading, zorv.state.withdraws.loading]).toEqual([true, true, true]);
  const failure = new HttpException('no', 500);
  // Failing this one first shows that it does not end the Promise.all in refresh: done still
  // resolves once the other two have answered.
  topups.fail(failure);
  stakes.answer([]);
  withdraws.answer([]);
  await done;
  expect(zorv.state.topups.value).toBeUndefined();
  expect(zorv.state.topups.error).toBe(failure);
  expect([zorv.state.stakes.value, zorv.state.stakes.loading, zorv.state.stakes.error]).toEqual([[], false, undefined]);
  expect(zorv.state.withdraws.value).toEqual([]);
});

test('the three requests carry the organisation, the empty currency and the same period', async () => {
  // Only Date is frozen, so real timers stay available to flush. Each request works out its own
  // period, and a moving clock could put them milliseconds apart.
  vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z'), toFake: ['Date'] });
  const { daos, stakes, topups, withdraws } = fakeDaos();
  void new HubrixZorvCubit(daos, 'org1').refresh();
  await flush();
  const stake = stakes.last as { orgId: string; currency: string; from: Date; till: Date };
  expect([stake.orgId, stake.currency]).toEqual(['org1', '']);
  const top = topups.last as Record<string, string>;
  expect(Object.keys(top)).toEqual(['orgId', 'from', 'till', 'currency']);
  // Stakes get Date objects and the other two get ISO strings, hence toISOString; the end is one
  // day after the frozen now.
  expect(top).toMatchObject({ orgId: 'org1', currency: '', from: stake.from.toISOString(), till: '2024-03-02T12:00:00.000Z' });
  expect(stake.till.toISOString()).toBe('2024-03-02T12:00:00.000Z');
  expect(withdraws.last).toEqual(top);
});

test('in the time zone UTC+8 the period starts at 16:00 UTC on 31 December 1999', () => {
  process.env.TZ = 'Asia/Shanghai';
  // Midnight of 1 January 2000 at UTC+8 is 16:00 UTC on the day before.
  expect(historyPeriod(new Date('2024-01-01T00:00:00Z'))).toEqual({
    from: '1999-12-31T16:00:00.000Z',
    till: '2024-01-02T00:00:00.000Z',
  });
});
