import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake server saw it. Header names are lower case. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text after "?", exactly as sent ('' when none). */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body text ('' when none). */
  body: string;
  /** The body decoded as JSON, when it is JSON. */
  json?: unknown;
}

/** A scripted answer. `json` is sent as application/json, `text` as is. */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer: the connection stays open until the client gives up. */
  hang?: boolean;
}

/** `call` counts the requests to this method and path, from 1. */
export type FakeHandler = (request: LoggedRequest, call: number) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeHubrix {
  /** Base address, e.g. "http://127.0.0.1:40123" (no trailing "/"). */
  url: string;
  /** Answers `method` + `path` (path without query) from now on; replaces an earlier script. */
  on(method: string, path: string, answer: FakeAnswer | FakeHandler): void;
  /** Every request but CORS preflights, in arrival order. */
  readonly log: LoggedRequest[];
  /** CORS preflight requests (OPTIONS). */
  readonly preflights: LoggedRequest[];
  /** Forgets the scripts, the log and the call counts. */
  reset(): void;
  close(): Promise<void>;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Grpc-Metadata-Authorization, Grpc-Metadata-X-OTP',
  'access-control-max-age': '600',
};

/** A small scriptable hubrix on 127.0.0.1 and a free port, for unit and browser tests. */
export async function startFakeHubrix(): Promise<FakeHubrix> {
  const scripts = new Map<string, FakeAnswer | FakeHandler>();
  const calls = new Map<string, number>();
  const log: LoggedRequest[] = [];
  const preflights: LoggedRequest[] = [];

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const target = new URL(req.url ?? '/', 'http://127.0.0.1');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const entry: LoggedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: target.pathname,
      rawQuery: target.search.replace(/^\?/, ''),
      query: Object.fromEntries(target.searchParams.entries()),
      headers,
      body,
    };
    if (body !== '') {
      try {
        entry.json = JSON.parse(body);
      } catch {
        // not JSON: the text is logged
      }
    }
    if (entry.method === 'OPTIONS') {
      preflights.push(entry);
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    log.push(entry);
    const key = `${entry.method} ${entry.path}`;
    const call = (calls.get(key) ?? 0) + 1;
    calls.set(key, call);
    const script = scripts.get(key);
    let answer: FakeAnswer;
    try {
      answer =
        script === undefined
          ? { status: 404, json: { code: 5, message: `no script for ${key}` } }
          : typeof script === 'function'
            ? await script(entry, call)
            : script;
    } catch (e) {
      answer = { status: 500, text: `fake hubrix handler failed: ${String(e)}` };
    }
    if (answer.hang) {
      await new Promise((r) => req.socket.once('close', r));
      return;
    }
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const out: Record<string, string> = { ...CORS, ...(answer.headers ?? {}) };
    let text = '';
    if (answer.json !== undefined) {
      text = JSON.stringify(answer.json);
      out['content-type'] = answer.contentType ?? 'application/json';
    } else if (answer.text !== undefined) {
      text = answer.text;
      out['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    } else if (answer.contentType) {
      out['content-type'] = answer.contentType;
    }
    res.writeHead(answer.status ?? 200, out);
    res.end(text);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    on(method, path, answer) {
      scripts.set(`${method.toUpperCase()} ${path}`, answer);
    },
    log,
    preflights,
    reset() {
      scripts.clear();
      calls.clear();
      log.length = 0;
      preflights.length = 0;
    },
    close() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
