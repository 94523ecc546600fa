import { toHttpException } from './error_mapping';
import { HttpEngine } from './http_engine';
import type { HttpAnswer } from './request_failure';
import { fullUrl, type HttpMethod, type RequestOptions } from './request_options';
import { netLog } from './net_log';

/**
 * A step run around every request. `onError` either resolves with an answer that
 * replaces the failure, or throws (the same or another failure) to pass it on.
 */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onAnswer?(answer: HttpAnswer, options: RequestOptions): void;
  onError?(failure: unknown, options: RequestOptions): Promise<HttpAnswer>;
}

/** Per-request options built at send time. */
export interface BaseOptions {
  baseURL?: string;
  headers: Record<string, string>;
}

/** Method, address and status only: headers and bodies carry tokens and passwords. */
export const requestLogger: HttpInterceptor = {
  onRequest(options) {
    netLog.info(`--> ${options.method} ${fullUrl(options)}`);
    return options;
  },
  onAnswer(answer, options) {
    netLog.info(`<-- ${answer.status} ${options.method} ${fullUrl(options)}`);
  },
  async onError(failure, options) {
    const answer = (failure as { answer?: HttpAnswer }).answer;
    netLog.info(`<-- ${answer ? answer.status : 'no answer'} ${options.method} ${fullUrl(options)}`);
    throw failure;
  },
};

/**
 * A thin client with its own request engine. Every operation resolves with the
 * decoded body of a 2xx answer and fails with `HttpException` otherwise.
 */
export class SharedHttpClient {
  private readonly interceptors: HttpInterceptor[] = [requestLogger];

  constructor(protected readonly engine: HttpEngine = new HttpEngine()) {}

  /** Added behind the request logger, run in the order added. */
  protected addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  getOptions(headers?: Record<string, string>): BaseOptions {
    return { headers: { ...(headers ?? {}) } };
  }

  /** Every entry of `data` becomes a query parameter; no body. */
  get(url: string, data?: Record<string, unknown>): Promise<unknown> {
    return this.send('GET', url, { params: data ? { ...data } : undefined });
  }

  /** `data` is the body as it stands (JSON text). */
  post(url: string, data: string, headers?: Record<string, string>): Promise<unknown> {
    return this.send('POST', url, { data, headers });
  }

  /** The map is sent as JSON. */
  put(url: string, data: Record<string, unknown>): Promise<unknown> {
    return this.send('PUT', url, { data });
  }

  delete(url: string): Promise<unknown> {
    return this.send('DELETE', url, {});
  }

  dispose(): void {
    this.engine.dispose();
  }

  private async send(
    method: HttpMethod,
    url: string,
    parts: { params?: Record<string, unknown>; data?: unknown; headers?: Record<string, string> },
  ): Promise<unknown> {
    // A failure here (no server selected) reaches the caller as it is; nothing is sent.
    const base = this.getOptions(parts.headers);
    const options: RequestOptions = {
      method,
      url,
      baseURL: base.baseURL,
      params: parts.params,
      data: parts.data,
      headers: { ...base.headers },
    };
    try {
      return (await this.run(options)).data;
    } catch (e) {
      throw toHttpException(e);
    }
  }

  private async run(options: RequestOptions): Promise<HttpAnswer> {
    let current = options;
    try {
      for (const ic of this.interceptors) if (ic.onRequest) current = await ic.onRequest(current);
      const answer = await this.engine.send(current);
      for (const ic of this.interceptors) ic.onAnswer?.(answer, current);
      return answer;
    } catch (e) {
      let failure = e;
      for (const ic of this.interceptors) {
        if (!ic.onError) continue;
        try {
          return await ic.onError(failure, current);
        } catch (next) {
          failure = next;
        }
      }
      throw failure;
    }
  }
}
