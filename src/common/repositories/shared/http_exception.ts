/**
 * The one error of a failed exchange with a server. Callers show its message or
 * its text form; only a few compare the code.
 */
export class HttpException extends Error {
  /** -1 when no answer arrived; absent when the server gave no usable code. */
  readonly code: number | undefined;
  /**
   * HTTP status of the answer, when there was one. Not part of the server's error
   * body: the token refresh needs it to tell a refused sign-in (401) apart.
   */
  readonly status: number | undefined;

  constructor(message: string, code?: number, status?: number) {
    super(message);
    this.name = 'HttpException';
    this.code = code;
    this.status = status;
  }

  /** "[code] message"; without a code only the message, so users never read "[undefined]". */
  override toString(): string {
    return this.code === undefined ? this.message : `[${this.code}] ${this.message}`;
  }
}

/**
 * A successful answer whose body could not be decoded. Code -1 and the
 * decoder's text as for any exchange without a usable answer; the user is told
 * in a sentence of the app instead, as the decoder's text means nothing to them.
 */
export class UnreadableAnswerException extends HttpException {
  constructor(message: string) {
    super(message, -1);
    this.name = 'UnreadableAnswerException';
  }
}
