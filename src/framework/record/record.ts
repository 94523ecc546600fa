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
