// Load check of the sandbox: 200 concurrent order-list requests against an in-memory server.
import { startSandbox } from '../sandbox/server';

// The bench seeds its own sandbox, so it chooses the PIN it signs in with.
const PIN = '123456';

const REQUESTS = 200;
const EXTRA_ORDERS = 2000;

async function post(
  url: string,
  headers: Record<string, string>,
  body: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams(body).toString(),
  });
  return response.json();
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    memory: true,
    port: 0,
    orders: EXTRA_ORDERS,
    demoPin: PIN,
  });
  try {
    const base = {
      'X-TENANT': 'lumen',
      Accept: 'application/json',
      deviceId: 'bench-device',
      appVersion: '2.0.1.1',
    };
    const login = (await post(`${sandbox.url}/orvantis/api/v1/order-delivery/login`, base, {
      ...base,
      token: '',
      appPlatform: '8',
      deviceToken: 'bench-push',
      orvantisId: '100001',
      pinPass: PIN,
    })) as { statusCode: string; result: { token: string } };
    if (login.statusCode !== 'OK') throw new Error('sign-in failed');
    const headers = { ...base, token: login.result.token };
    const statuses = [
      'PREPARING,READY',
      'IN_ROUTE,ARRIVED,DELIVERY_ACCEPTED,DELIVERED',
      'DELIVERY_CONFIRMED,CLOSED',
    ];

    const one = async (index: number): Promise<{ ms: number; ok: boolean }> => {
      const query = new URLSearchParams({
        status: statuses[index % statuses.length],
        type: 'DELIVERY',
        receiveMethod: '',
        pageIndex: String(1 + (index % 5)),
        pageSize: '10',
        tenant: 'lumen',
        latitude: '37.78',
        longitude: '-122.41',
        shipperId: '100001',
      });
      const started = performance.now();
      const response = await fetch(
        `${sandbox.url}/orvantis/v1/order/delivery/list?keyword&${query}`,
        { headers },
      );
      const body = (await response.json()) as {
        statusCode: string;
        result?: { data?: unknown[]; total?: number };
      };
      const ms = performance.now() - started;
      const ok =
        response.status === 200 &&
        body.statusCode === 'OK' &&
        Array.isArray(body.result?.data) &&
        body.result.data.length === 10;
      return { ms, ok };
    };

    await Promise.all(Array.from({ length: 10 }, (_, i) => one(i))); // warm-up
    const wall = performance.now();
    const results = await Promise.all(Array.from({ length: REQUESTS }, (_, i) => one(i)));
    const total = performance.now() - wall;
    const failed = results.filter((r) => !r.ok).length;
    const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
    console.log(
      `sandbox order list: ${REQUESTS} concurrent requests, ${EXTRA_ORDERS + 60} orders in the store`,
    );
    console.log(`  answered correctly: ${REQUESTS - failed}/${REQUESTS}`);
    console.log(
      `  median ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, wall ${total.toFixed(0)} ms`,
    );
    if (failed > 0) process.exitCode = 1;
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
