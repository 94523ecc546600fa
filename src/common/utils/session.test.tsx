/*
 * Exercises the top-route name check, the maintenance gate and sign-out against a real
 * NavigatorState. The session code finds its navigator through the shared navigatorKey, so a fresh
 * one is attached before each test and detached afterwards. Results are read from that navigator's
 * routes, the captured console lines and the cubits' states.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HubrixCubit, HubrixSession } from '../hubrix/hubrix_cubit';
import { Hubrix } from '../repositories/hubrix/hubrix';
import { Scope } from '../../framework/scope';
import { NavigatorState, PageRoute, navigatorKey, route } from '../../framework/navigator';
import { AppCubit } from '../app/app_cubit';
import { SignInPage, checkMaintenance, isCurrent, logOut } from './session';

let nav: NavigatorState;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The factory builds a route for whatever name it gets, so the maintenance page can be pushed by
  // name without registering it.
  nav = new NavigatorState('inner', new Scope(), undefined, (settings) => new PageRoute(() => null, { settings }));
  navigatorKey.attach(nav);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => navigatorKey.detach(nav));

const named = (name: string) => new PageRoute(() => null, { settings: { name } });
const server = (status?: string) => new Hubrix({ name: 'S', url: 'https://s.example', status });

describe('isCurrent', () => {
  test("matches the top route's name only and closes nothing", () => {
    nav.push(named('a'));
    nav.push(named('b'));
    expect(isCurrent(nav, 'b')).toBe(true);
    expect(isCurrent(nav, 'a')).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('checkMaintenance', () => {
  test.each([
    ['no server', undefined, 'none'],
    ['status "online"', server('online'), 'node online'],
    ['no status', server(), 'node status not set'],
    ['another status', server('degraded'), 'node status unknown'],
  ])('%s lets the user go on', async (_name, hubrix, line) => {
    await expect(checkMaintenance(hubrix)).resolves.toBe(true);
    expect(nav.routes).toHaveLength(0);
    // "none" marks the row where checkMaintenance returns before its switch and has no line to
    // look for.
    if (line !== 'none') expect(log).toHaveBeenCalledWith(line);
  });

  test('"maintenance" opens the maintenance page and answers false only once it is closed', async () => {
    let answer: boolean | undefined;
    const p = checkMaintenance(server('maintenance')).then((a) => (answer = a));
    await Promise.resolve();
    expect(nav.top?.settings.name).toBe('under_maintenance_page');
    // The page is told which server to wait for: it is not the selected one yet.
    expect((nav.top?.settings.arguments as { hubrix?: unknown } | undefined)?.hubrix).toEqual(server('maintenance'));
    // Still undefined because checkMaintenance awaits the push, which settles when pop closes the
    // page.
    expect(answer).toBeUndefined();
    nav.pop();
    await p;
    expect(answer).toBe(false);
  });

  test('a second check while the maintenance page is on top opens no second page', async () => {
    // Left unawaited: nothing pops the page here, so this promise stays pending. The second call
    // finds the page on top, skips the push and answers false at once.
    void checkMaintenance(server('maintenance'));
    await expect(checkMaintenance(server('maintenance'))).resolves.toBe(false);
    expect(nav.routes.filter((r) => r.settings.name === 'under_maintenance_page')).toHaveLength(1);
  });
});

describe('logOut', () => {
  test('clears session and organisation, keeps the server and demo mode, and leaves the sign-in page alone', async () => {
    const node = server('online');
    const hubrixCubit = new HubrixCubit('7', new HubrixSession({ userId: 1, username: 'u', token: 't', password: 'p', node }));
    const appCubit = new AppCubit();
    appCubit.setDemo(true);
    const scope = new Scope()
      .provide(HubrixCubit, hubrixCubit)
      .provide(AppCubit, appCubit)
      .provide(SignInPage, new SignInPage(() => null));
    // This navigator only supplies a context for the lookups of the cubit and the sign-in page.
    // The page change goes through navigatorKey, so the route checks below look at nav.
    const ctx = new NavigatorState('ctx', scope).context;
    nav.push(route(() => null));
    nav.push(named('settings_page'));
    await logOut(ctx);
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.orgId).toBeUndefined();
    expect(hubrixCubit.state.selectedNode).toEqual(node);
    expect(appCubit.state.isDemo).toBe(true);
    // Both earlier routes are gone and the sign-in route remains, so there is nothing to go back
    // to.
    expect(nav.routes).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });
});
