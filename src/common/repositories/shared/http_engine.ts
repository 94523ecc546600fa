import { settings } from '../../../configs/settings';
import { platform } from '../../../platform';
import type { HttpTransport } from '../../../platform/http_transport';
import { RequestFailure, UndecodableAnswer, type HttpAnswer } from './request_failure';
import { fullUrl, type RequestOptions } from './request_options';

const JSON_CONTENT = 'application/json; charset=utf-8';

/** Raised when a request has had no answer within the time-out. */
class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms / 1000} s`);
    this.name = 'RequestTimeout';
  }
}

/**
 * One request engine: sends a request through the platform's transport and
 * decodes its answer. Every client makes its own; none is shared. Interceptors
 * live in the clients, not here, so the token refresh can repeat a request
 * through a bare engine.
 */
export class HttpEngine {
  private closed = false;
  private held = false;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly transport: HttpTransport = platform.http,
    private readonly timeoutMs: number = settings.requestTimeoutMs,
  ) {}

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

  private async whileHeld(): Promise<void> {
    while (this.held) await new Promise<void>((resume) => this.waiting.push(resume));
  }

  async send(options: RequestOptions): Promise<HttpAnswer> {
    await this.whileHeld();
    if (this.closed) throw new RequestFailure('The request engine is closed', options);
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = JSON_CONTENT;
    }
    // The time-out covers the exchange itself, not a wait on the hold: a request
    // that never gets an answer fails like one whose connection dropped.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new RequestTimeout(this.timeoutMs)), this.timeoutMs);
    let raw;
    try {
      raw = await this.transport.send({
        method: options.method,
        url: withQuery(fullUrl(options), options.params),
        headers,
        body,
        signal: abort.signal,
      });
    } catch (e) {
      const cause: unknown = abort.signal.aborted ? abort.signal.reason : e;
      throw new RequestFailure(cause instanceof Error ? cause.message : '', options, undefined, cause);
    } finally {
      clearTimeout(timer);
    }
    // Answers that arrive while held wait too, so none is handed on in the middle of a silent sign-in.
    await this.whileHeld();
    const failed = raw.status < 200 || raw.status > 299;
    let data: unknown;
    try {
      data = decodeBody(raw.body, raw.headers['content-type']);
    } catch (e) {
      // A proxy's error page labelled as JSON is still an error answer: keep its text
      // and its status. Only a successful answer that does not decode has no answer to show.
      if (!failed) throw new UndecodableAnswer(`Answer is not valid JSON: ${e instanceof Error ? e.message : ''}`, options, e);
      data = typeof raw.body === 'string' ? raw.body : String(raw.body ?? '');
    }
    const answer: HttpAnswer = { status: raw.status, headers: raw.headers, data };
    if (failed) throw new RequestFailure(`HTTP ${raw.status}`, options, answer);
    return answer;
  }

  dispose(): void {
    this.closed = true;
    this.release();
  }
}

/**
 * JSON answers become JSON values; any other body stays text. A body a native
 * stack has already decoded is taken as it is.
 */
export function decodeBody(data: unknown, contentType: string | undefined): unknown {
  const json = !!contentType && /[/+]json\b/i.test(contentType);
  if (data !== undefined && data !== null && typeof data !== 'string') return json ? data : JSON.stringify(data);
  const text = typeof data === 'string' ? data : '';
  if (!json) return text;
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
