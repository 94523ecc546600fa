/*
 * Drives the profile form through the rendered add page, from a typed serial number to the request
 * that reaches the repository. openForm wires a fake repository, session and position into a
 * navigator, opens the form and waits until its start delay has passed; pick then works the two
 * pickers the way a user would. The tests read what was asked from the recorded calls and what the
 * user sees from the tips and fields. Time moves through step, so a result is looked at only after
 * a step has let timers and promises run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { loadPage, renderNavigator } from '../../../../tests/unit/render_page';
import { AppCubit } from '../../../common/app/app_cubit';
import { setKitMapEngine } from '../../../common/components/map/kit_map';
import { recordingKitMapEngine } from '../../../../tests/unit/recording_kit_map';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../../common/repositories/hubrix/hubrix_repository';
import { HttpException } from '../../../common/repositories/shared/http_exception';
import type { Scope } from '../../../framework/scope';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeLocation } from '../../../platform/location';
import { testSession } from '../../../../tests/unit/home_cubit_fixture';
import { fakeHubrixRepository, step } from '../../../../tests/unit/kit';

// Texts show as their keys: no translation file is loaded here. Timers are
// fake, so the form's one-second start delay is stepped over on purpose.

type Call = [string, unknown];

/**
 * Builds a repository whose operations record their arguments and then answer. An entry in answers
 * replaces the default by operation name: a function is called with the request, an Error is
 * thrown, anything else is returned. The default profile answer is derived from the request, so
 * server ns-b yields the profile ns-b-p1 and a test can tell whose profiles were loaded.
 */
function fakeHubrix(answers: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const op =
    (name: string, fallback: unknown) =>
    async (...args: unknown[]) => {
      // A lone argument is stored bare, so named('add')[0] is the request body itself; several
      // arguments are kept as an array.
      calls.push([name, args.length === 1 ? args[0] : args]);
      // The key's presence decides, not its value, so an answer of null or undefined can also
      // replace the default.
      const a = name in answers ? answers[name] : fallback;
      const v = typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(...args) : a;
      if (v instanceof Error) throw v;
      return v;
    };
  const repo = fakeHubrixRepository({
    gateways: {
      register: op('register', { status: 'ok' }),
      registerReseller: op('registerReseller', { status: 'ok' }),
      add: op('add', {}),
      profile: op('profile', (q: { networkServerID: string }) => ({ result: [{ id: `${q.networkServerID}-p1`, name: `${q.networkServerID} profile` }] })),
    },
    networkServer: {
      list: op('networkServers', {
        result: [
          { id: 'ns-a', name: 'Server A' },
          { id: 'ns-b', name: 'Server B' },
        ],
      }),
    },
    organization: { list: op('organizations', { result: [{ id: 'org-9' }] }) },
  });
  return { repo, calls, named: (n: string) => calls.filter((c) => c[0] === n).map((c) => c[1]) };
}

let maps: ReturnType<typeof recordingKitMapEngine>;
// The page is loaded and awaited while the timers are still real; the fake ones come last. Engine
// and position must be in place before a test renders, because the page asks for its position as
// soon as it starts.
beforeEach(async () => {
  await loadPage('add_gateway_page');
  maps = recordingKitMapEngine();
  setKitMapEngine(maps.engine);
  overridePlatform({ location: new FakeLocation({ latitude: 52.5, longitude: 13.4 }, false) });
  vi.useFakeTimers();
});
// Timers, map engine and platform are set outside the individual test, so without this they would
// carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  setKitMapEngine(undefined);
  resetPlatform();
});

/** The add page with `serial` typed, and the profile form opened over it (its servers loaded). */
async function openForm({ serial = 'M1234567', answers = {}, noOrg = false, located = true } = {}) {
  const orgId = noOrg ? undefined : 'org1';
  // Replaces the position from beforeEach before the page is pushed. The page asks only once, in
  // its initState, and on a failure leaves its location unset.
  if (!located) overridePlatform({ location: new FakeLocation(new Error('denied'), false) });
  const app = new AppCubit();
  const hubrix = new HubrixCubit(orgId, testSession);
  const server = fakeHubrix(answers);
  const provide = (s: Scope) => void s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(HubrixRepository, server.repo);
  const rendered = renderNavigator({ provide });
  act(() => void rendered.nav.pushNamed('add_gateway_page', { fromPage: 'home' }));
  await step(400);
  // The default serial reaches the form because the add button finds neither a valid serial number
  // nor a text of 24 characters; M1234567 has eight. A serial that passed either check would be
  // registered at once and no form would open.
  fireEvent.change(screen.getByTestId('addMinerSerialNumber'), { target: { value: serial } });
  fireEvent.click(screen.getByTestId('addMinerSubmit'));
  await step(400);
  expect(screen.getByTestId('gatewayProfileForm')).toBeTruthy();
  // The form waits 1000 ms after its start before it asks for the network servers. Without this
  // step the server picker would have no rows to click.
  await step(1000);
  return { ...rendered, ...server, app, hubrix };
}

