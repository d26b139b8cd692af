// Base of every REST service: holds the one shared HTTP client.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { ApiHttpClient, HttpFailure } from './api_http_client';

export class BaseApi {
  /** Finds the shared HTTP client; the root module installs its look-up at start-up. */
  static clientLocator: () => ApiHttpClient = () => {
    throw new Error('No HTTP client is bound: set BaseApi.clientLocator at start-up');
  };

  protected readonly client: ApiHttpClient;

  constructor(client?: ApiHttpClient) {
    this.client = client ?? BaseApi.clientLocator();
  }

  /** Writes a failure to the debug log as "{code: C, message: M}". */
  static errors(failure: unknown): void {
    const message =
      failure instanceof HttpFailure || failure instanceof Error ? failure.message : String(failure);
    debugPrint(`{code: 0, message: ${message}}`);
  }
}
