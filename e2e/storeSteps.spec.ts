import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { E2E_SANDBOX_URL } from './support/ports';
import {
  FAKE_CAMERA,
  launchWith,
  statusUpdates,
  takePicture,
  UPLOAD_PATH,
  uploads,
} from './support/proof';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_USER_ID, signIn } from './support/signIn';

test.use({ launchOptions: launchWith(FAKE_CAMERA) });

/** How many of the store's pushes about the order the sandbox has sent. */
async function storePushes(request: APIRequestContext, orderNumber: string): Promise<number> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/pushes`);
  const { result } = (await reply.json()) as {
    result: { pushes: { message: { data: Record<string, string> } }[] };
  };
  return result.pushes.filter(
    ({ message }) => message.data.pushType === '57' && message.data.orderNumber === orderNumber,
  ).length;
}

test.describe('an offer the store then prepares', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
  });

  test('1. accepted in the browser, it moves on to READY by itself and is picked up', async ({
    page,
    request,
  }) => {
    const offer = (await sandboxAdmin(request, 'offer', { status: 'NEW' })) as {
      result: { orderNumber: string };
    };
    const { orderNumber } = offer.result;
    await expect(page.getByTestId('newOrderDialog.content')).toBeVisible();
    await page.getByTestId('newOrderDialog.approve').click();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
    await expect(page.getByTestId('orderDetail.status')).toHaveText('NEW');
    // The store's steps are not the driver's: no action while the order is being prepared.
    await expect(page.getByTestId('orderDetail.action')).toHaveCount(0);
    await saveScreen(page, 'storeSteps-1-new');

    // The store's steps come as pushes 57, each of which makes the open detail fetch the order.
    await expect(page.getByTestId('orderDetail.status')).toHaveText('PREPARING');
    await expect(page.getByTestId('orderDetail.action')).toHaveCount(0);
    await saveScreen(page, 'storeSteps-1-preparing');
    await expect(page.getByTestId('orderDetail.status')).toHaveText('READY');
    await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
    await saveScreen(page, 'storeSteps-1-ready');
    expect(await storePushes(request, orderNumber)).toBe(2);
    // Only the driver's acceptance came from the app.
    expect(await statusUpdates(request)).toEqual([
      expect.objectContaining({ orderNumber, status: 'NEW' }),
    ]);

    await page.getByTestId('orderDetail.action').click();
    await expect(page.getByTestId('PickupOrderScreen')).toBeVisible();
    await page.getByTestId('pickup.takePicture').click();
    await takePicture(page);
    await page.getByTestId('preview-sheet.accept').click();
    await expect(page.getByTestId('pickup.photo')).toBeVisible();
    const field = page.getByTestId('pickup.orderNumber');
    await field.click();
    await page.keyboard.type(orderNumber.toLowerCase());
    await expect(field).toHaveValue(orderNumber);
    await page.getByTestId('pickup.finish').click();

    await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.photo.0')).toBeVisible();
    const sent = await uploads(request);
    expect(sent.map((entry) => [entry.path, entry.httpCode])).toEqual([
      [`${UPLOAD_PATH}${orderNumber}`, 200],
    ]);
    expect(await statusUpdates(request)).toEqual([
      expect.objectContaining({ orderNumber, status: 'NEW' }),
      expect.objectContaining({ orderNumber, status: 'IN_ROUTE' }),
    ]);
    await saveScreen(page, 'storeSteps-1-in-route');
  });

  test('2. left for home while the store prepares it, it is READY when opened again', async ({
    page,
    request,
  }) => {
    const offer = (await sandboxAdmin(request, 'offer', { status: 'PREPARING' })) as {
      result: { orderNumber: string };
    };
    const { orderNumber } = offer.result;
    await page.getByTestId('newOrderDialog.approve').click();
    await expect(page.getByTestId('orderDetail.status')).toHaveText('PREPARING');
    // The browser's back, mid-flow: home again.
    await page.goBack();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    // The store's last push reaches home, which only opens an order for a tapped one: tap it.
    await expect.poll(() => storePushes(request, orderNumber)).toBe(1);
    await sandboxAdmin(request, 'push', {
      userId: Number(DEMO_USER_ID),
      delivery: 'tap',
      data: { pushType: '57', orderNumber },
    });
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
    await expect(page.getByTestId('orderDetail.status')).toHaveText('READY');
    await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
    await saveScreen(page, 'storeSteps-2-ready');
  });
});
