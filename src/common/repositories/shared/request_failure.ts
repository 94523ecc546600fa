import type { RequestOptions } from './request_options';

/** A decoded answer: status, lower-case headers and the body. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** JSON value when the answer said it is JSON, else the body's text ('' when empty). */
  data: unknown;
}

/**
 * A failure inside the request engine, before it becomes an `HttpException`:
 * either an answer outside 200..299 (`answer` set) or no answer at all.
 */
export class RequestFailure extends Error {
  readonly options: RequestOptions;
  readonly answer: HttpAnswer | undefined;

  constructor(message: string, options: RequestOptions, answer?: HttpAnswer, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'RequestFailure';
    this.options = options;
    this.answer = answer;
  }
}

/** A successful status whose body does not decode (JSON cut short, a wrong content type). */
export class UndecodableAnswer extends RequestFailure {
  constructor(message: string, options: RequestOptions, cause?: unknown) {
    super(message, options, undefined, cause);
    this.name = 'UndecodableAnswer';
  }
}
