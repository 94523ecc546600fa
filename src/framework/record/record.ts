import { dequal } from 'dequal';

/**
 * Immutable value records, declared by `defineRecord` from a field table.
 *
 * A record is a frozen plain object of fields. Equality is deep over its identity
 * fields (collections and nested records included); `copyWith` replaces named
 * fields and keeps the others. The text form is "Name(field: value, ...)" in
 * field order, with selected fields masked.
 */
export type Fields = object;

/**
 * The fields of a record, refused when they carry an index signature: with one,
 * `copyWith({ tokn: 'x' })` would compile, and a misspelt field would silently
 * be no change at all.
 */
export type ExactFields<F> = string extends keyof F ? { 'a record lists its fields: drop the index signature': never } : Fields;

/** What the base needs of a record's table: every list in table order. */
interface RecordSpec {
  name: string;
  /** The fields two records are compared and hashed on. */
  identity: readonly string[];
  /** The fields the text form shows. */
  shown: readonly string[];
  /** Fields shown masked in the text form. */
  masked: ReadonlySet<string>;
}

/**
 * The base of every record that `defineRecord` makes; records are declared
 * through `defineRecord`, never by extending this class.
 */
abstract class ValueRecord {
  protected abstract spec(): RecordSpec;

  /** `frozen` false leaves the fields settable, for a record that has writable ones. */
  protected constructor(
    protected readonly f: Readonly<Record<string, unknown>>,
    frozen = true,
  ) {
    if (frozen) Object.freeze(f);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    for (const key of this.spec().identity) {
      if (!valueEquals(this.f[key], other.f[key])) return false;
    }
    return true;
  }

  hashCode(): string {
    return JSON.stringify(this.spec().identity.map((k) => hashable(this.f[k])));
  }

  toString(): string {
    const spec = this.spec();
    const parts = spec.shown.map((k) => {
      const v = this.f[k];
      return `${k}: ${spec.masked.has(k) ? mask(v) : textOf(v)}`;
    });
    return `${spec.name}(${parts.join(', ')})`;
  }
}

function mask(v: unknown): string {
  return v == null || v === '' ? textOf(v) : '***';
}

export function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v.entries()].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (v instanceof Set) return `{${[...v].map(textOf).join(', ')}}`;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && !(v instanceof ValueRecord) && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v as object)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Deep equality that honours records' own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (b instanceof ValueRecord) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlain(a) && isPlain(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return dequal(a, b);
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

function hashable(v: unknown): unknown {
  if (v instanceof ValueRecord) return v.hashCode();
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [hashable(k), hashable(x)]);
  if (v instanceof Set) return [...v].map(hashable).sort();
  if (Array.isArray(v)) return v.map(hashable);
  if (v instanceof Date) return v.toISOString();
  return v ?? null;
}

/**
 * One field of a record's table: its type, the value a record gets when none is
 * given (made anew for each record), whether the constructor must be given it,
 * and optionally how it is read out of a source (an answer's reader, say), told
 * the field's own name.
 */
export interface FieldDef<T, S = never, Req extends boolean = false> {
  initial(): T;
  read?(source: S, key: string): T;
  /** Marks a field the constructor must be given; only the type sees it. */
  readonly required?: Req;
  /** The same field, read out of a source of type `R`. */
  reads<R>(read: (source: R, key: string) => T): FieldDef<T, R, Req>;
}

function makeField<T, S, Req extends boolean>(initial: () => T, read?: (source: S, key: string) => T): FieldDef<T, S, Req> {
  return {
    initial,
    read,
    reads: <R>(r: (source: R, key: string) => T) => makeField<T, R, Req>(initial, r),
  };
}

/** A field that is empty (undefined) unless given. */
export function field<T>(): FieldDef<T | undefined>;
/** A field with a value of its own when none is given (shared by every record: keep it immutable). */
export function field<T>(initial: T): FieldDef<T>;
export function field<T>(initial?: T): FieldDef<T | undefined> {
  return makeField<T | undefined, never, false>(() => initial);
}

/** A field whose value, when none is given, is made anew for each record (a controller, a form key, a list). */
export function fresh<T>(make: () => T): FieldDef<T> {
  return makeField<T, never, false>(make);
}

/** A field with no value of its own: the constructor must be given it. */
export function required<T>(): FieldDef<T, never, true> {
  return makeField<T, never, true>(() => undefined as T);
}

type FieldTable = Record<string, FieldDef<unknown, never, boolean>>;
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends { initial(): infer V } ? V : never };
type SourceOf<T extends FieldTable> = { [K in keyof T]: T[K] extends FieldDef<unknown, infer S, boolean> ? S : never }[keyof T];
type RequiredKeys<T extends FieldTable> = { [K in keyof T]: T[K] extends { readonly required?: true } ? K : never }[keyof T];
/** What the constructor is given: every required field, any of the others. */
export type InitOf<T extends FieldTable> = Partial<FieldsOf<T>> & { [K in RequiredKeys<T>]-?: FieldsOf<T>[K] };
type InitArgs<T extends FieldTable> = [RequiredKeys<T>] extends [never] ? [init?: InitOf<T>] : [init: InitOf<T>];

