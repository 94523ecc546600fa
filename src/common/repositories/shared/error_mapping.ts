import { HttpException } from './http_exception';
import { RequestFailure } from './request_failure';

/** The one place where failures of a server exchange become `HttpException`s. */
export function toHttpException(failure: unknown): HttpException {
  if (failure instanceof HttpException) return failure;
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
