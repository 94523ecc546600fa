/**
 * Reads records out of decoded JSON answers by one rule: a missing key (or null)
 * leaves the field empty; a present value of another type fails the read, and
 * with it the call, naming the record and the key.
 */
import { field } from '../../../framework/record/record';

export class AnswerFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

type Json = Record<string, unknown>;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

export class JsonReader {
  private constructor(
    private readonly map: Json,
    readonly record: string,
  ) {}

  /** The answer must be a JSON object; anything else fails. */
  static of(value: unknown, record: string): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new AnswerFormatError(`${record}: expected a JSON object, got ${kindOf(value)}`);
    }
    return new JsonReader(value as Json, record);
  }

  /** No record for a missing object (undefined or null). */
  static optional<T>(value: unknown, record: string, read: (r: JsonReader) => T): T | undefined {
    if (value === undefined || value === null) return undefined;
    return read(JsonReader.of(value, record));
  }

  /** Fails the read: `key` holds `v` where `expected` belongs. */
  fail(key: string, expected: string, v: unknown): never {
    throw new AnswerFormatError(`${this.record}: "${key}" should be ${expected}, got ${kindOf(v)}`);
  }

  private raw(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  /** JavaScript has one number type: an integer is a number with no fraction. */
  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  /** A real number; integers are real numbers too. */
  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  /** A nested object read by its own record's reader. */
  object<T>(key: string, record: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) this.fail(key, 'an object', v);
    return read(new JsonReader(v as Json, record));
  }

  /** A plain JSON object kept as it is. */
  json(key: string): Json | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) this.fail(key, 'an object', v);
    return v as Json;
  }

  /** An array of objects, read element by element, in order. */
  list<T>(key: string, record: string, read: (r: JsonReader) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'an array', v);
    return v.map((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) this.fail(`${key}[${i}]`, 'an object', item);
      return read(new JsonReader(item as Json, record));
    });
  }

  /** An array of texts. */
  texts(key: string): string[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'an array', v);
    return v.map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'text', item);
      return item;
    });
  }

  /** Like `list`, but the key must be present. */
  requiredList<T>(key: string, record: string, read: (r: JsonReader) => T): T[] {
    const out = this.list(key, record, read);
    if (out === undefined) throw new AnswerFormatError(`${this.record}: "${key}" is missing`);
    return out;
  }
}

/**
 * Record fields read out of an answer under their own name, for `defineRecord`
 * tables: `amount: answer.text()` is a text field read by `r.text('amount')`.
 */
export const answer = {
  text: () => field<string>().reads((r: JsonReader, key) => r.text(key)),
  int: () => field<number>().reads((r: JsonReader, key) => r.int(key)),
  num: () => field<number>().reads((r: JsonReader, key) => r.num(key)),
  bool: () => field<boolean>().reads((r: JsonReader, key) => r.bool(key)),
  texts: () => field<string[]>().reads((r: JsonReader, key) => r.texts(key)),
  json: () => field<Json>().reads((r: JsonReader, key) => r.json(key)),
  /** A field of type `T` read by a function of its own (a date, a nested record). */
  by: <T>(read: (r: JsonReader, key: string) => T) => field<T>().reads(read),
};
