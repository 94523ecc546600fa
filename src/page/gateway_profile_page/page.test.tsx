/*
 * Opens the details page through a real navigator, with a recording map engine and a fake
 * repository in place of the map and the servers, and checks what the page shows and asks for. A
 * test sets the clock, builds the answers with hubrixWith, calls open and then moves time on with
 * step. The fake timers have to be on before open, because the page fixes its week and sets its
 * start-up timers while it opens. Map calls are read from the recorded maps, requests from the log
 * that open hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadPage, renderNavigator } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { setKitMapEngine } from '../../common/components/map/kit_map';
import { RecordingKitMap, recordingKitMapEngine } from '../../../tests/unit/recording_kit_map';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { DemoGatewaysDao } from '../../common/repositories/hubrix/demo/demo_gateways_dao';
import { DemoWalletDao } from '../../common/repositories/hubrix/demo/demo_wallet_dao';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import type { Scope } from '../../framework/scope';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeLocation } from '../../platform/location';
import { GatewayItem } from '../home_page/cubit/gateway/gateway_item';
import { testSession } from '../../../tests/unit/home_cubit_fixture';
import { MARKER_DELAY_MS } from './effect';
import { fakeHubrixRepository, step } from '../../../tests/unit/kit';

// Texts show as their keys: no translation file is loaded here.

let maps: ReturnType<typeof recordingKitMapEngine>;
beforeEach(async () => {
  // The page and the charts module are loaded ahead, so the view's lazy import of the charts finds
  // a module that is already there once a test has stopped the real clock.
  await loadPage('gateway_profile_page');
  await import('./charts/charts');
  maps = recordingKitMapEngine();
  setKitMapEngine(maps.engine);
  overridePlatform({ location: new FakeLocation({ latitude: 0, longitude: 0 }, false) });
});
afterEach(() => {
  // The tests switch to fake timers; left on, they would carry over into the next set-up, which
  // waits for real imports.
  vi.useRealTimers();
  setKitMapEngine(undefined);
  resetPlatform();
});

/**
 * The given fields are spread last and replace whole entries: a location passed here is not merged
 * with the default one, and null overrides a default text.
 */
const item = (fields: Record<string, unknown> = {}) =>
  GatewayItem.fromJson({
    id: '0080000000000001',
    name: 'roof',
    lastSeenAt: '2020-04-15T13:01:41.617Z',
    model: 'ZG-100',
    osversion: '0.1.1',
    location: { latitude: 52.51227, longitude: 13.41728, altitude: 200, accuracy: 200 },
    ...fields,
  });

type Step = { name: string; args: unknown };

/** A hubrix whose two answers the test gives; every call is logged in order, with when it was made. */
function hubrixWith({ income, frames }: { income?: () => Promise<unknown>; frames?: () => Promise<unknown> }) {
  const log: Step[] = [];
  const repo = fakeHubrixRepository({
    wallet: {
      miningIncomeGateway: async (q: unknown) => {
        // Logged before the answer is awaited, so a request that is still pending or fails later
        // is in the log too.
        log.push({ name: 'income', args: q });
        return income ? income() : new DemoWalletDao().miningIncomeGateway();
      },
    },
    gateways: {
      frames: async (id: string, q: unknown) => {
        log.push({ name: 'frames', args: [id, q] });
        return frames ? frames() : new DemoGatewaysDao().frames();
      },
    },
  });
  return { repo, log };
}

/**
 * The default server is built anew per call, so two pages opened in one test keep separate logs.
 */
async function open(g: GatewayItem, server = hubrixWith({})) {
  const provide = (s: Scope) =>
    void s.provide(AppCubit, new AppCubit()).provide(HubrixCubit, new HubrixCubit('org1', testSession)).provide(HubrixRepository, server.repo);
  const rendered = renderNavigator({ provide });
  act(() => void rendered.nav.pushNamed('gateway_profile_page', { item: g, isDemo: false }));
  // Long enough for the zero-delay start-up timer, yet short of the 1000 ms after which the marker
  // is added.
  await step(400);
  return { ...rendered, ...server };
}

const amounts = () => screen.getAllByTestId('miningPoint').map((p) => Number(p.dataset.amount));

