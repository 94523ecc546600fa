import { dequal } from 'dequal';

/**
 * Immutable value records.
 *
 * A record is a frozen plain object of fields. Equality is deep over the listed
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

export interface RecordSpec<F extends Fields> {
  name: string;
  /** Field order for the text form and for equality. */
  fields: readonly (keyof F & string)[];
  /** Fields that take no part in equality. */
  ignoreInEquality?: readonly (keyof F & string)[];
  /** Fields shown masked in the text form. */
  masked?: readonly (keyof F & string)[];
}

export abstract class ValueRecord<F extends ExactFields<F>> {
  protected abstract spec(): RecordSpec<F>;

  protected constructor(protected readonly f: Readonly<F>) {
    Object.freeze(f);
  }

  /** Field values of this record. */
  get fields(): Readonly<F> {
    return this.f;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const spec = this.spec();
    const skip = new Set<string>(spec.ignoreInEquality ?? []);
    for (const key of spec.fields) {
      if (skip.has(key)) continue;
      if (!valueEquals(this.f[key], (other.f as F)[key])) return false;
    }
    return true;
  }

  hashCode(): string {
    const spec = this.spec();
    const skip = new Set<string>(spec.ignoreInEquality ?? []);
    return JSON.stringify(spec.fields.filter((k) => !skip.has(k)).map((k) => hashable(this.f[k])));
  }

  toString(): string {
    const spec = this.spec();
    const masked = new Set<string>(spec.masked ?? []);
    const parts = spec.fields.map((k) => {
      const v = this.f[k];
      return `${k}: ${masked.has(k) ? mask(v) : textOf(v)}`;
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
    return `{${Object.entries(v as object).map(([k, x]) => `${k}: ${textOf(x)}`).join(', ')}}`;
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
 * given, and optionally how it is read out of a source (an answer's reader, say),
 * told the field's own name.
 */
export interface FieldDef<T, S = never> {
  readonly initial: T;
  read?(source: S, key: string): T;
  /** The same field, read out of a source of type `R`. */
  reads<R>(read: (source: R, key: string) => T): FieldDef<T, R>;
}

function makeField<T, S>(initial: T, read?: (source: S, key: string) => T): FieldDef<T, S> {
  return {
    initial,
    read,
    reads: <R>(r: (source: R, key: string) => T) => makeField<T, R>(initial, r),
  };
}

/** A field that is empty (undefined) unless given. */
export function field<T>(): FieldDef<T | undefined>;
/** A field with a value of its own when none is given. */
export function field<T>(initial: T): FieldDef<T>;
export function field<T>(initial?: T): FieldDef<T | undefined> {
  return makeField<T | undefined, never>(initial);
}

type FieldTable = Record<string, FieldDef<unknown, never>>;
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends FieldDef<infer V, never> ? V : never };
type SourceOf<T extends FieldTable> = { [K in keyof T]: T[K] extends FieldDef<unknown, infer S> ? S : never }[keyof T];

export interface RecordOptions<F> {
  /** The fields two records are compared on; all of them when left out. */
  identity?: readonly (keyof F & string)[];
  /** Fields shown masked in the text form. */
  masked?: readonly (keyof F & string)[];
}

/** What every record made by `defineRecord` offers beside its fields. */
export interface RecordMethods<F> {
  /** A given field replaces the old value (an explicit undefined empties an optional one); the others stay. */
  copyWith(changes: Partial<F>): this;
  /** A record of the same fields. */
  clone(): this;
}

export type RecordOf<F extends object> = Pick<ValueRecord<Record<never, never>>, 'equals' | 'hashCode' | 'toString'> & Readonly<F> & RecordMethods<F> & { readonly fields: Readonly<F> };

export interface RecordClass<F extends object, S> {
  new (init?: Partial<F>): RecordOf<F>;
  /** The field names, in table order. */
  readonly fieldNames: readonly (keyof F & string)[];
  /** A record with every field that has a reader read out of `source`; the others take their initial value. */
  readFrom<R>(this: new (init?: Partial<F>) => R, source: S): R;
}

const reserved = new Set(['f', 'fields', 'spec', 'equals', 'hashCode', 'toString', 'copyWith', 'clone', 'constructor']);

/**
 * Declares a record from its field table: each field is written once, with its
 * type and initial value, and the record gets a getter per field, `copyWith`,
 * `clone`, equality (over `identity` when given), a hash and the text form.
 *
 *     export class TopupEntity extends defineRecord('TopupEntity', {
 *       amount: field<string>(),
 *       confirmed: field(false),
 *     }) {}
 *
 * A subclass adds methods but keeps the constructor: `copyWith` and `clone` make
 * records of the subclass through it.
 */
export function defineRecord<T extends FieldTable>(
  name: string,
  table: T,
  options: RecordOptions<FieldsOf<T>> = {},
): RecordClass<FieldsOf<T>, SourceOf<T>> {
  type F = FieldsOf<T>;
  const names = Object.keys(table) as (keyof F & string)[];
  for (const n of names) if (reserved.has(n)) throw new Error(`${name}: "${n}" cannot be a field name`);
  const identity = options.identity;
  const spec: RecordSpec<F> = {
    name,
    fields: names,
    ignoreInEquality: identity ? names.filter((n) => !identity.includes(n)) : undefined,
    masked: options.masked,
  };

  class Defined extends ValueRecord<Record<never, never>> {
    static readonly fieldNames = names;

    constructor(init: Partial<F> = {}) {
      const f: Record<string, unknown> = {};
      for (const n of names) {
        const given = init[n];
        f[n] = given === undefined ? table[n].initial : given;
      }
      super(f);
    }

    protected spec(): RecordSpec<Record<never, never>> {
      return spec as RecordSpec<Record<never, never>>;
    }

    copyWith(changes: Partial<F>): this {
      const Self = this.constructor as new (init: Partial<F>) => this;
      return new Self({ ...(this.f as Partial<F>), ...changes });
    }

    clone(): this {
      return this.copyWith({});
    }

    static readFrom<R>(this: new (init?: Partial<F>) => R, source: SourceOf<T>): R {
      const init: Record<string, unknown> = {};
      for (const n of names) {
        const def = table[n] as FieldDef<unknown, SourceOf<T>>;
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
      enumerable: false,
      configurable: false,
    });
  }
  Object.defineProperty(Defined, 'name', { value: name });
  return Defined as unknown as RecordClass<F, SourceOf<T>>;
}
