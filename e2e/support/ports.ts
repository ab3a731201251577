/**
 * Loopback ports of the browser journeys, apart from the ones `npm start` uses. Each Playwright
 * worker has a sandbox of its own behind a web server of its own (which hands the platform's paths
 * on to it), so journeys in different workers never share data.
 */
const SANDBOX_BASE_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const WEB_BASE_PORT = Number(process.env.E2E_WEB_PORT ?? 4111);

/** How many journeys run at once. */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);

export function e2ePortsOf(worker: number): { sandbox: number; web: number } {
  return { sandbox: SANDBOX_BASE_PORT + 2 * worker, web: WEB_BASE_PORT + 2 * worker };
}

// Playwright tells each worker process its index; the config's own process has none.
const ports = e2ePortsOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const E2E_SANDBOX_PORT = ports.sandbox;
export const E2E_WEB_PORT = ports.web;
export const E2E_SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
