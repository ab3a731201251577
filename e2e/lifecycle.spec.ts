/**
 * A screen's lifecycle under real use: a screen that closes itself while the session interruption
 * covers it, a reply that arrives after a sign-out, a completion left during its upload, and a
 * status reply that never came.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  ACCEPTED_ORDER,
  checkHosts,
  deviceToken,
  READY_ORDER,
  readyOrderCamera,
  statusUpdates,
  takePicture,
  takeReadyOrder,
  uploads,
} from './support/proof';
import {
  completeWithUploadHeld,
  holdRequests,
  openFromProcessing,
  type RoutePattern,
  searchOrders,
} from './support/orderFlows';
import { pushTypesSentFor, resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';
import { expectOnTop, isOnTop } from './support/topmost';

test.use(readyOrderCamera());

const DETAIL_PATH = '/orvantis/v1/order/detail';

const interruption = (page: Page) => page.getByTestId('interactive-blocking-overlay').last();

/**
 * Replies from these paths are held back: the server has acted on the request, and the app hears
 * of it when the journey lets it.
 */
function holdReplies(page: Page, pattern: RoutePattern) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((go) => (release = go));
  let answered = 0;
  const handler = async (route: Route) => {
    const response = await route.fetch();
    answered += 1;
    await released;
    await route.fulfill({ response });
  };
  return {
    start: () => page.route(pattern, handler),
    release,
    answered: () => answered,
  };
}

/** Ends the session and has the order's detail beneath fetch again: the interruption opens. */
async function endSessionUnderneath(
  page: Page,
  request: APIRequestContext,
  orderNumber: string,
): Promise<void> {
  await sandboxAdmin(request, 'expire-session', {});
  await sandboxAdmin(request, 'push', {
    deviceToken: await deviceToken(page),
    delivery: 'foreground',
    data: { pushType: '57', orderNumber },
  });
  await expect(interruption(page)).toBeVisible();
}

/** Leaves through the interruption's OK, to sign-in. */
async function confirmInterruption(page: Page): Promise<void> {
  await interruption(page).getByTestId('interactive-blocking-ok').click();
  await expect(page.getByTestId('user-id-step')).toBeVisible();
}

/** The ready order taken, its pickup open with a photo and its number typed in. */
async function readyToFinishPickup(page: Page, request: APIRequestContext): Promise<void> {
  await takeReadyOrder(page, request);
  await page.getByTestId('orderDetail.action').click();
  await page.getByTestId('pickup.takePicture').click();
  await takePicture(page);
  await page.getByTestId('preview-sheet.accept').click();
  await page.getByTestId('pickup.orderNumber').click();
  await page.keyboard.type(READY_ORDER);
}

/** The order has its delivery status, and the Completed list shows it once the customer confirms. */
async function expectDeliveredInList(page: Page, request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await statusUpdates(request)).map((update) => update.status))
    .toEqual(['DELIVERED']);
  // The order is a completed one only once the customer has confirmed, which the push 105 says.
  await expect.poll(() => pushTypesSentFor(request, ACCEPTED_ORDER)).toContain('105');
  await page.getByTestId('tab-completed').click();
  const completed = page.getByTestId('orderList.COMPLETED');
  await searchOrders(page, 'COMPLETED', ACCEPTED_ORDER);
  await expect(completed.getByTestId(`orderCell.${ACCEPTED_ORDER}`)).toBeVisible();
}

