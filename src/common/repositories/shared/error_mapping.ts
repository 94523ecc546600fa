import { HttpException, UnreadableAnswerException } from './http_exception';
import { RequestFailure, UndecodableAnswer } from './request_failure';

/** The one place where failures of a server exchange become `HttpException`s. */
export function toHttpException(failure: unknown): HttpException {
  if (failure instanceof HttpException) return failure;
  if (failure instanceof UndecodableAnswer) return new UnreadableAnswerException(failure.message);
  if (failure instanceof RequestFailure && failure.answer) {
    const { status, data } = failure.answer;
    if (isJsonObject(data) && data.message !== undefined && data.message !== null) {
      const message = typeof data.message === 'string' ? data.message : JSON.stringify(data.message);
      return new HttpException(message, integerCode(data.code), status);
    }
    // A proxy's HTML page or a plain-text body: nothing usable to show but the status.
    return new HttpException(`HTTP ${status}`, undefined, status);
  }
  const message = failure instanceof Error ? failure.message : failure === undefined || failure === null ? '' : String(failure);
  return new HttpException(message, -1);
}

/** The keys of a server's error object. */
const ERROR_KEYS = new Set(['code', 'message', 'error', 'details']);

/**
 * The refusal a successful answer carries in its body: some servers answer
 * 200 with their error object ({"code": 3, "message": "..."}). A JSON object
 * whose "code" is present and not 0 is one, and so is an object that holds a
 * "message" and nothing else of an answer (no "code", only "error" or
 * "details" beside it); anything else is no refusal. Operations that
 * move money check their answer with this, so a refusal is never taken for success.
 */
export function refusalIn(data: unknown): HttpException | undefined {
  if (!isJsonObject(data)) return undefined;
  const { code, message } = data;
  const text = typeof message === 'string' ? message : message === undefined || message === null ? '' : JSON.stringify(message);
  if (code === undefined || code === null) {
    const errorOnly = Object.keys(data).every((k) => ERROR_KEYS.has(k));
    return text !== '' && errorOnly ? new HttpException(text) : undefined;
  }
  const n = integerCode(code);
  if (n === 0) return undefined;
  return new HttpException(text, n);
}

/** Fails with the refusal `data` carries (see `refusalIn`); hands `data` back otherwise. */
export function unlessRefused<T>(data: T): T {
  const refusal = refusalIn(data);
  if (refusal) throw refusal;
  return data;
}

function integerCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  if (typeof code === 'string' && /^[+-]?\d+$/.test(code.trim())) {
    const n = Number(code.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
