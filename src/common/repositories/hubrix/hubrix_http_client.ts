import type { Hubrix } from './hubrix';
import { SharedHttpClient, type BaseOptions, type HttpInterceptor } from '../shared/shared_http_client';

/** Passes every failure on unchanged; the slot where hubrix-wide error handling goes. */
export class HubrixErrorInterceptor implements HttpInterceptor {
  async onError(failure: unknown): Promise<never> {
    throw failure;
  }
}

/**
 * The client of the selected hubrix. The server is asked for at every send, so
 * switching it takes effect with the next request.
 */
export class HubrixHttpClient extends SharedHttpClient {
  private readonly getHubrix: () => Hubrix | undefined;

  constructor({
    getHubrix,
    headersInterceptor,
    errorInterceptor,
  }: {
    getHubrix: () => Hubrix | undefined;
    headersInterceptor?: HttpInterceptor;
    errorInterceptor?: HttpInterceptor;
  }) {
    super();
    this.getHubrix = getHubrix;
    if (headersInterceptor) this.addInterceptor(headersInterceptor);
    if (errorInterceptor) this.addInterceptor(errorInterceptor);
  }

  /** Fails with "Hubrix is unknown" before anything is sent when no server is selected. */
  override getOptions(headers?: Record<string, string>): BaseOptions {
    const hubrix = this.getHubrix();
    if (!hubrix || !hubrix.url) throw new Error('Hubrix is unknown');
    return { ...super.getOptions(headers), baseURL: hubrix.url };
  }
}