test.describe('screen lifecycle', () => {
  checkHosts();
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('the scanner reads a code after the session ended: the interruption stays', async ({
    page,
    request,
  }) => {
    // The code reader arrives only once the session has ended beneath the scanner.
    const reader = holdRequests(page, '**/zxing_reader.wasm');
    await reader.start();
    await takeReadyOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await page.getByTestId('pickup.scan').click();
    await expect(page.getByTestId('ScanQrScreen')).toBeVisible();
    await endSessionUnderneath(page, request, READY_ORDER);
    reader.release();

    // The read code reaches the pickup beneath; the scanner closed itself, nothing else.
    await expect(page.getByTestId('pickup.orderNumber')).toHaveValue(READY_ORDER, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('ScanQrScreen')).toHaveCount(0);
    await expect(interruption(page)).toBeVisible();
    await saveScreen(page, 'lifecycle-scanner-under-interruption');
    await confirmInterruption(page);
  });

  test('the session ends while the photo is previewed: the interruption covers the preview', async ({
    page,
    request,
  }) => {
    await takeReadyOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await page.getByTestId('pickup.takePicture').click();
    await takePicture(page);
    await endSessionUnderneath(page, request, READY_ORDER);
    // A finger aimed at the preview's accept meets the interruption drawn over it.
    await expectOnTop(interruption(page).getByTestId('interactive-blocking-ok'));
    expect(await isOnTop(page.getByTestId('preview-sheet.accept'))).toBe(false);
    await confirmInterruption(page);
    await expect(page.getByTestId('preview-sheet.accept')).toHaveCount(0);
  });

  test('the pickup finishes after the session ended: the interruption stays', async ({
    page,
    request,
  }) => {
    await readyToFinishPickup(page, request);
    // The server moves the order on; its reply reaches the app after the session has ended.
    const reply = holdReplies(page, (url) => url.pathname === '/orvantis/v1/order');
    await reply.start();
    await page.getByTestId('pickup.finish').click();
    await expect.poll(() => reply.answered()).toBe(1);
    await endSessionUnderneath(page, request, READY_ORDER);
    reply.release();

    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);
    await expect(interruption(page)).toBeVisible();
    await saveScreen(page, 'lifecycle-pickup-under-interruption');
    await confirmInterruption(page);
  });

  test('a sign-out while an order is on its way: sign-in, and none of its data', async ({
    page,
  }) => {
    await signIn(page);
    await openFromProcessing(page, ACCEPTED_ORDER);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    const detail = holdRequests(page, (url) => url.pathname === DETAIL_PATH);
    await detail.start();
    await page
      .getByTestId('orderList.PROCESSING')
      .getByTestId(`orderCell.${ACCEPTED_ORDER}`)
      .click();
    await expect.poll(() => detail.held()).toBe(1);
    // The detail opens at once over the list, its read still on its way: back to home to sign out.
    await expect(page.getByTestId('orderDetail.content')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await page.getByTestId('home.logout').click();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    const detailReply = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === DETAIL_PATH,
    );
    detail.release();
    await detailReply;

    // The reply has come and gone: still sign-in, with no detail and no customer over it.
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.content')).toHaveCount(0);
    await saveScreen(page, 'lifecycle-signed-out-detail');
  });

  test("the app's back during a completion upload: covered, and the delivery goes through", async ({
    page,
    request,
  }) => {
    await signIn(page);
    const upload = await completeWithUploadHeld(page);
    // The overlay lies over the app bar: a tap on back lands on it.
    const overlay = page.getByTestId('loading-overlay').last();
    await expect(overlay).toBeVisible();
    const back = await page.getByTestId('app-bar-back').boundingBox();
    if (!back) throw new Error('no back control');
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await saveScreen(page, 'lifecycle-upload-covers-back');
    upload.release();

    await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERED');
    await page.getByTestId('app-bar-back').click();
    await expectDeliveredInList(page, request);
  });

  test("the browser's back during a completion upload: the delivery still goes through", async ({
    page,
    request,
  }) => {
    await signIn(page);
    const upload = await completeWithUploadHeld(page);
    await page.goBack();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    upload.release();

    await expectDeliveredInList(page, request);
    expect(await uploads(request)).toHaveLength(1);
  });

  test('a pickup whose status reply is lost: decided from the order, in route with one upload', async ({
    page,
    request,
  }) => {
    await readyToFinishPickup(page, request);
    await sandboxAdmin(request, 'fail', { path: '/orvantis/v1/order', mode: 'lost', times: 1 });
    await page.getByTestId('pickup.finish').click();
    // Whatever the gateway answered, the order itself says the pickup is done: no second try.
    await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    expect(await uploads(request)).toHaveLength(1);
    const statuses = (await statusUpdates(request)).map((update) => update.status);
    // Taking the offer, then the one pickup update whose reply was lost.
    expect(statuses).toEqual(['READY', 'IN_ROUTE']);
    await saveScreen(page, 'lifecycle-pickup-lost-reply');
  });
});
