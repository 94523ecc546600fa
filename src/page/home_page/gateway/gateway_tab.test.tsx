/*
 * Runs the miners tab against a fake server in memory, with a real GatewayCubit between them.
 * renderTab loads the first page before it mounts the tab, so the recorded offsets begin with 0
 * and later entries come from paging, deleting or returning from the add page. The tests compare
 * these recorded requests and deletions instead of looking inside the cubit. What depends on a
 * miner's age is tested on the tile alone, with a fixed now.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { AppCubit } from '../../../common/app/app_cubit';
import { AppState } from '../../../common/app/app_state';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import type { Scope } from '../../../framework/scope';
import { NavigatorKey, PageRoute, type RouteFactory } from '../../../framework/navigator';
import { resetPlatform } from '../../../platform';
import { GatewayCubit, type GatewayDaos } from '../cubit/gateway/gateway_cubit';
import { GatewayItem } from '../cubit/gateway/gateway_item';
import { homeFor, testSession } from '../../../../tests/unit/home_cubit_fixture';
import { GatewayListTile } from './gateway_list_tile';
import { GatewayTab, MINERS_REFRESH_MS } from './gateway_tab';
import { partialFake } from '../../../../tests/unit/kit';

afterEach(() => {
  // The pull test switches to fake timers; left on, they would keep later tests from getting real
  // timeouts.
  vi.useRealTimers();
  resetPlatform();
});
// Texts show as their keys: no translation file is loaded here.

function miner(i: number, lastSeenAt = '2020-01-01T00:00:00Z') {
  // The default date is years back, so a listed miner counts as offline. The accuracy entry
  // carries the downlink price: 200 is shown as 200.0 ZORV.
  return { id: `id${i}`, name: `miner ${i}`, description: '', lastSeenAt, location: { latitude: 1, longitude: 2, altitude: 0, accuracy: 200 } };
}

/** A hubrix with `total` miners; `failAt` makes the page at that offset fail. */
function server(total: number, failAt?: number) {
  const offsets: number[] = [];
  const deleted: string[] = [];
  const daos = partialFake<GatewayDaos>({
    gateways: {
      list: vi.fn(async (q: Record<string, unknown>) => {
        const offset = Number(q.offset);
        // Noted before the failure check, so a page that fails still appears among the requests.
        offsets.push(offset);
        if (offset === failAt) throw new Error('page down');
        const result = [];
        // At most ten miners per page: with a total of 25, offset 20 gives miners 20 to 24 and
        // offset 25 gives an empty page.
        for (let i = offset; i < Math.min(total, offset + 10); i++) result.push(miner(i));
        return { totalCount: String(total), result };
      }),
      deleteGateway: vi.fn(async (id: string) => {
        deleted.push(id);
        return {};
      }),
    },
  });
  return { daos, offsets, deleted };
}

async function renderTab({
  total = 25,
  failAt,
  isDemo = false,
  onGenerateRoute,
}: { total?: number; failAt?: number; isDemo?: boolean; onGenerateRoute?: RouteFactory } = {}) {
  const { home } = await homeFor();
  const srv = server(total, failAt);
  const gateways = new GatewayCubit(home, 'org1', srv.daos);
  // Awaited before mounting, so the tab starts with its first rows and offset 0 is already on
  // record.
  await gateways.refresh();
  const app = new AppCubit(new AppState({ isDemo }));
  const provide = (s: Scope) => void s.provide(AppCubit, app).provide(HubrixCubit, new HubrixCubit('org1', testSession)).provide(GatewayCubit, gateways);
  const key = new NavigatorKey('home');
  const rendered = renderNavigator({ provide, navKey: key, pages: [() => <GatewayTab />], onGenerateRoute });
  return { ...rendered, ...srv, gateways, app };
}

/**
 * The anchored pattern counts just the numbered rows, and queryAll gives an empty array instead of
 * throwing when there are none.
 */
const rows = () => screen.queryAllByTestId(/^slide_gateway\d+$/);

describe('the paged list', () => {
  test('25 miners arrive ten at a time: pages at offsets 10, 20 and 25, then the list ends with 25 rows', async () => {
    const { offsets } = await renderTab();
    // Pages of 10, 10 and 5 rows make 25, and the request at 25 comes back empty. The requests
    // follow one another, hence a timeout above the one-second default of waitFor.
    await waitFor(() => expect(offsets).toEqual([0, 10, 20, 25]), { timeout: 5000 });
    expect(rows()).toHaveLength(25);
    expect(screen.getByTestId('slide_gateway24').textContent).toContain('miner 24');
    expect(screen.getByTestId('totalMinersSubtitle').textContent).toBe('25');
  });

  test('a failing next page shows the error row and keeps the rows it has', async () => {
    await renderTab({ failAt: 10 });
    // The page at offset 0 was loaded before the failure, so its ten rows must stay beside the
    // error.
    expect(await screen.findByTestId('gatewaysListError')).toHaveTextContent('miners_page_error');
    expect(rows()).toHaveLength(10);
  });

  test('with a total of 0 the list area has no height', async () => {
    await renderTab({ total: 0 });
    expect(screen.getByTestId('minersListArea').style.height).toBe('0px');
  });
});

