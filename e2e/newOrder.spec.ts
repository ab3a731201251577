import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { E2E_SANDBOX_URL } from './support/ports';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';

const STATUS_PATH = '/orvantis/v1/order';
const DETAIL_PATH = '/orvantis/v1/order/detail';
const MAINTENANCE =
  'Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.';

/** Offers a new order to the signed-in devices; gives its number. */
async function offer(request: APIRequestContext, body: Record<string, unknown> = {}) {
  const reply = (await sandboxAdmin(request, 'offer', body)) as {
    result: { orderNumber: string; devices: string[] };
  };
  expect(reply.result.devices.length).toBeGreaterThan(0);
  return reply.result.orderNumber;
}

interface StatusUpdate {
  orderNumber?: string;
  status?: string;
  httpCode: number;
}

/** The status updates the sandbox received, with their reply codes. */
async function statusUpdates(request: APIRequestContext): Promise<StatusUpdate[]> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/requests`, {
    params: { path: STATUS_PATH },
  });
  const { result } = (await reply.json()) as {
    result: {
      requests: { path: string; method: string; body: StatusUpdate | null; httpCode: number }[];
    };
  };
  // A request the failure switch answers is logged without its body.
  return result.requests
    .filter((entry) => entry.path === STATUS_PATH && entry.method === 'POST')
    .map(({ body, httpCode }) => ({
      orderNumber: body?.orderNumber,
      status: body?.status,
      httpCode,
    }));
}

/** Detail requests the page sends, by order number. */
function watchDetails(page: Page): string[] {
  const numbers: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== DETAIL_PATH) return;
    numbers.push(new URLSearchParams(request.postData() ?? '').get('orderNumber') ?? '');
  });
  return numbers;
}

const dialog = (page: Page) => page.getByTestId('newOrderDialog');
const timerText = (page: Page) => page.getByTestId('newOrderDialog.timer.text');

/** "0:17" as 17. */
async function secondsShown(page: Page): Promise<number> {
  const [minutes, seconds] = (await timerText(page).innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

test.describe('new order offers', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
  });

  test('1. an offer shows every row and a running ring; Approve takes it and opens it once', async ({
    page,
    request,
  }) => {
    const details = watchDetails(page);
    const orderNumber = await offer(request);
    await expect(page.getByTestId('newOrderDialog.content')).toBeVisible();
    await expect(page.getByTestId('newOrderDialog.title')).toHaveText('New Order');
    await expect(page.getByTestId('newOrderDialog.orderNumber')).toHaveText(`#${orderNumber}`);
    await expect(page.getByTestId('newOrderDialog.merchantName')).toHaveText(
      'Lumen Coffee Roasters',
    );
    await expect(page.getByTestId('newOrderDialog.shipperDistance')).toHaveText(
      /^\d+\.\d{2}KM from you$/,
    );
    await expect(page.getByTestId('newOrderDialog.earnings')).toHaveText(/^\$\d+\.\d{2}$/);
    // A new order has not been picked up: its pickup time, which the sandbox sets.
    await expect(page.getByTestId('newOrderDialog.time.label')).toHaveText('Pickup Time');
    await expect(page.getByTestId('newOrderDialog.time')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} (AM|PM)$/,
    );
    await expect(page.getByTestId('newOrderDialog.address.label')).toHaveText('Delivery Address');
    await expect(page.getByTestId('newOrderDialog.address')).not.toHaveText('');
    await expect(page.getByTestId('newOrderDialog.distance')).toHaveText(/^\d+\.\d{2}KM$/);
    await expect(page.getByTestId('newOrderDialog.approve')).toHaveText('APPROVE');
    await expect(page.getByTestId('newOrderDialog.reject')).toHaveText('REJECT');

    const first = await secondsShown(page);
    expect(first).toBeGreaterThanOrEqual(25);
    expect(first).toBeLessThanOrEqual(30);
    await expect.poll(() => secondsShown(page)).toBeLessThan(first);
    await saveScreen(page, 'newOrder-1-dialog');

    const statusReply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === STATUS_PATH,
    );
    await page.getByTestId('newOrderDialog.approve').click();
    expect((await statusReply).ok()).toBe(true);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(1);
    // The current status, unchanged: the way a driver takes a free order.
    expect(await statusUpdates(request)).toEqual([{ orderNumber, status: 'NEW', httpCode: 200 }]);
    await expect.poll(() => details.filter((number) => number === orderNumber).length).toBe(2);
    await saveScreen(page, 'newOrder-1-detail');
  });

  test('2. Reject sends no status and opens no detail', async ({ page, request }) => {
    const details = watchDetails(page);
    const orderNumber = await offer(request);
    await expect(page.getByTestId('newOrderDialog.content')).toBeVisible();
    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreen(page, 'newOrder-2-dialog-320');
    await page.getByTestId('newOrderDialog.reject').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    expect(await statusUpdates(request)).toEqual([]);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    // Only the dialog's own fetch.
    expect(details).toEqual([orderNumber]);
    await saveScreen(page, 'newOrder-2-rejected');
  });

  test('3. an offer sent 25 s ago expires about 5 s after it shows, sending nothing', async ({
    page,
    request,
  }) => {
    await offer(request, { ago: 25 });
    await expect(page.getByTestId('newOrderDialog.content')).toBeVisible();
    const shownAt = Date.now();
    expect(await secondsShown(page)).toBeLessThanOrEqual(5);
    await saveScreen(page, 'newOrder-3-expiring');
    await expect(dialog(page)).toHaveCount(0, { timeout: 8000 });
    const lasted = (Date.now() - shownAt) / 1000;
    expect(lasted).toBeGreaterThan(3);
    expect(lasted).toBeLessThan(6.5);
    expect(await statusUpdates(request)).toEqual([]);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
  });

  test("4. an approval whose status update fails shows the server's message and opens no detail", async ({
    page,
    request,
  }) => {
    await sandboxAdmin(request, 'fail', { path: STATUS_PATH, mode: '503', times: 1 });
    const orderNumber = await offer(request);
    await expect(page.getByTestId('newOrderDialog.content')).toBeVisible();
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === STATUS_PATH);
    await page.getByTestId('newOrderDialog.approve').click();
    expect((await sent).postDataJSON()).toMatchObject({ orderNumber, status: 'NEW' });
    await expect(page.getByTestId('alert-message')).toHaveText(MAINTENANCE);
    await expect(dialog(page)).toHaveCount(0);
    await saveScreen(page, 'newOrder-4-failed');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    // One attempt, answered by the failure switch.
    expect((await statusUpdates(request)).map((update) => update.httpCode)).toEqual([503]);
  });

  test('5. an offer of an order that cannot be fetched: the error, and the offer closes', async ({
    page,
    request,
  }) => {
    const deviceToken = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
    expect(deviceToken).toBeTruthy();
    await sandboxAdmin(request, 'push', {
      deviceToken,
      delivery: 'foreground',
      data: { pushType: '62', orderNumber: 'LC99999', pushed_at: String(Date.now()) },
    });
    await expect(page.getByTestId('alert-message')).toHaveText('This is invalid order.');
    await expect(dialog(page)).toHaveCount(0);
    await saveScreen(page, 'newOrder-5-not-found');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
  });

  test('6. the offer takes the focus as it shows, keeps it while open, and gives it back when it closes', async ({
    page,
    request,
  }) => {
    // A keyboard user on the top bar's "Offer sound" switch.
    const bell = page.getByRole('switch', { name: 'Offer sound' });
    for (
      let press = 0;
      press < 40 && !(await bell.evaluate((b) => b === document.activeElement));
      press += 1
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(bell).toBeFocused();
    await offer(request);
    const content = page.getByTestId('newOrderDialog.content');
    await expect(content).toBeVisible();
    const focusInDialog = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="newOrderDialog.content"]')
            ?.contains(document.activeElement) ?? false,
      );
    expect(await focusInDialog()).toBe(true);
    await expect(page.getByTestId('newOrderDialog.heading')).toBeFocused();
    // Tabbing round the offer, either way, never leaves it.
    const visited = new Set<string>();
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog()).toBe(true);
      visited.add(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    expect(visited).toEqual(
      new Set(['newOrderDialog.heading', 'newOrderDialog.approve', 'newOrderDialog.reject']),
    );
    await expect(page.getByTestId('newOrderDialog.approve')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('newOrderDialog.reject')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(bell).toBeFocused();
    expect(await statusUpdates(request)).toEqual([]);
  });
});
