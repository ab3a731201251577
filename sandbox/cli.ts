import { parseArgs } from 'node:util';

import { DEFAULT_HOST, DEFAULT_PORT, demoSignInText, startSandbox } from './server';

const USAGE = `Usage:
  npm run sandbox [-- --port 4010 --host 127.0.0.1 --data DIR --memory --orders N
                    --offers-every SECONDS --min-app-version 1.0.0 --session-idle SECONDS
                    --confirm-delay-ms MS --store-delay-ms MS --cors-origin ORIGIN --log]
Admin actions against a running sandbox (--url http://127.0.0.1:4010):
  npm run sandbox -- offer [--tenant lumen|harbor] [--status NEW|PREPARING|READY] [--ago SECONDS]
  npm run sandbox -- push (--user ID | --device TOKEN) --type 57 [--order NUMBER] [--tap]
  npm run sandbox -- expire-session [--user ID]
  npm run sandbox -- deactivate-merchant (--merchant ID | --user ID) [--activate]
  npm run sandbox -- fail --path /orvantis/v1/order/detail --mode 503|timeout|lost|drop|off
                   [--times N]
  npm run sandbox -- requests [--path PREFIX] [--json]
  npm run sandbox -- locations [--user ID]
  npm run sandbox -- reset`;

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    data: { type: 'string' },
    memory: { type: 'boolean' },
    orders: { type: 'string' },
    'offers-every': { type: 'string' },
    'min-app-version': { type: 'string' },
    'session-idle': { type: 'string' },
    'confirm-delay-ms': { type: 'string' },
    'store-delay-ms': { type: 'string' },
    'cors-origin': { type: 'string', multiple: true },
    log: { type: 'boolean' },
    url: { type: 'string' },
    tenant: { type: 'string' },
    status: { type: 'string' },
    ago: { type: 'string' },
    user: { type: 'string' },
    device: { type: 'string' },
    type: { type: 'string' },
    order: { type: 'string' },
    tap: { type: 'boolean' },
    merchant: { type: 'string' },
    activate: { type: 'boolean' },
    path: { type: 'string' },
    mode: { type: 'string' },
    times: { type: 'string' },
    json: { type: 'boolean' },
    help: { type: 'boolean', short: 'h' },
  },
});

function numberOption(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`--${name} needs a number, got ${text}`);
  return value;
}

/** Calls an admin endpoint; actions go out as JSON, which no web page can send without a preflight. */
async function adminCall(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) {
  const base = values.url ?? `http://${DEFAULT_HOST}:${DEFAULT_PORT}`;
  const response = await fetch(`${base}${path}`, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) process.exitCode = 1;
  return { ok: response.ok, text: await response.text() };
}

async function admin(
  method: 'GET' | 'POST',
  path: string,
  body?: Record<string, unknown>,
): Promise<void> {
  console.log((await adminCall(method, path, body)).text);
}

interface LoggedLine {
  at: number;
  method: string;
  path: string;
  httpCode: number;
}

/** The request log, one line per request, or the whole records with --json. */
async function requests(): Promise<void> {
  const query = values.path ? `?path=${encodeURIComponent(values.path)}` : '';
  const reply = await adminCall('GET', `/sandbox/requests${query}`);
  if (values.json || !reply.ok) return console.log(reply.text);
  const entries = (JSON.parse(reply.text) as { result: { requests: LoggedLine[] } }).result
    .requests;
  for (const entry of entries) {
    console.log(
      `${new Date(entry.at).toISOString()} ${entry.method.padEnd(6)} ${entry.path} ${entry.httpCode}`,
    );
  }
}

async function serve(): Promise<void> {
  const sandbox = await startSandbox({
    port: numberOption('port', values.port) ?? DEFAULT_PORT,
    host: values.host ?? DEFAULT_HOST,
    dataDir: values.data,
    memory: values.memory ?? false,
    orders: numberOption('orders', values.orders),
    offersEverySeconds: numberOption('offers-every', values['offers-every']),
    minAppVersion: values['min-app-version'],
    sessionIdleSeconds: numberOption('session-idle', values['session-idle']),
    confirmDelayMs: numberOption('confirm-delay-ms', values['confirm-delay-ms']),
    storeStepDelayMs: numberOption('store-delay-ms', values['store-delay-ms']),
    corsOrigins: [
      ...(values['cors-origin'] ?? []),
      ...(process.env.SANDBOX_CORS_ORIGINS ?? '')
        .split(',')
        .filter((origin: string) => origin !== ''),
    ],
    logRequests: values.log ?? false,
  });
  console.log(demoSignInText(sandbox.url));
  console.log(
    values.memory ? '  Data: in memory' : `  Data: ${values.data ?? '.sandbox'}/sandbox.db`,
  );
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(): Promise<void> {
  const command = positionals[0] ?? 'serve';
  const user = numberOption('user', values.user);
  switch (command) {
    case 'serve':
      return values.help ? console.log(USAGE) : serve();
    case 'offer':
      return admin('POST', '/sandbox/offer', {
        tenant: values.tenant,
        status: values.status,
        ago: values.ago,
      });
    case 'push':
      return admin('POST', '/sandbox/push', {
        userId: user,
        deviceToken: values.device,
        delivery: values.tap ? 'tap' : 'foreground',
        data: {
          pushType: values.type ?? '57',
          orderNumber: values.order,
          pushed_at: String(Date.now()),
        },
      });
    case 'expire-session':
      return admin('POST', '/sandbox/expire-session', { userId: user });
    case 'deactivate-merchant':
      return admin('POST', '/sandbox/deactivate-merchant', {
        merchantId: numberOption('merchant', values.merchant),
        userId: user,
        deactivated: !values.activate,
      });
    case 'fail':
      return admin('POST', '/sandbox/fail', {
        path: values.path,
        mode: values.mode ?? '503',
        times: numberOption('times', values.times),
      });
    case 'requests':
      return requests();
    case 'locations':
      return admin('GET', `/sandbox/locations${user === undefined ? '' : `?user=${user}`}`);
    case 'reset':
      return admin('POST', '/sandbox/reset');
    default:
      console.log(USAGE);
      process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
