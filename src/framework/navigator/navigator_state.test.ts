/*
 * Drives a `NavigatorState` directly, with no view rendered, and checks two things after each
 * operation: which routes remain on the stack and what the promise of each push settles with.
 * Stacks are written as lists of route names, bottom first, so an expected order reads like the
 * calls that built it.
 */
import { describe, expect, test } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PageRoute, route, type AnyRoute } from './route';

/**
 * The builder is never drawn here, so it returns null; the name is what identifies the route in
 * assertions.
 */
function page(name: string): AnyRoute {
  return new PageRoute(() => null, { settings: { name } });
}

/**
 * The first name becomes the bottom route and the last one the top. The route factory answers only
 * for 'known', so pushing another name gets undefined from it.
 */
function navWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState('test', undefined, undefined, (s) => (s.name === 'known' ? page('known') : undefined));
  nav.setInitial(names.map(page));
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('push results', () => {
  test('a push resolves with the value its route is popped with', async () => {
    const nav = navWith('a');
    const pending = nav.push<boolean>(route(() => null));
    // The pop has to come before the await: the promise settles only when its route leaves the
    // stack.
    nav.pop(true);
    await expect(pending).resolves.toBe(true);
    expect(names(nav)).toEqual(['a']);
  });

  test('a push resolves with undefined when its route is removed, replaced or dropped by push-and-remove-all', async () => {
    const nav = navWith('a');
    const removed = page('r');
    const p1 = nav.push(removed);
    nav.removeRoute(removed);
    const p2 = nav.push(page('x'));
    // 'old-result' goes to the route being replaced, so it settles `p2`, the push of 'x'. `p3`
    // belongs to 'y', which `pushAndRemoveAll` then drops without a result.
    const p3 = nav.pushReplacement(page('y'), 'old-result');
    nav.pushAndRemoveAll(page('z'));
    await expect(p1).resolves.toBeUndefined();
    await expect(p2).resolves.toBe('old-result');
    await expect(p3).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['z']);
  });

  test('an unknown name fails at once and leaves the stack as it was', () => {
    const nav = navWith('a');
    // @ts-expect-error a name outside the route table does not compile; at run time it fails at once
    expect(() => nav.pushNamed('nope')).toThrow(/No route named "nope"/);
    expect(names(nav)).toEqual(['a']);
  });
});

describe('replace', () => {
  test('puts the new route where the old one stood and settles the old push with nothing', async () => {
    const nav = navWith('a');
    const middle = page('b');
    const pending = nav.push(middle);
    nav.push(page('c'));
    const next = nav.replace(middle, page('n'));
    expect(names(nav)).toEqual(['a', 'n', 'c']);
    await expect(pending).resolves.toBeUndefined();
    expect(middle.isActive).toBe(false);
    // 'c' still stands above 'n' and has to go first, so that the next pop hands 'back' to 'n' and
    // settles `next`.
    nav.popTimes(1);
    nav.pop('back');
    await expect(next).resolves.toBe('back');
  });

  test('refuses a route that is not on the navigator and changes nothing', () => {
    const nav = navWith('a', 'b');
    expect(() => nav.replace(page('x'), page('y'))).toThrow(/not on this navigator/);
    expect(names(nav)).toEqual(['a', 'b']);
  });
});

describe('counted pops and pop-until', () => {
  test.each([
    { count: 0, left: ['a', 'b', 'c', 'd'] },
    { count: 2, left: ['a', 'b'] },
    { count: 3, left: ['a'] },
    // The first route is never popped by a count, however large.
    { count: 10, left: ['a'] },
  ])('popTimes($count)', ({ count, left }) => {
    // With four routes at most three can go, so a count of 10 ends like a count of 3.
    const nav = navWith('a', 'b', 'c', 'd');
    nav.popTimes(count);
    expect(names(nav)).toEqual(left);
  });

  test('popTimes hands the result to the topmost popped route only', async () => {
    const nav = navWith('a');
    const lower = nav.push(page('b'));
    const upper = nav.push(page('c'));
    // 'c' is popped first and takes 'done'; 'b' follows with no result.
    nav.popTimes(2, 'done');
    await expect(upper).resolves.toBe('done');
    await expect(lower).resolves.toBeUndefined();
  });

  test('popUntil stops at the first route the predicate accepts', () => {
    const nav = navWith('a', 'b', 'c', 'd');
    nav.popUntil((r) => r.settings.name === 'b');
    expect(names(nav)).toEqual(['a', 'b']);
    nav.popUntil((r) => r.isFirst);
    expect(names(nav)).toEqual(['a']);
  });

  test('a popUntil that accepts nothing stops at the first route instead of emptying the navigator', () => {
    const nav = navWith('a', 'b', 'c');
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['a']);
  });

  test('pushAndRemoveUntil keeps the routes from the first accepted one down', () => {
    const nav = navWith('a', 'b', 'c');
    // The search runs from the top: 'c' and 'b' are refused and removed, 'a' is accepted and kept,
    // and 'n' lands on it.
    nav.pushAndRemoveUntil(page('n'), (r) => r.isFirst);
    expect(names(nav)).toEqual(['a', 'n']);
  });
});

describe('back actions', () => {
  test('maybePop answers false on the first route and closes nothing', () => {
    const nav = navWith('a');
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['a']);
  });

  test('a guard that refuses keeps the route but counts as handled', () => {
    const nav = navWith('a', 'b');
    const remove = nav.top!.addPopGuard(() => false);
    // True means the back action was used up, not that a route closed, so the unchanged stack is
    // checked separately.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['a', 'b']);
    remove();
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['a']);
  });
});
