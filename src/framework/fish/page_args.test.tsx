/*
 * Exercises an argument table both at run time and in the type checker. One shared table is first
 * read directly, with maps it refuses and maps it accepts, and is then handed to pages as their
 * `args`. The page tests show that a refused map stops a push before any state is made, and that a
 * page's type limits the argument maps it can be listed under. The `expectTypeOf` lines do nothing
 * at run time; only type checking can fail them.
 */
import { describe, expect, expectTypeOf, test } from 'vitest';
import { ArgumentError } from './argument_error';
import { Page, type PageTaking } from './page';
import { arg, pageArgs, type ArgsOfPage } from './page_args';

/**
 * `{ id: 'a' }` has the same shape, so the compiler would take it as an `Item`, but `arg.instance`
 * tests with `instanceof` and refuses it.
 */
class Item {
  constructor(readonly id: string) {}
}

/**
 * Key order matters: `read` throws at the first refused key, so a missing map is reported for
 * `item`, not `count`.
 */
const itemArgs = pageArgs({
  item: arg.required(arg.instance(Item, 'Must be an item')),
  count: arg.required(arg.integer),
  isDemo: arg.flag,
  amount: arg.text,
  points: arg.checked(arg.list<number>(), 'Must be a list of points'),
});

const item = new Item('a');

describe('a page argument table', () => {
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no map', undefined, 'Invalid argument (item): Must not be null'],
    ['a required key missing', { item, isDemo: true }, 'Invalid argument (count): Must not be null'],
    ['a required key null', { item, count: null }, 'Invalid argument (count): Must not be null'],
    ['a required value of another class', { item: { id: 'a' }, count: 1 }, 'Invalid argument (item): Must be an item'],
    ['a required value of another kind', { item, count: 1.5 }, 'Invalid argument (count): Must be a whole number'],
    ['a checked value of another kind', { item, count: 1, points: 'x' }, 'Invalid argument (points): Must be a list of points'],
  ])('refuses %s, naming the key', (_, map, message) => {
    expect(() => itemArgs.read(map)).toThrow(ArgumentError);
    expect(() => itemArgs.read(map)).toThrow(message);
  });

  test.each<[string, Record<string, unknown>, ArgsOfPage<typeof itemArgs>]>([
    [
      'keeps values of their kind',
      { item, count: 2, isDemo: true, amount: '1.50', points: [1] },
      { item, count: 2, isDemo: true, amount: '1.50', points: [1] },
    ],
    ['reads optional values of another kind as absent', { item, count: 2, isDemo: 'yes', amount: 1.5 }, { item, count: 2 }],
    ['reads null as absent', { item, count: 2, isDemo: null, points: null }, { item, count: 2 }],
    ['leaves out keys it does not read', { item, count: 2, other: 1 }, { item, count: 2 }],
  ])('%s', (_, map, read) => {
    // `toEqual` treats a key holding undefined like an absent one.
    expect(itemArgs.read(map)).toEqual(read);
  });

  test('a page refuses the push before its initState runs', () => {
    let ran = false;
    const page = new Page({
      args: itemArgs,
      initState: (a) => {
        ran = true;
        return a.item.id;
      },
      view: (s) => s,
    });
    // `route` makes the store at once, so the error is thrown here without rendering anything.
    expect(() => page.route({ item: 'a', count: 1 })).toThrow('Invalid argument (item): Must be an item');
    expect(ran).toBe(false);
    // The same page given a real `Item` does run `initState`, which returns the id as the state.
    expect(page.createStore({ item, count: 1 }).state).toBe('a');
  });

  test('the route table can only hold a page under maps it accepts', () => {
    const page = new Page({ args: itemArgs, initState: (a) => a.count, view: () => null });
    // `isDemo` may be null because `PushedArgs` adds null to optional keys.
    expectTypeOf(page).toExtend<PageTaking<{ item: Item; count: number; isDemo?: boolean | null }>>();
    // A wider value, a required key left out, a value of another type.
    expectTypeOf(page).not.toExtend<PageTaking<{ item: unknown; count: number }>>();
    expectTypeOf(page).not.toExtend<PageTaking<{ item: Item }>>();
    expectTypeOf(page).not.toExtend<PageTaking<{ item: Item; count: number; isDemo?: string }>>();
    // A page reading the raw map itself accepts any map.
    const raw = new Page<number>({ initState: () => 0, view: () => null });
    expectTypeOf(raw).toExtend<PageTaking<{ anything: Date }>>();
  });
});