/** Opens a picker with `button`, turns its wheel to each of `rows` in turn, and closes it. */
async function pick(button: string, rows: number[], nav: { pop(): void }) {
  // The test id sits on the field that shows the choice; the button that opens the wheel is looked
  // up under the same parent.
  fireEvent.click(screen.getByTestId(button).parentElement!.querySelector('button')!);
  await step(400);
  // A row click dispatches its choice at once, while the pop ends the picker. The profiles of a
  // newly chosen server are therefore requested after the pop, and the last step lets that answer
  // arrive.
  for (const r of rows) fireEvent.click(screen.getAllByRole('option')[r]);
  act(() => nav.pop());
  await step(400);
}

const tips = () => screen.queryAllByTestId('tip').map((t) => t.textContent);
const addBody = (named: (n: string) => unknown[]) => named('add')[0] as { gateway: Record<string, unknown> };

test('opening the form fills an empty altitude with 0 and the description with the serial; an update sends them', async () => {
  const { named, nav } = await openForm();
  expect(screen.getByTestId('profileAltitude')).toHaveValue('0');
  expect(screen.getByTestId('profileDescription')).toHaveValue('M1234567');
  expect(screen.getByTestId('profileName')).toHaveAttribute('readonly');
  fireEvent.change(screen.getByTestId('profileGatewayId'), { target: { value: ' 0080000000000001 ' } });
  await pick('profileNetworkServer', [0], nav);
  await pick('profileGatewayProfile', [0], nav);
  // No point picked: the device position goes.
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  // The spaces around the typed id are trimmed, the altitude text "0" goes out as the number 0,
  // and with no marker point the location falls back to the device position.
  expect(named('add')).toEqual([
    {
      gateway: {
        id: '0080000000000001',
        name: 'M1234567',
        description: 'M1234567',
        location: { latitude: 52.5, longitude: 13.4, altitude: 0, source: 'UNKNOWN', accuracy: 0 },
        organizationID: 'org1',
        discoveryEnabled: true,
        networkServerID: 'ns-a',
        gatewayProfileID: 'ns-a-p1',
      },
    },
  ]);
  expect(tips()).toEqual(['update_success']);
  // A successful add pops one route: the form goes, the add page beneath it stays.
  expect(screen.queryByTestId('gatewayProfileForm')).toBeNull();
  expect(screen.getByTestId('addGatewayPage')).toBeTruthy();
});

test('clearing the altitude and then choosing a server puts 0 back; the page alone never fills the fields', async () => {
  const { nav } = await openForm();
  fireEvent.change(screen.getByTestId('profileAltitude'), { target: { value: '' } });
  // The default returns when the connector reads the page state with the form open, which choosing
  // a server brings about.
  await pick('profileNetworkServer', [1], nav);
  expect(screen.getByTestId('profileAltitude')).toHaveValue('0');
});

test('another network server drops the chosen profile and loads its own profiles when the picker closes', async () => {
  const { named, nav } = await openForm();
  await pick('profileNetworkServer', [0], nav);
  await pick('profileGatewayProfile', [0], nav);
  expect(screen.getByTestId('profileGatewayProfile')).toHaveValue('ns-a profile');
  // The wheel passes Server A on its way back and forth; only the server it stops on loads.
  await pick('profileNetworkServer', [1, 0, 1], nav);
  expect(screen.getByTestId('profileGatewayProfile')).toHaveValue('');
  // Two loads for three picker visits to servers and profiles: the first closes on ns-a after no
  // server, the last on ns-b after ns-a. The profile picker requests nothing, and the passing stop
  // on ns-a is not seen, since only the server before and after the picker are compared.
  expect(named('profile')).toEqual([
    { networkServerID: 'ns-a', offset: 0, limit: 999 },
    { networkServerID: 'ns-b', offset: 0, limit: 999 },
  ]);
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  // The server is set but its profile was dropped, so the update stops at the second check. The
  // gateway id is still empty here, yet goes unmentioned because the field validation runs last.
  expect(tips()).toEqual(['reg_gateway_profile']);
  await pick('profileGatewayProfile', [0], nav);
  fireEvent.change(screen.getByTestId('profileGatewayId'), { target: { value: 'id1' } });
  fireEvent.click(screen.getByTestId('profileSetLocation'));
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  expect(addBody(named).gateway).toMatchObject({ networkServerID: 'ns-b', gatewayProfileID: 'ns-b-p1', location: { latitude: 52.5, longitude: 13.4 } });
});

test('the checks come in order: no server first, even with nothing else chosen', async () => {
  const { named } = await openForm();
  expect(screen.queryByTestId('profileGatewayProfile')).toBeNull();
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  // The update returns at its first failed check, so one tip appears even though the profile and
  // the gateway id are missing too.
  expect(tips()).toEqual(['reg_network_server']);
  expect(named('add')).toEqual([]);
});

