import { isJsonObject } from '../shared/error_mapping';
import type { HttpEngine } from '../shared/http_engine';
import { netLog } from '../shared/net_log';
import { RequestFailure, type HttpAnswer } from '../shared/request_failure';
import type { RequestOptions } from '../shared/request_options';
import type { HttpInterceptor } from '../shared/shared_http_client';
import { sessionCreatingPaths } from './user_dao';

export const AUTHORIZATION_HEADER = 'Grpc-Metadata-Authorization';
export const OTP_HEADER = 'Grpc-Metadata-X-OTP';

const AUTH_FAILURE = /jwt|authentication/;

/** Two server addresses name the same server when they differ at most by trailing "/". */
export function sameServer(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false;
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a request goes to the session's own server: its base is that server
 * and its path does not name another address (an absolute one replaces the base).
 */
function toSessionServer(sessionUrl: string | undefined, options: RequestOptions): boolean {
  return sameServer(sessionUrl, options.baseURL) && !ABSOLUTE.test(options.url);
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  headers[name] = value;
}

function pathOf(url: string): string {
  let path = url.split(/[?#]/)[0];
  try {
    if (ABSOLUTE.test(path)) path = new URL(path).pathname;
  } catch {
    // keep the text as it is
  }
  return path.replace(/\/+$/, '');
}

function statusOf(failure: unknown): number | undefined {
  if (failure instanceof RequestFailure) return failure.answer?.status;
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

export interface HubrixHeadersInterceptorOptions {
  /** The current session's token, or nothing without a session. */
  getToken: () => string | undefined;
  /** The address of the server the session belongs to; its token goes nowhere else. */
  getSessionUrl: () => string | undefined;
  /** The silent sign-in: the new token, or nothing. */
  refreshToken: () => Promise<string | undefined>;
  onLogout: () => void;
  /** Used only for repeats: no logger, no interceptors, so a repeat cannot refresh again. */
  engine: HttpEngine;
}

/**
 * Adds the session token and the one-time code to every hubrix request, and on
 * a rejected token signs in again silently and repeats the request once.
 */
export class HubrixHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly o: HubrixHeadersInterceptorOptions) {}

  static jsonDecodeOrNull(text: unknown): unknown {
    if (typeof text !== 'string') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** A missing value leaves its header as it was. */
  setHeaders(options: RequestOptions, { otp, token }: { otp?: string; token?: string }): RequestOptions {
    if (otp !== undefined) setHeader(options.headers, OTP_HEADER, otp);
    if (token !== undefined) setHeader(options.headers, AUTHORIZATION_HEADER, token);
    return options;
  }

  onRequest(options: RequestOptions): RequestOptions {
    const body = HubrixHeadersInterceptor.jsonDecodeOrNull(options.data);
    const code = isJsonObject(body) ? body.otp_code : undefined;
    const otp = code === undefined || code === null ? undefined : String(code);
    const token = toSessionServer(this.o.getSessionUrl(), options) ? this.o.getToken() : undefined;
    return this.setHeaders({ ...options, headers: { ...options.headers } }, { otp, token: token || undefined });
  }

  async onError(failure: unknown, options: RequestOptions): Promise<HttpAnswer> {
    if (!(failure instanceof RequestFailure) || !failure.answer) throw failure;
    const data = failure.answer.data;
    const text = typeof data === 'string' ? data : (JSON.stringify(data ?? '') ?? '');
    if (!AUTH_FAILURE.test(text)) throw failure;
    // A wrong password on sign-in or sign-up says "authentication failed" too.
    if (sessionCreatingPaths.includes(pathOf(options.url))) throw failure;
    const sessionUrl = this.o.getSessionUrl();
    if (sessionUrl !== undefined && !toSessionServer(sessionUrl, options)) throw failure;

    const engine = this.o.engine;
    engine.hold();
    try {
      let token: string | undefined;
      try {
        token = await this.o.refreshToken();
      } finally {
        engine.release();
      }
      if (!token) throw new Error("Token can't be refreshed");
      const repeat = this.setHeaders({ ...options, headers: { ...options.headers } }, { token });
      return await engine.send(repeat);
    } catch (e) {
      if (statusOf(e) === 401) {
        netLog.warn('Error 401 received while refreshing token. Logging out.', e);
        this.o.onLogout();
      } else {
        netLog.error('Error while refreshing token.', e);
      }
      // The caller hears about its own request, not about the refresh.
      throw failure;
    }
  }
}
