import { HttpException } from '../../common/repositories/shared/http_exception';

/** A failure as the user reads it after its operation's prefix: a server's "[code] message", else the error's message. */
export function errorText(e: unknown): string {
  if (e instanceof HttpException) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}