test('with no position at all the update asks for one; after a tap on the map the tapped point goes; discovery off stays off', async () => {
  const { named, nav } = await openForm({ located: false });
  fireEvent.change(screen.getByTestId('profileGatewayId'), { target: { value: 'id1' } });
  fireEvent.click(screen.getByTestId('profileDiscovery'));
  await pick('profileNetworkServer', [0], nav);
  await pick('profileGatewayProfile', [0], nav);
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  expect(tips()).toEqual(['reg_gateway_location']);
  // The location link has no device position to pick.
  fireEvent.click(screen.getByTestId('profileSetLocation'));
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  // Without a device position the link passes undefined, which the marker handler ignores; the
  // second update stops at the position check again.
  expect(named('add')).toEqual([]);
  // The form opened last, so the newest recorded map is taken as its own.
  const map = maps.maps[maps.maps.length - 1];
  // Zoomed out by a pinch: the tap centres the camera on the point and keeps that zoom.
  act(() => map.zoomTo(4.5));
  act(() => map.callbacks.onTap({ latitude: 48.1, longitude: 11.6 }));
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  expect(addBody(named).gateway).toMatchObject({ discoveryEnabled: false, location: { latitude: 48.1, longitude: 11.6 } });
  // The recorded move holds a target and no zoom, which is why the pinched 4.5 is still there
  // below.
  expect(map.calls.filter((c) => c.op === 'moveCamera').at(-1)).toEqual({ op: 'moveCamera', target: { latitude: 48.1, longitude: 11.6 } });
  expect(map.cameraZoom).toBe(4.5);
});

test("a failed add shows the server's text and keeps the form as it was", async () => {
  const { nav, app } = await openForm({ answers: { add: new HttpException('bad gateway id', 3) } });
  fireEvent.change(screen.getByTestId('profileGatewayId'), { target: { value: 'id1' } });
  await pick('profileNetworkServer', [1], nav);
  await pick('profileGatewayProfile', [0], nav);
  const map = maps.maps[maps.maps.length - 1];
  act(() => map.callbacks.onTap({ latitude: 1, longitude: 2 }));
  fireEvent.click(screen.getByTestId('profileUpdate'));
  await step();
  expect(tips()).toEqual(['[3] bad gateway id']);
  // The overlay has to close on a failure as well. The pop comes after the awaited add in the same
  // try block, so a rejected request skips it and the form stays.
  expect(app.state.showLoading).toBe(false);
  expect(screen.getByTestId('gatewayProfileForm')).toBeTruthy();
  expect(screen.getByTestId('profileNetworkServer')).toHaveValue('Server B');
  expect(screen.getByTestId('profileGatewayProfile')).toHaveValue('ns-b profile');
  expect(screen.getByTestId('profileGatewayId')).toHaveValue('id1');
});

test('closing and reopening the form keeps the choices and texts, and loads the servers again', async () => {
  const { nav, named } = await openForm();
  await pick('profileNetworkServer', [1], nav);
  fireEvent.change(screen.getByTestId('profileDescription'), { target: { value: 'roof' } });
  // The page under the form has an action button of its own, so the last one found belongs to the
  // form.
  const closers = screen.getAllByTestId('navActionButton');
  fireEvent.click(closers[closers.length - 1]);
  await step(400);
  expect(screen.queryByTestId('gatewayProfileForm')).toBeNull();
  fireEvent.click(screen.getByTestId('addMinerSubmit'));
  // 400 ms for the opening and 1000 ms for the server load delay, in one step.
  await step(1400);
  expect(screen.getByTestId('profileNetworkServer')).toHaveValue('Server B');
  expect(screen.getByTestId('profileDescription')).toHaveValue('roof');
  // One load per opening: the form's initState runs again, whereas the choices and texts survive
  // because the page's state holds them.
  expect(named('networkServers')).toHaveLength(2);
});

test('with no organisation known, the first organisation is stored and its servers load', async () => {
  const { named, hubrix } = await openForm({ noOrg: true });
  expect(named('organizations')).toEqual([{ offset: 0, limit: 999 }]);
  expect(hubrix.state.orgId).toBe('org-9');
  // Storing the id makes the server load run a second time, now with an organisation to ask for.
  expect(named('networkServers')).toEqual([{ organizationID: 'org-9', offset: 0, limit: 999 }]);
});

// The three answers end alike: an empty list, a missing id and a thrown error each give an empty
// id, and the lookup returns before anything is stored.
test.each([
  ['no organisations', { result: [] }],
  ['an organisation without an id', { result: [{ name: 'x' }] }],
  ['a failed request', new Error('down')],
])('with %s the lookup stops with the overlay closed and asks nothing more', async (_what, organizations) => {
  const { named, app, hubrix } = await openForm({ noOrg: true, answers: { organizations } });
  // Three more load delays pass, so a lookup that repeated itself would show up as a second
  // request.
  await step(3000);
  expect(named('organizations')).toHaveLength(1);
  expect(named('networkServers')).toEqual([]);
  expect(app.state.showLoading).toBe(false);
  expect(hubrix.state.orgId).toBeUndefined();
});

// Unlike the organisation lookup, which swallows its failure, this load reports the error in a
// tip.
test('a failed network-server load closes the overlay and says why', async () => {
  const { app } = await openForm({ answers: { networkServers: new HttpException('no access', 7) } });
  expect(app.state.showLoading).toBe(false);
  expect(tips()).toEqual(['[7] no access']);
});
