/*
 * Drives the maintenance page through a rendered navigator and judges the outcome mostly by how
 * many routes are left. `setUp` stacks the page twice over one other route, so three routes mean
 * the page stayed and one means both maintenance pages were popped. The server list comes from a
 * fake repository, while the session, the selected server and the chosen server decide which entry
 * of that list counts. `tapRefresh` then runs the real effect and waits for it before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderPage, unchecked } from '../../../tests/unit/render_page';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixSession } from '../../common/hubrix/hubrix_state';
import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { navigatorKey } from '../../framework/navigator';
import { fakeHubrixRepository } from '../../../tests/unit/kit';

/**
 * The session's server in these tests; refresh looks it up in the list by its name, "alpha".
 */
const node = new Hubrix({ name: 'alpha', url: 'https://alpha.example', status: 'maintenance' });

/**
 * Keys the list by server name, because the effect finds its server with
 * `servers.get(current.name)`. For example, [['alpha', 'online']] gives one entry under "alpha"
 * with the status "online".
 */
function servers(entries: [string, string][]): Map<string, Hubrix> {
  return new Map(entries.map(([name, status]) => [name, new Hubrix({ name, status })]));
}

/**
 * By default there is a session on "alpha". With `session: false`, `setHubrix` is called even when
 * `selected` is undefined, which sets up the case with no current server. `chosen` is handed to
 * both copies of the page as the "hubrix" argument.
 */
async function setUp(load: () => Promise<Map<string, Hubrix>>, opts: { session?: boolean; selected?: Hubrix; chosen?: Hubrix } = {}) {
  const session = opts.session === false ? undefined : new HubrixSession({ userId: 1, username: 'u', token: 't', password: 'p', node });
  const hubrix = new HubrixCubit('org', session);
  if (opts.selected !== undefined || opts.session === false) hubrix.setHubrix(opts.selected);
  const repository = fakeHubrixRepository({ loadHubrixs: vi.fn(load) });
  const { nav } = await renderPage(
    { provide: (s) => s.provide(HubrixCubit, hubrix).provide(HubrixRepository, repository) },
    'under_maintenance_page',
    opts.chosen ? { hubrix: opts.chosen } : undefined,
  );
  // A map the page does not read is ignored.
  act(() => void unchecked(nav).pushNamed('under_maintenance_page', { ignored: true, ...(opts.chosen ? { hubrix: opts.chosen } : {}) }));
  return { nav, hubrix };
}

/**
 * Both stacked pages are in the document, so a query for a single button would throw on two
 * matches; the last one is taken as the top page's.
 */
