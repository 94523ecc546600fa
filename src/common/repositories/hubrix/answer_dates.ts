import { parseIsoDateTime } from '../../utils/time_util';
import { AnswerFormatError, type JsonReader } from './reader';

/**
 * A date-time field of an answer: ISO 8601 text, read leniently (text that is no
 * date leaves the field empty); a value of another type fails the read.
 */
export function readDate(r: JsonReader, key: string): Date | undefined {
  const text = r.text(key);
  return text === undefined ? undefined : parseIsoDateTime(text)?.date;
}

/** Like `readDate`, but the key must be present. */
export function readRequiredDate(r: JsonReader, key: string): Date | undefined {
  if (!r.has(key)) throw new AnswerFormatError(`${r.record}: "${key}" is missing`);
  return readDate(r, key);
}
