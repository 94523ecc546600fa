/**
 * What may travel between the app and a native side: null, truth values,
 * numbers, texts, byte and number arrays, lists and maps with text keys.
 * Every value is copied on the way, as an encoder and decoder would, so
 * neither side can change what the other one holds.
 */
export type CodecValue = null | boolean | number | bigint | string | Uint8Array | Int32Array | Float64Array | CodecValue[] | { [key: string]: CodecValue };

export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` as the other side would decode it. Absent values become
 * null (there is no "absent" on the wire); anything without a wire form
 * (functions, class instances, symbols, cycles) is refused.
 */
export function codecCopy(value: unknown, seen: Set<object> = new Set()): CodecValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'bigint':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new CodecError(`A ${typeof value} cannot be sent to the native side`);
  }
  if (value instanceof Uint8Array) return value.slice();
  if (value instanceof Int32Array) return value.slice();
  if (value instanceof Float64Array) return value.slice();
  if (seen.has(value)) throw new CodecError('A value that contains itself cannot be sent to the native side');
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => codecCopy(v, seen));
    if (value instanceof Map) {
      const out: { [key: string]: CodecValue } = {};
      for (const [k, v] of value) {
        if (typeof k !== 'string') throw new CodecError('Map keys sent to the native side must be texts');
        out[k] = codecCopy(v, seen);
      }
      return out;
    }
    if (!isPlainObject(value)) {
      throw new CodecError(`A ${value.constructor?.name ?? 'class'} instance cannot be sent to the native side`);
    }
    const out: { [key: string]: CodecValue } = {};
    for (const [k, v] of Object.entries(value)) out[k] = codecCopy(v, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}
