import type { Hubrix } from './hubrix';
import { SharedHttpClient, type BaseOptions, type HttpInterceptor } from '../shared/shared_http_client';

/**
 * The client of the selected hubrix. The server is asked for at every send, so
 * switching it takes effect with the next request.
 */
export class HubrixHttpClient extends SharedHttpClient {
  private readonly getHubrix: () => Hubrix | undefined;

  /** The one-off client of the silent sign-in has no headers interceptor. */
  constructor({ getHubrix, headersInterceptor }: { getHubrix: () => Hubrix | undefined; headersInterceptor?: HttpInterceptor }) {
    super();
    this.getHubrix = getHubrix;
    if (headersInterceptor) this.addInterceptor(headersInterceptor);
  }

  /** Fails with "Hubrix is unknown" before anything is sent when no server is selected. */
  override getOptions(headers?: Record<string, string>): BaseOptions {
    const hubrix = this.getHubrix();
    if (!hubrix || !hubrix.url) throw new Error('Hubrix is unknown');
    return { ...super.getOptions(headers), baseURL: hubrix.url };
  }
}
