import { CapacitorHttp } from '@capacitor/core';

/** One request as it goes on the wire: full address with its query, headers and the body text. */
export interface TransportRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborting it ends the request; the transport then fails. */
  signal: AbortSignal;
}

/** What came back: status, lower-case headers and the body. */
export interface TransportAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body's text, or the value a native stack already decoded from JSON. */
  body: unknown;
}

/** Sends one request and hands back its answer, whatever its status; fails only without an answer. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}

function lowerCaseHeaders(entries: Iterable<[string, unknown]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** The browser's `fetch`: no cookies and no HTTP cache, redirects followed. */
export class FetchTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportAnswer> {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    // Reading the body is part of the request: an abort while it streams fails it too.
    const body = await res.text();
    return { status: res.status, headers: lowerCaseHeaders(res.headers.entries()), body };
  }
}

/**
 * The phone's own HTTP stack (CapacitorHttp), so servers need no CORS answers.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportAnswer> {
    const contentType = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    let data: unknown = request.body;
    // The native side serialises JSON values itself; hand it the value, not its text.
    if (typeof data === 'string' && /json/i.test(contentType)) {
      try {
        data = JSON.parse(data);
      } catch {
        // not JSON after all: send the text as it is
      }
    }
    const sent = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data,
      responseType: 'text',
    });
    // The native call cannot be cancelled; an abort stops the wait for it.
    const res = await new Promise<Awaited<typeof sent>>((resolve, reject) => {
      const abort = () => reject(request.signal.reason ?? new Error('aborted'));
      if (request.signal.aborted) return abort();
      request.signal.addEventListener('abort', abort, { once: true });
      sent.then(resolve, reject).finally(() => request.signal.removeEventListener('abort', abort));
    });
    return { status: res.status, headers: lowerCaseHeaders(Object.entries(res.headers ?? {})), body: res.data };
  }
}

/** Test fake: answers through a handler, or never (until aborted) when the handler gives nothing. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(private readonly handler: (request: TransportRequest) => TransportAnswer | undefined = () => undefined) {}

  send(request: TransportRequest): Promise<TransportAnswer> {
    this.requests.push(request);
    const answer = this.handler(request);
    if (answer) return Promise.resolve(answer);
    return new Promise((_resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true });
    });
  }
}
