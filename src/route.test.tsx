/*
 * Covers the route table, the refusal of missing arguments and pages whose code arrives late. The
 * first group uses the real table, while the other two hand small local pages to a rendered
 * navigator through its route factory. One rule runs through them: a loaded page checks its
 * arguments before the push changes the stack, whereas a page still loading is pushed first.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { loadPage, renderNavigator, unchecked } from '../tests/unit/render_page';
import { ArgumentError, FishPageRoute, lazyPage, Page, pageRoute, requireArg, type AnyPage } from './framework/fish';
import { fishRoutes, routeNames } from './route';

describe('route table', () => {
  // The order is sampled at the first, a middle and the last position. An added entry changes the
  // length, and also shifts every sampled position after it.
  test('holds the 32 names in their order, each once', () => {
    expect(routeNames).toHaveLength(32);
    expect(new Set(routeNames).size).toBe(32);
    expect(routeNames[0]).toBe('forgot_password_page');
    expect(routeNames[14]).toBe('connectivity_lost_page');
    expect(routeNames[31]).toBe('wechat_bind_new_acc_page');
  });

  test('every name builds a route that keeps its name and the arguments unchanged', () => {
    const args = { isDemo: true, nested: { a: [1] } };
    for (const name of routeNames) {
      const r = fishRoutes.buildRoute(name, args)!;
      expect(r.settings.name).toBe(name);
      // Compares identity, so a copied map with equal content would fail.
      expect(r.settings.arguments).toBe(args);
    }
  });

  test('a name outside the table builds nothing, so a push of it fails and changes nothing', () => {
    expect(fishRoutes.buildRoute('no_such_page')).toBeUndefined();
    // The typed `pushNamed` takes only names of the table, so the unknown name goes through
    // `unchecked`. The one remaining route is the one the navigator started with.
    const { nav } = renderNavigator();
    expect(() => unchecked(nav).pushNamed('no_such_page')).toThrow(/no_such_page/);
    expect(nav.routes).toHaveLength(1);
  });

  test.each([[undefined], [{}], [{ anything: 'x', isDemo: true }]])('"connectivity_lost_page" with %j has the state false', async (args) => {
    // The state is read right after building, so the page's code has to be there first.
    await loadPage('connectivity_lost_page');
    const r = fishRoutes.buildRoute('connectivity_lost_page', args);
    expect(r).toBeInstanceOf(FishPageRoute);
    expect((r as FishPageRoute<boolean>).store.state).toBe(false);
  });
});

describe('required arguments', () => {
  const page = new Page<string>({ initState: (a) => requireArg<string>(a, 'amount'), view: (s) => <p>{s}</p> });

  // A missing map, a missing key, null and undefined all count as not given.
  test.each([[undefined], [{}], [{ amount: null }], [{ amount: undefined }]])('%j is refused naming the key', (args) => {
    expect(() => page.route(args)).toThrow(ArgumentError);
    expect(() => page.route(args)).toThrow('Invalid argument (amount): Must not be null');
  });

  test('a refused page is never pushed', () => {
    const nav = unchecked(renderNavigator({ onGenerateRoute: (s) => page.route(s.arguments, s) }).nav);
    // The factory throws inside the push, before a route is added, so the stack still holds one.
    expect(() => nav.pushNamed('x', {})).toThrow(ArgumentError);
    expect(nav.routes).toHaveLength(1);
    act(() => void nav.pushNamed('x', { amount: '0' }));
    expect(screen.getByText('0')).toBeInTheDocument();
  });
});

describe('lazily loaded pages', () => {
  const page = new Page<string>({ initState: (a) => requireArg<string>(a, 'title'), view: (s) => <p>{`title ${s}`}</p> });

  function mountWith(entry: Parameters<typeof pageRoute>[0]) {
    return unchecked(renderNavigator({ onGenerateRoute: (s) => pageRoute(entry, s) }).nav);
  }

  test('a page still loading shows once it arrives, with the pushed arguments and result', async () => {
    // Set when the loader runs, which the push brings about, so it can be called only after that.
    let release!: (p: AnyPage) => void;
    const entry = lazyPage(() => new Promise((r) => (release = r)));
    const nav = mountWith(entry);
    let result: unknown;
    act(() => void nav.pushNamed('x', { title: 'a.b: c' }).then((r) => (result = r)));
    // The route is already on top with its arguments while its page is pending.
    expect(nav.top!.settings.arguments).toEqual({ title: 'a.b: c' });
    await act(async () => release(page));
    expect(screen.getByText('title a.b: c')).toBeInTheDocument();
    await act(async () => nav.pop(7));
    expect(result).toBe(7);
    // Loaded now: the next push checks its arguments before anything is pushed.
    expect(() => nav.pushNamed('x', {})).toThrow(ArgumentError);
  });

  test('a failed load says so on the page, and the next push tries again', async () => {
    let calls = 0;
    // Fails on the first call only. If the rejected promise were kept for later pushes, the second
    // push would show the alert again instead of the title.
    const entry = lazyPage(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(page)));
    const nav = mountWith(entry);
    await act(async () => void nav.pushNamed('x', { title: 't' }));
    expect(screen.getByRole('alert')).toHaveTextContent('page_load_failed');
    act(() => nav.pop());
    await act(async () => void nav.pushNamed('x', { title: 'again' }));
    expect(screen.getByText('title again')).toBeInTheDocument();
  });
});