describe('a row', () => {
  // One minute on either side of the five-minute limit: with now at 12:00, the miners were seen at
  // 11:56 and 11:54.
  test.each([
    [4, 'online'],
    [6, 'offline'],
  ])('a miner last seen %i minutes ago shows %s', (minutes, word) => {
    const now = new Date('2024-03-01T12:00:00Z');
    const seen = new Date(now.getTime() - minutes * 60_000).toISOString();
    render(<GatewayListTile item={GatewayItem.fromJson(miner(1, seen))} now={now} />);
    expect(screen.getByTestId('gatewayOnline').textContent).toBe(`(${word})`);
    expect(screen.getByText('200.0 ZORV')).toBeTruthy();
  });

  test('a last-seen time that is no date-time shows the unknown date, and the miner offline', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<GatewayListTile item={GatewayItem.fromJson(miner(1, 'a minute ago'))} now={new Date('2024-03-01T12:00:00Z')} />);
    expect(screen.getByTestId('gatewayListTile')).toHaveTextContent('last_seen: --');
    expect(screen.getByTestId('gatewayOnline').textContent).toBe('(offline)');
  });

  test('a tap opens the miner profile with the item and the demo flag', async () => {
    const pushed: unknown[] = [];
    await renderTab({
      total: 2,
      onGenerateRoute: (s) => {
        pushed.push([s.name, s.arguments]);
        return new PageRoute(() => <p>profile</p>);
      },
    });
    const row = within(screen.getByTestId('slide_gateway1')).getByRole('button');
    // The row is driven by pointer events; pressing and releasing at the same point makes a tap,
    // not a slide.
    fireEvent.pointerDown(row, { clientX: 100, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 100, clientY: 10 });
    const [name, args] = pushed[0] as [string, { item: GatewayItem; isDemo: boolean }];
    expect(name).toBe('gateway_profile_page');
    expect(args.item.id).toBe('id1');
    expect(args.isDemo).toBe(false);
  });

  test('deleting: the message and cancel entries only close; the delete entry deletes that miner', async () => {
    const { deleted, offsets } = await renderTab({ total: 3 });
    // Each choice closes the dialog, so it is opened anew every time. The 1 in the button's id is
    // the row index, where the miner id1 sits.
    const open = async () => {
      fireEvent.click(screen.getByTestId('delete_gateway_button1'));
      await screen.findByTestId('fullScreenDialog');
    };
    await open();
    fireEvent.click(screen.getByTestId('delete_gateway_bottom_dialog_item1'));
    await waitFor(() => expect(screen.queryByTestId('fullScreenDialog')).toBeNull());
    await open();
    fireEvent.click(screen.getByText('device_cancel'));
    await waitFor(() => expect(screen.queryByTestId('fullScreenDialog')).toBeNull());
    // Checked after both closings, so a deletion started by either entry would show.
    expect(deleted).toEqual([]);
    await open();
    fireEvent.click(screen.getByTestId('delete_gateway_bottom_dialog_item2'));
    await waitFor(() => expect(deleted).toEqual(['id1']));
    // The first page is loaded again after the deletion.
    await waitFor(() => expect(offsets.filter((o) => o === 0)).toHaveLength(2));
  });
});

describe('the header', () => {
  test('in demo mode the add button opens nothing', async () => {
    const pushed: string[] = [];
    await renderTab({ isDemo: true, onGenerateRoute: (s) => (pushed.push(s.name ?? ''), new PageRoute(() => <p>x</p>)) });
    fireEvent.click(screen.getByTestId('minersAddIcon'));
    // Lets pending promises run, so that a page pushed late would still be recorded.
    await act(async () => undefined);
    expect(pushed).toEqual([]);
  });

  test('outside demo mode it opens the add page from home and reloads the first page when it closes, also with nothing added', async () => {
    const pushed: unknown[] = [];
    const { nav, offsets } = await renderTab({
      total: 2,
      onGenerateRoute: (s) => (pushed.push([s.name, s.arguments]), new PageRoute(() => <p>adding</p>)),
    });
    fireEvent.click(screen.getByTestId('minersAddIcon'));
    await screen.findByText('adding');
    expect(pushed).toEqual([['add_gateway_page', { fromPage: 'home' }]]);
    // Counted before closing, because renderTab has already asked for offset 0; only the
    // difference belongs to the return from the add page.
    const before = offsets.filter((o) => o === 0).length;
    // Popping without a result stands for closing the page with nothing added; the first page is
    // loaded again all the same.
    act(() => nav.pop());
    await waitFor(() => expect(offsets.filter((o) => o === 0)).toHaveLength(before + 1));
  });
});

test('a pull shows the indicator for two seconds, whatever the requests do', async () => {
  const { gateways } = await renderTab({ total: 2 });
  // Faked only now, so rendering and the first load run on the real clock and the two seconds can
  // then be stepped through.
  vi.useFakeTimers();
  // A refresh that never settles shows that the indicator goes by the timer, not by the requests.
  const refresh = vi.spyOn(gateways, 'refresh').mockImplementation(() => new Promise(() => undefined));
  const area = screen.getByTestId('minersRefresh');
  fireEvent.pointerDown(area, { clientY: 0 });
  fireEvent.pointerMove(area, { clientY: 100 });
  fireEvent.pointerUp(area, { clientY: 100 });
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refreshIndicator').dataset.refreshing).toBe('true');
  // One millisecond short of the limit the indicator must still be there; the next step of 1 ms
  // reaches the limit and removes it.
  await act(async () => vi.advanceTimersByTimeAsync(MINERS_REFRESH_MS - 1));
  expect(screen.queryByTestId('refreshIndicator')).not.toBeNull();
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('refreshIndicator')).toBeNull();
});