export interface RecordOptions<F, W extends keyof F & string = never> {
  /** The fields two records are compared on; all of them when left out. */
  identity?: readonly (keyof F & string)[];
  /** The fields the text form shows; all of them when left out. */
  shown?: readonly (keyof F & string)[];
  /** Fields shown masked in the text form. */
  masked?: readonly (keyof F & string)[];
  /**
   * Fields an effect may set on the record itself, without an action (a record
   * with any is not frozen); every other field stays read-only.
   */
  writable?: readonly W[];
}

/** What every record made by `defineRecord` offers beside its fields. */
export interface RecordMethods<F> {
  /** Same class and equal fields (the identity fields when the record names them). */
  equals(other: unknown): boolean;
  hashCode(): string;
  /** "Name(field: value, ...)" in table order (the shown fields when the record names them), masked fields as "***". */
  toString(): string;
  /** A given field replaces the old value (an explicit undefined puts back its initial value); the others stay. */
  copyWith(changes?: Partial<F>): this;
  /** A record of the same fields. */
  clone(): this;
}

export type RecordOf<F extends object, W extends keyof F = never> = Readonly<Omit<F, W>> & Pick<F, W> & RecordMethods<F> & { readonly fields: Readonly<F> };

export interface RecordClass<T extends FieldTable, W extends keyof T & string = never> {
  new (...init: InitArgs<T>): RecordOf<FieldsOf<T>, W>;
  /** The field names, in table order. */
  readonly fieldNames: readonly (keyof T & string)[];
  /** A record with every field that has a reader read out of `source`; the others take their initial value. */
  readFrom<R>(this: new (init: InitOf<T>) => R, source: SourceOf<T>): R;
}

const reserved = new Set(['f', 'fields', 'spec', 'equals', 'hashCode', 'toString', 'copyWith', 'clone', 'constructor']);

/**
 * Declares a record from its field table: each field is written once, with its
 * type and initial value, and the record gets a getter per field, `copyWith`,
 * `clone`, equality (over `identity` when given), a hash and the text form
 * (of the `shown` fields when given).
 *
 *     export class TopupEntity extends defineRecord('TopupEntity', {
 *       amount: field<string>(),
 *       confirmed: field(false),
 *     }) {}
 *
 * A subclass adds methods but keeps the constructor's one argument, the fields:
 * `copyWith` and `clone` make records of the subclass through it.
 */
export function defineRecord<T extends FieldTable, W extends keyof T & string = never>(
  name: string,
  table: T & ExactFields<T>,
  options: RecordOptions<FieldsOf<T>, W> = {},
): RecordClass<T, W> {
  type F = FieldsOf<T>;
  const names = Object.keys(table) as (keyof F & string)[];
  for (const n of names) if (reserved.has(n)) throw new Error(`${name}: "${n}" cannot be a field name`);
  const writable = new Set<string>(options.writable ?? []);
  const inTableOrder = (listed: readonly string[] | undefined) => (listed ? names.filter((n) => listed.includes(n)) : names);
  const spec: RecordSpec = {
    name,
    identity: inTableOrder(options.identity),
    shown: inTableOrder(options.shown),
    masked: new Set(options.masked),
  };

  class Defined extends ValueRecord {
    static readonly fieldNames = names;

    /** Field values of this record. */
    get fields(): Readonly<F> {
      return this.f as Readonly<F>;
    }

    constructor(init: Partial<F> = {}) {
      const f: Record<string, unknown> = {};
      for (const n of names) {
        const given = init[n];
        f[n] = given === undefined ? table[n].initial() : given;
      }
      super(f, writable.size === 0);
    }

    protected spec(): RecordSpec {
      return spec;
    }

    copyWith(changes: Partial<F> = {}): this {
      const Self = this.constructor as new (init: Partial<F>) => this;
      return new Self({ ...(this.f as Partial<F>), ...changes });
    }

    clone(): this {
      return this.copyWith({});
    }

    static readFrom<R>(this: new (init: Partial<F>) => R, source: SourceOf<T>): R {
      const init: Record<string, unknown> = {};
      for (const n of names) {
        const def = table[n] as FieldDef<unknown, SourceOf<T>, boolean>;
        if (def.read) init[n] = def.read(source, n);
      }
      return new this(init as Partial<F>);
    }
  }
  for (const n of names) {
    Object.defineProperty(Defined.prototype, n, {
      get(this: Defined) {
        return (this.fields as Record<string, unknown>)[n];
      },
      set: writable.has(n)
        ? function (this: Defined, v: unknown) {
            (this.fields as Record<string, unknown>)[n] = v;
          }
        : undefined,
      enumerable: false,
      configurable: false,
    });
  }
  Object.defineProperty(Defined, 'name', { value: name });
  return Defined as unknown as RecordClass<T, W>;
}
