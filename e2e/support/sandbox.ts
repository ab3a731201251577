import type { APIRequestContext } from '@playwright/test';

import { E2E_SANDBOX_URL } from './ports';

/** The sandbox carries out an admin action only with a JSON body or this header. */
export const SANDBOX_ADMIN_HEADERS = { 'X-Sandbox-Admin': '1' };

/** Calls an admin endpoint of the journeys' sandbox and fails the journey on an error reply. */
export async function sandboxAdmin(
  request: APIRequestContext,
  action: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  // `data` goes out as JSON.
  const reply = await request.post(`${E2E_SANDBOX_URL}/sandbox/${action}`, { data: body });
  if (!reply.ok())
    throw new Error(`sandbox ${action} failed: ${reply.status()} ${await reply.text()}`);
  return reply.json();
}

/** Every journey starts from the seeded data. */
export function resetSandbox(request: APIRequestContext): Promise<unknown> {
  return sandboxAdmin(request, 'reset');
}

/** The push types the sandbox has sent about an order, oldest first. */
export async function pushTypesSentFor(
  request: APIRequestContext,
  orderNumber: string,
): Promise<string[]> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/pushes`);
  const { result } = (await reply.json()) as {
    result: { pushes: { message: { data: Record<string, string> } }[] };
  };
  return result.pushes
    .map((push) => push.message.data)
    .filter((data) => data.orderNumber === orderNumber)
    .map((data) => data.pushType);
}
