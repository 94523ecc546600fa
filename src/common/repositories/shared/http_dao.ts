import type { SharedHttpClient } from './shared_http_client';

/** Base of every data-access object: four forwarding calls and nothing else. */
export class HttpDao {
  constructor(readonly client: SharedHttpClient) {}

  /** `data` travels as query parameters; a GET never has a body. */
  get({ url, data }: { url: string; data?: Record<string, unknown> }): Promise<unknown> {
    return this.client.get(url, data);
  }

  /** `data` (a map or any JSON value) is encoded to JSON text here. */
  post({ url, data, headers }: { url: string; data?: unknown; headers?: Record<string, string> }): Promise<unknown> {
    return this.client.post(url, JSON.stringify(data ?? {}), headers);
  }

  put({ url, data }: { url: string; data: Record<string, unknown> }): Promise<unknown> {
    return this.client.put(url, data);
  }

  delete({ url }: { url: string }): Promise<unknown> {
    return this.client.delete(url);
  }
}
