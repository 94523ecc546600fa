import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AxiosAdapter, AxiosResponse } from 'axios';

/**
 * On phones the requests go through the platform's own HTTP stack, so servers need
 * no CORS answers. In a browser the default adapter is used (undefined).
 */
export function nativeAdapter(): AxiosAdapter | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? {})) {
      if (typeof v === 'string') headers[k] = v;
    }
    let data: unknown = config.data;
    // The native side serialises JSON values itself; hand it the value, not its text.
    if (typeof data === 'string' && /json/i.test(headers['Content-Type'] ?? headers['content-type'] ?? '')) {
      try {
        data = JSON.parse(data);
      } catch {
        // not JSON after all: send the text as it is
      }
    }
    const res = await CapacitorHttp.request({
      url: config.url ?? '',
      method: (config.method ?? 'GET').toUpperCase(),
      headers,
      data,
      responseType: 'text',
    });
    const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    const response: AxiosResponse = {
      data: body,
      status: res.status,
      statusText: '',
      headers: res.headers,
      config,
      request: undefined,
    };
    return response;
  };
}
