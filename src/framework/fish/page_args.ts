import type { RouteArgs } from '../navigator/route';
import { ArgumentError } from './argument_error';

/**
 * The route arguments a page reads, declared once as a table of kinds:
 *
 *     export const lockArgs = pageArgs({
 *       isDemo: arg.flag,                              // optional: anything else counts as absent
 *       months: arg.required(arg.integer),             // refused when missing or of another kind
 *       list: arg.checked(arg.list()),                 // optional, but refused when of another kind
 *     });
 *
 * The page hands the table to its spec (`args`), and the framework checks an
 * argument map against it before `initState` runs, so a push with a missing or
 * wrong required argument fails with an `ArgumentError` before anything is
 * shown, and `initState` receives the map typed: required keys present and of
 * their kind, optional ones of their kind or absent. Maps reach pages untyped
 * at run time (deep links, the generic route factory), which is why the check
 * runs at all.
 */
export interface ArgKind<T, M extends ArgMode = 'optional'> {
  readonly mode: M;
  /** Whether a present value (never undefined or null) is of this kind. */
  accepts(value: unknown): value is T;
  /** What the argument error of a refused value says. */
  readonly expected: string;
}

/**
 * "optional": absent, null or of another kind reads as absent. "checked": absent
 * or null reads as absent, another kind is refused. "required": absent, null or
 * another kind is refused.
 */
export type ArgMode = 'optional' | 'checked' | 'required';

// A table of kinds holds kinds of every value type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKind = ArgKind<any, ArgMode>;
type KindTable = Record<string, AnyKind>;

type KindValue<K> = K extends ArgKind<infer T, ArgMode> ? T : never;
type RequiredKeys<R extends KindTable> = { [K in keyof R]: R[K]['mode'] extends 'required' ? K : never }[keyof R];
type Flat<T> = { [K in keyof T]: T[K] };

/** The argument map a table of kinds reads: its required keys, and the optional ones that may be absent. */
export type ArgsOfKinds<R extends KindTable> = Flat<
  { readonly [K in RequiredKeys<R>]: KindValue<R[K]> } & { readonly [K in Exclude<keyof R, RequiredKeys<R>>]?: KindValue<R[K]> }
>;

/** A page's table of route arguments, checked and typed by `read`. */
export class PageArgs<A> {
  constructor(private readonly kinds: KindTable) {}

  /**
   * The map typed as the page reads it: throws an `ArgumentError` naming the
   * first refused key; optional keys that read as absent are left out.
   */
  read(map: RouteArgs | undefined | null): A {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(this.kinds)) {
      const v = map?.[key];
      if (v === undefined || v === null) {
        if (kind.mode === 'required') throw new ArgumentError(key);
        continue;
      }
      if (kind.accepts(v)) out[key] = v;
      else if (kind.mode !== 'optional') throw new ArgumentError(key, kind.expected);
    }
    return out as A;
  }
}

/** Declares the route arguments of a page from a table of kinds (see `arg`). */
export function pageArgs<R extends KindTable>(kinds: R): PageArgs<ArgsOfKinds<R>> {
  return new PageArgs(kinds);
}

/** The argument map of a page's table. */
export type ArgsOfPage<P> = P extends PageArgs<infer A> ? A : never;

function kind<T>(accepts: (value: unknown) => value is T, expected: string): ArgKind<T> {
  return { mode: 'optional', accepts, expected };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The kinds of route arguments. */
export const arg = {
  /** true or false. */
  flag: kind((v): v is boolean => typeof v === 'boolean', 'Must be true or false'),
  /** A finite number. */
  number: kind(isNumber, 'Must be a number'),
  /** A whole number. */
  integer: kind((v): v is number => typeof v === 'number' && Number.isInteger(v), 'Must be a whole number'),
  /** A whole number above zero. */
  count: kind((v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0, 'Must be a whole number above zero'),
  text: kind((v): v is string => typeof v === 'string', 'Must be a text'),
  /** A date that is a moment (not an invalid one). */
  date: kind((v): v is Date => v instanceof Date && !Number.isNaN(v.getTime()), 'Must be a date'),
  /** A list; its elements are taken as `T` unchecked. */
  list<T = unknown>(): ArgKind<readonly T[]> {
    return kind((v): v is readonly T[] => Array.isArray(v), 'Must be a list');
  },
  /** A value of a class. */
  instance<T>(cls: abstract new (...args: never[]) => T, expected: string): ArgKind<T> {
    return kind((v): v is T => v instanceof cls, expected);
  },
  /** One of the given texts. */
  oneOf<T extends string>(values: readonly T[]): ArgKind<T> {
    return kind((v): v is T => (values as readonly unknown[]).includes(v), `Must be one of ${values.join(', ')}`);
  },
  /** Any present value, taken as `T` unchecked: for a value the page does not look into. */
  unchecked<T>(): ArgKind<T> {
    return kind((_v): _v is T => true, '');
  },
  /** The kind, refused when missing or of another kind (`expected`: what the error says then). */
  required<T>(k: ArgKind<T, ArgMode>, expected = k.expected): ArgKind<T, 'required'> {
    return { ...k, mode: 'required', expected };
  },
  /** The kind, optional, but refused when present and of another kind. */
  checked<T>(k: ArgKind<T, ArgMode>, expected = k.expected): ArgKind<T, 'checked'> {
    return { ...k, mode: 'checked', expected };
  },
};

/** What a push may give for an argument map `A`: an optional key may also be null, which reads as absent. */
export type PushedArgs<A> = { [K in keyof A]: undefined extends A[K] ? A[K] | null : A[K] };