async function tapRefresh() {
  const buttons = screen.getAllByTestId('refreshButton');
  await act(async () => {
    fireEvent.click(buttons[buttons.length - 1]);
    // The zero timeout lets already settled promises run their callbacks while still inside `act`,
    // so the effect's last dispatch is drawn before the test goes on. A load that is still pending
    // stays pending.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('refresh', () => {
  // The awaited server is "alpha", from the session. In the third row the list holds just "beta",
  // so the lookup gives undefined and the page leaves just as it does for "online".
  test.each([
    { name: 'still in maintenance: stays', list: [['alpha', 'maintenance']] as [string, string][], left: 3 },
    { name: 'back online: every maintenance page on top goes', list: [['alpha', 'online']] as [string, string][], left: 1 },
    { name: 'removed from the list: counts as not in maintenance', list: [['beta', 'maintenance']] as [string, string][], left: 1 },
  ])('$name', async ({ list, left }) => {
    const { nav } = await setUp(async () => servers(list));
    await tapRefresh();
    expect(nav.routes).toHaveLength(left);
  });

  test('both controls are disabled while the list loads and enabled after it', async () => {
    // Assigned when the load starts, that is during `tapRefresh`, because a promise runs its
    // executor at once. Calling it before the tap would fail.
    let finish!: (m: Map<string, Hubrix>) => void;
    await setUp(() => new Promise((r) => (finish = r)));
    // These are functions so that each assertion looks the button up again after a redraw.
    const refresh = () => screen.getAllByTestId('refreshButton').at(-1)!;
    const logout = () => screen.getAllByTestId('logOutButton').at(-1)!;
    await tapRefresh();
    expect(refresh()).toBeDisabled();
    expect(logout()).toBeDisabled();
    // Answers with "alpha" still in maintenance on purpose: the page stays, so its buttons are
    // still there to be checked.
    await act(async () => finish(servers([['alpha', 'maintenance']])));
    expect(refresh()).toBeEnabled();
    expect(logout()).toBeEnabled();
  });

  // Two different ways out of the effect: the rejected read lands in its catch block, while the
  // missing server returns early from the try block. Both pass through the finally block, which
  // enables the button again.
  test.each([
    { name: 'a failed list read', load: async (): Promise<Map<string, Hubrix>> => Promise.reject(new Error('offline')), opts: {} },
    { name: 'no current server at all', load: async () => servers([]), opts: { session: false } },
  ])('$name keeps the page, without a message, ready for another try', async ({ load, opts }) => {
    const { nav } = await setUp(load, opts);
    await tapRefresh();
    expect(nav.routes).toHaveLength(3);
    expect(screen.getAllByTestId('refreshButton').at(-1)).toBeEnabled();
  });

  // "delta" is the chosen server and "gamma" the selected one, and the two rows give them opposite
  // statuses. The page must follow "delta": online leaves one route, maintenance keeps three,
  // whatever "gamma" says.
  test.each([
    {
      name: 'the chosen server back online: leaves though the recorded one is down',
      list: [
        ['delta', 'online'],
        ['gamma', 'maintenance'],
      ] as [string, string][],
      left: 1,
    },
    {
      name: 'only another server online: stays',
      list: [
        ['delta', 'maintenance'],
        ['gamma', 'online'],
      ] as [string, string][],
      left: 3,
    },
  ])('a server chosen but not recorded yet is the one waited for; $name', async ({ list, left }) => {
    const chosen = new Hubrix({ name: 'delta', url: 'https://delta.example', status: 'maintenance' });
    const { nav } = await setUp(async () => servers(list), { session: false, selected: new Hubrix({ name: 'gamma' }), chosen });
    await tapRefresh();
    expect(nav.routes).toHaveLength(left);
  });

  // With neither a chosen server nor a session, the lookup falls through to the selected "gamma";
  // it is online, so both pages go.
  test('without a session the selected server is checked', async () => {
    const { nav } = await setUp(async () => servers([['gamma', 'online']]), { session: false, selected: new Hubrix({ name: 'gamma' }) });
    await tapRefresh();
    expect(nav.routes).toHaveLength(1);
  });
});

// No refresh is tapped here, so the empty list plays no part; the three routes remain because the
// pop itself is refused.
test('the back action is refused', async () => {
  const { nav } = await setUp(async () => servers([]));
  act(() => void nav.maybePop());
  expect(nav.routes).toHaveLength(3);
});

// Renders with the shared `navigatorKey`, since the result is read from that navigator. The page
// is mounted once here, so the single-match query for the button works.
test('log out clears the session and leaves the sign-in page alone on the inner navigator', async () => {
  const hubrix = new HubrixCubit('org', new HubrixSession({ userId: 1, username: 'u', token: 't', password: 'p', node }));
  const repository = fakeHubrixRepository({ loadHubrixs: vi.fn() });
  await renderPage({ provide: (s) => s.provide(HubrixCubit, hubrix).provide(HubrixRepository, repository), navKey: navigatorKey }, 'under_maintenance_page');
  await act(async () => {
    fireEvent.click(screen.getByTestId('logOutButton'));
    await new Promise((r) => setTimeout(r, 0));
  });
  // The session must be gone as well as the routes replaced; checking the sign-in page alone would
  // not show that.
  expect(hubrix.state.session).toBeUndefined();
  expect(navigatorKey.currentState!.routes).toHaveLength(1);
  expect(screen.getByTestId('loginPage')).toBeInTheDocument();
});
