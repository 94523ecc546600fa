import { AnswerFormatError, JsonReader } from './reader';

/**
 * Answers the callers read themselves ("raw" answers): the decoded body is
 * handed on unchanged, typed by the keys the callers read. Each named key is
 * checked here, so a value of the wrong kind fails the call with an
 * `AnswerFormatError` naming the answer and the key, as a record's reader does.
 */

/** A decoded JSON value. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/** What a named key of an answer holds; `any` is read by the caller alone. */
export interface AnswerKinds {
  text: string;
  number: number;
  /** An amount or a count: servers send some as text, some as numbers. */
  textOrNumber: string | number;
  bool: boolean;
  list: readonly unknown[];
  object: { readonly [key: string]: unknown };
  any: unknown;
}

export type AnswerShape = Readonly<Record<string, keyof AnswerKinds>>;

/** An answer of `shape`: each named key absent, null, or of its kind; other keys as sent. */
export type Answer<S extends AnswerShape> = { readonly [K in keyof S]?: AnswerKinds[S[K]] | null };

/** The body of an answer no caller reads a key of: a JSON value, or nothing for an empty body. */
export type RawAnswer = Json | undefined;

const checks: { readonly [K in keyof AnswerKinds]: (v: unknown) => boolean } = {
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  textOrNumber: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  bool: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  any: () => true,
};

const described: { readonly [K in keyof AnswerKinds]: string } = {
  text: 'text',
  number: 'a number',
  textOrNumber: 'text or a number',
  bool: 'a boolean',
  list: 'an array',
  object: 'an object',
  any: 'anything',
};

/** `value` as an answer of `shape`, once it is a JSON object whose named keys hold their kinds. */
export function readAnswer<S extends AnswerShape>(value: unknown, answer: string, shape: S): Answer<S> {
  const reader = JsonReader.of(value, answer);
  const map = value as { readonly [key: string]: unknown };
  for (const [key, kind] of Object.entries(shape)) {
    const v = map[key];
    if (v !== undefined && v !== null && !checks[kind](v)) reader.fail(key, described[kind], v);
  }
  return map as Answer<S>;
}

function isJson(v: unknown): boolean {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isJson);
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return Object.values(v).every(isJson);
  return false;
}

/** `value` as the decoded body it is; anything a JSON decoder cannot give fails. */
export function rawAnswer(value: unknown, answer: string): RawAnswer {
  if (value !== undefined && !isJson(value)) throw new AnswerFormatError(`${answer}: the answer is not JSON`);
  return value as RawAnswer;
}
