import { postJson, type Device, type Reply, type TestSandbox } from '../sandbox/testClient';

/** A status change as the app posts it: no photo, note, delay or time zone unless `extra` gives them. */
export function postStatus(
  app: TestSandbox,
  device: Device,
  orderNumber: string,
  status: string,
  extra: Record<string, unknown> = {},
): Promise<Reply> {
  return postJson(app, '/orvantis/v1/order', device, {
    orderNumber,
    status,
    urlPhoto: null,
    note: null,
    delayTime: null,
    timezone: null,
    ...extra,
  });
}