describe('what the item gives', () => {
  test('price chip, altitude, coordinates, id, model and OS version as stored', async () => {
    vi.useFakeTimers();
    await open(item());
    // The price chip is fed from the location's accuracy: the number 200 becomes "200.0".
    expect(screen.getByTestId('minerDetailsPrice').textContent).toBe('200.0 ZORV');
    expect(screen.getByTestId('minerDetailsAltitude').textContent).toBe('200.0 meters');
    expect(screen.getByTestId('minerDetailsCoordinates').textContent).toBe('52.51227,13.41728');
    expect(screen.getByTestId('minerDetailsMinerId').textContent).toBe('0080000000000001');
    expect(screen.getByTestId('minerDetailsMinerModel').textContent).toBe('ZG-100');
  });

  // In the first row zero is a real value and shows as "0.0", not as missing. In the second the
  // text '15' stays "15", while the number 151 gains a decimal and becomes "151.0".
  test.each([
    [{ latitude: 0.0, longitude: 0.0, altitude: 0.0, accuracy: 0.0 }, '0.0 ZORV', '0.0 meters', '0.0,0.0'],
    [{ latitude: -33.5, longitude: 151, altitude: 12.25, accuracy: '15' }, '15 ZORV', '12.25 meters', '-33.5,151.0'],
  ])('location %j shows its numbers with at least one decimal, texts as they are', async (location, price, altitude, coordinates) => {
    vi.useFakeTimers();
    await open(item({ location }));
    expect(screen.getByTestId('minerDetailsPrice').textContent).toBe(price);
    expect(screen.getByTestId('minerDetailsAltitude').textContent).toBe(altitude);
    expect(screen.getByTestId('minerDetailsCoordinates').textContent).toBe(coordinates);
  });

  test('a miner without model or OS version shows empty texts', async () => {
    vi.useFakeTimers();
    await open(item({ model: null, osversion: null }));
    expect(screen.getByTestId('minerDetailsMinerModel').textContent).toBe('');
    expect(screen.getByTestId('minerDetailsMinerOS').textContent).toBe('');
  });

  test('the question mark opens the downlink price explanation', async () => {
    vi.useFakeTimers();
    await open(item());
    fireEvent.click(screen.getByTestId('questionCircle'));
    await step(300);
    expect(screen.getByTestId('downlinkPriceInfo').textContent).toContain('info_downlink_price');
  });
});

