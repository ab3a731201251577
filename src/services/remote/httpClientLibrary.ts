import type * as Axios from 'axios';

let loading: Promise<typeof Axios> | undefined;

/**
 * The HTTP client library, loaded with the first request rather than at start-up (the splash
 * draws before any request goes out), and loaded once.
 */
export function httpClientLibrary(): Promise<typeof Axios> {
  loading ??= import('axios');
  return loading;
}
