import axios, { type AxiosInstance } from 'axios';
import { nativeAdapter } from './native_adapter';
import { RequestFailure, type HttpAnswer } from './request_failure';
import { fullUrl, type RequestOptions } from './request_options';

const JSON_CONTENT = 'application/json; charset=utf-8';

/**
 * One request engine: sends a request and decodes its answer. Every client makes
 * its own; none is shared. Interceptors live in the clients, not here, so the
 * token refresh can repeat a request through a bare engine.
 */
export class HttpEngine {
  private readonly axios: AxiosInstance;
  private closed = false;
  private held = false;
  private waiting: (() => void)[] = [];

  constructor() {
    this.axios = axios.create({
      timeout: 0,
      maxRedirects: 5,
      // Statuses are judged here, after decoding, so a failure still carries its body.
      validateStatus: () => true,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      adapter: nativeAdapter(),
    });
  }

  /** Requests sent and answers arriving while held wait until `release`. Held is a flag, not a count. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  get isHeld(): boolean {
    return this.held;
  }

  async send(options: RequestOptions): Promise<HttpAnswer> {
    while (this.held) await new Promise<void>((resume) => this.waiting.push(resume));
    if (this.closed) throw new RequestFailure('The request engine is closed', options);
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = JSON_CONTENT;
    }
    let raw;
    try {
      raw = await this.axios.request<unknown>({
        method: options.method,
        url: withQuery(fullUrl(options), options.params),
        data: body,
        headers,
      });
    } catch (e) {
      throw new RequestFailure(e instanceof Error ? e.message : '', options, undefined, e);
    }
    const answerHeaders: Record<string, string> = {};
    for (const [k, v] of Object.entries((raw.headers ?? {}) as Record<string, unknown>)) {
      if (v !== undefined && v !== null) answerHeaders[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    // Answers that arrive while held wait too, so none is handed on in the middle of a silent sign-in.
    while (this.held) await new Promise<void>((resume) => this.waiting.push(resume));
    const failed = raw.status < 200 || raw.status > 299;
    let data: unknown;
    try {
      data = decodeBody(raw.data, answerHeaders['content-type']);
    } catch (e) {
      // A proxy's error page labelled as JSON is still an error answer: keep its text
      // and its status. Only a successful answer that does not decode has no answer to show.
      if (!failed) throw new RequestFailure(`Answer is not valid JSON: ${e instanceof Error ? e.message : ''}`, options, undefined, e);
      data = typeof raw.data === 'string' ? raw.data : String(raw.data ?? '');
    }
    const answer: HttpAnswer = { status: raw.status, headers: answerHeaders, data };
    if (failed) throw new RequestFailure(`HTTP ${raw.status}`, options, answer);
    return answer;
  }

  dispose(): void {
    this.closed = true;
    this.release();
  }
}

/** JSON answers become JSON values; any other body stays text. */
export function decodeBody(data: unknown, contentType: string | undefined): unknown {
  const text = data === undefined || data === null ? '' : typeof data === 'string' ? data : String(data);
  if (!contentType || !/[/+]json\b/i.test(contentType)) return text;
  if (text.trim() === '') return '';
  return JSON.parse(text);
}

/** Appends every entry as key=value, URL-encoded; an empty value keeps its key. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(v))}`);
  }
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

function queryText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}
