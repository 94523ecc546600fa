export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Everything needed to send (or send again) one request. */
export interface RequestOptions {
  method: HttpMethod;
  /** Prepended to `url` when set; the hubrix client fills it at send time. */
  baseURL?: string;
  url: string;
  /** Query parameters (GET). */
  params?: Record<string, unknown>;
  /** JSON text (post) or a map sent as JSON (put). */
  data?: unknown;
  headers: Record<string, string>;
}

/** Full address of a request without its query. */
export function fullUrl(options: Pick<RequestOptions, 'baseURL' | 'url'>): string {
  const { baseURL, url } = options;
  if (!baseURL || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}