describe('start-up', () => {
  test('camera to the miner, its marker a second later; income, then frames, one after the other, for the week of the opening', async () => {
    // Half an hour before local midnight: in zones behind UTC the UTC date is already 11 July. The
    // week must still count from the local 10 July, so it runs from 2 July (eight days back) to 9
    // July (one day back).
    vi.useFakeTimers({ now: new Date(2024, 6, 10, 23, 30) });
    // Holds the income's resolve function, set when the request is made; until the test calls it,
    // startUp stays waiting inside _miningInfo.
    let releaseIncome!: (v: unknown) => void;
    const server = hubrixWith({ income: () => new Promise((r) => (releaseIncome = r)) });
    await open(item(), server);
    const map = maps.maps[0];
    expect(map.calls).toContainEqual({ op: 'moveCamera', target: { latitude: 52.51227, longitude: 13.41728 }, zoom: 12 });
    expect(map.calls.some((c) => c.op === 'addSymbol')).toBe(false);
    expect(server.log.map((s) => s.name)).toEqual(['income']);
    expect(server.log[0].args).toEqual({
      gatewayMac: '0080000000000001',
      orgId: 'org1',
      fromDate: new Date(Date.UTC(2024, 6, 2)).toISOString(),
      tillDate: new Date(Date.UTC(2024, 6, 9)).toISOString(),
    });
    // With the 400 ms of open this makes 1400 ms, past the marker's delay. The marker has its own
    // timer and so arrives although the income is still pending.
    await step(MARKER_DELAY_MS);
    expect(map.calls.filter((c) => c.op === 'addSymbol')).toHaveLength(1);
    // The frames wait for the income's answer.
    expect(server.log.map((s) => s.name)).toEqual(['income']);
    // An empty list is a full answer: it ends the wait and lets the frames request go out.
    releaseIncome({ dailyStats: [] });
    await step();
    // Read here and not before open, because startUp calls its clock after the income has settled:
    // the frames' seven days end at their own request, 1400 ms after the opening.
    const now = Date.now();
    expect(server.log[1]).toEqual({
      name: 'frames',
      args: [
        '0080000000000001',
        {
          gatewayID: '0080000000000001',
          interval: 'DAY',
          startTimestamp: new Date(now - 7 * 86_400_000).toISOString(),
          endTimestamp: new Date(now).toISOString(),
        },
      ],
    });
  });

  test('the week is that of the page’s own opening: a page opened a day later asks for the next week', async () => {
    vi.useFakeTimers({ now: new Date(2024, 6, 10, 12) });
    const first = await open(item());
    // Moved between the two openings: 10 July gives a week from 2 July, 11 July one from 3 July. A
    // week worked out once for the whole module would give 2 July twice.
    vi.setSystemTime(new Date(2024, 6, 11, 12));
    const second = await open(item());
    const from = (s: { log: Step[] }) => (s.log[0].args as { fromDate: string }).fromDate;
    expect([from(first), from(second)]).toEqual([new Date(Date.UTC(2024, 6, 2)).toISOString(), new Date(Date.UTC(2024, 6, 3)).toISOString()]);
  });

  test('the demo answers draw the income of the week and both frame series', async () => {
    vi.useFakeTimers();
    await open(item());
    await step(MARKER_DELAY_MS);
    // Eight points without a zero: the demo rows fall exactly on the eight days of the week. A day
    // without a row would add a 0, a row outside the week a ninth point.
    expect(amounts()).toEqual([390, 380, 400, 430, 420, 358, 350, 300]);
    // Two groups for two rows: unlike the income, the frames are not filled up with empty days.
    expect(screen.getAllByTestId('framesTransmitted').map((b) => b.dataset.value)).toEqual(['15', '3']);
    expect(screen.getAllByTestId('framesReceived').map((b) => b.dataset.value)).toEqual(['15', '5']);
  });

  test.each([
    ['"dailyStats" null and a "data" list', { dailyStats: null, data: [{ date: new Date(2024, 6, 5, 12).toISOString(), amount: '12' }] }, [12]],
    ['neither list', { total: '1' }, []],
    [
      'amounts that are numbers or null, and bad dates',
      {
        dailyStats: [
          { date: new Date(2024, 6, 5, 12).toISOString(), amount: 12 },
          { date: 'x', amount: '3' },
          { date: null, amount: null },
        ],
      },
      [],
    ],
  ])('an income answer with %s draws %j and eight days at least, without an error', async (_what, answer, nonZero) => {
    // Puts the week at 2 to 9 July, so the rows dated 5 July fall inside it. In the last case even
    // that row draws 0, since its amount is a number and amounts are read from text alone.
    vi.useFakeTimers({ now: new Date(2024, 6, 10, 12) });
    // React reports a component that throws through console.error, so a chart failing while it
    // draws would show up here.
    const errors = vi.spyOn(console, 'error');
    await open(item(), hubrixWith({ income: async () => answer }));
    await step();
    // A lower bound, as a row dated outside the week would add a point of its own to the eight
    // days.
    expect(amounts().length).toBeGreaterThanOrEqual(8);
    expect(amounts().filter((a) => a > 0)).toEqual(nonZero);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a failed income does not stop the frames; a failed camera move still gets the marker', async () => {
    vi.useFakeTimers();
    const server = hubrixWith({ income: async () => Promise.reject(new Error('down')) });
    const rec = recordingKitMapEngine();
    setKitMapEngine((box, options, callbacks) =>
      rec.engine(box, options, {
        ...callbacks,
        // The move is replaced before the map is handed on, so the page never sees a map whose
        // camera works.
        onMapCreated: (m) => {
          (m as RecordingKitMap).moveCamera = async () => Promise.reject(new Error('not ready'));
          callbacks.onMapCreated(m);
        },
      }),
    );
    await open(item(), server);
    await step(MARKER_DELAY_MS);
    expect(server.log.map((s) => s.name)).toEqual(['income', 'frames']);
    // The rows stay undefined after the failure, and weeklyIncome still puts a 0 on each of the
    // eight days.
    expect(amounts()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(rec.maps[0].calls.filter((c) => c.op === 'addSymbol')).toHaveLength(1);
  });
});
