import type * as Axios from 'axios';

import { ClientUnavailableError } from './TransportFailure';

let loading: Promise<typeof Axios> | undefined;

/**
 * The HTTP client library, loaded once, with the first request, rather than on the start-up bundle
 * (the splash draws before any request goes out). When it cannot be fetched (no network), that
 * request fails as a connection failure and the next one tries again.
 */
export function httpClientLibrary(): Promise<typeof Axios> {
  loading ??= import('axios').catch((error: unknown) => {
    loading = undefined;
    throw new ClientUnavailableError(error);
  });
  return loading;
}
