/**
 * One truth per order, whatever screen is up: a step whose reply is lost is decided from the
 * order itself, a step that ends after its screen has gone is still told, and the app coming back
 * after a long time away reads the orders (and the session) again.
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
  uploads,
} from './support/proof';
import { completeWithUploadHeld, holdRequests, searchOrders } from './support/orderFlows';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';
import { isOnTop } from './support/topmost';

test.use(readyOrderCamera());

const STATUS_PATH = '/orvantis/v1/order';
const DETAIL_PATH = '/orvantis/v1/order/detail';
const LIST_PATH = '/orvantis/v1/order/delivery/list';
const MAINTENANCE =
  'Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.';

const isPath = (path: string) => (url: URL) => url.pathname === path;

/** A gateway's answer when it lost the server: the platform may well have acted. */
const GATEWAY_TIMEOUT = {
  status: 504,
  contentType: 'text/html',
  body: '<html><body><h1>504 Gateway Time-out</h1></body></html>',
};

/**
 * The next request to the path goes as `first` says; later ones go on untouched. The route stays
 * in place: taken away while the browser has a request waiting on it, that request can hang.
 */
async function onNextRequest(
  page: Page,
  path: string,
  first: (route: Route) => Promise<void>,
): Promise<void> {
  let seen = 0;
  await page.route(isPath(path), async (route) => {
    seen += 1;
    if (seen === 1) await first(route);
    else await route.continue();
  });
}

/** The next request to the path reaches the sandbox, which acts on it; its reply is lost. */
const loseNextReply = (page: Page, path: string) =>
  onNextRequest(page, path, async (route) => {
    await route.fetch();
    await route.fulfill(GATEWAY_TIMEOUT);
  });

/** The next request to the path never reaches the sandbox: the gateway times out. */
const failNextRequest = (page: Page, path: string) =>
  onNextRequest(page, path, (route) => route.fulfill(GATEWAY_TIMEOUT));

/** The offer of the free ready order, tapped, shown on home. */
async function offerReadyOrder(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page);
  await sandboxAdmin(request, 'push', {
    deviceToken: await deviceToken(page),
    delivery: 'tap',
    data: { pushType: '62', orderNumber: READY_ORDER, pushed_at: String(Date.now()) },
  });
  await expect(page.getByTestId('newOrderDialog.approve')).toBeVisible();
}

/** On the open pickup: a photo accepted and the order number typed, key by key. */
async function preparePickup(page: Page): Promise<void> {
  await page.getByTestId('pickup.takePicture').click();
  await takePicture(page);
  await page.getByTestId('preview-sheet.accept').click();
  await expect(page.getByTestId('pickup.photo')).toBeVisible();
  await page.getByTestId('pickup.orderNumber').click();
  await page.keyboard.type(READY_ORDER);
}

test.describe('one truth per order', () => {
  checkHosts();
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a pickup whose reply is lost, left, reopened and finished: in route, one upload', async ({
    page,
    request,
  }) => {
    await offerReadyOrder(page, request);
    await page.getByTestId('newOrderDialog.approve').click();
    await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
    await page.getByTestId('orderDetail.action').click();
    await preparePickup(page);
    // The update reaches the sandbox and its reply is lost; the order cannot be read at once
    // either, and the lists' pages, which would tell, come late.
    await loseNextReply(page, STATUS_PATH);
    await failNextRequest(page, DETAIL_PATH);
    const lists = holdRequests(page, `**${LIST_PATH}*`);
    await lists.start();
    await page.getByTestId('pickup.finish').click();
    await expect(page.getByTestId('alert-message')).toHaveText(MAINTENANCE);
    await page.getByTestId('alert-negative').click();

    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
    await page.getByTestId('orderDetail.action').click();
    await preparePickup(page);
    await page.getByTestId('pickup.finish').click();

    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
    await expect(page.getByTestId('orderDetail.action')).toHaveText('ARRIVE');
    lists.release();
    await expect(page.getByText('invalid status transition', { exact: false })).toHaveCount(0);
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    expect(await uploads(request)).toHaveLength(1);
    expect((await statusUpdates(request)).map((update) => update.status)).toEqual([
      'READY',
      'IN_ROUTE',
    ]);
    await saveScreen(page, 'orderTruth-pickup-reopened');
  });

  test("an approval whose reply is lost: the detail opens, and the order is the driver's", async ({
    page,
    request,
  }) => {
    await offerReadyOrder(page, request);
    await loseNextReply(page, STATUS_PATH);
    await page.getByTestId('newOrderDialog.approve').click();

    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${READY_ORDER}`);
    // A driver's ready order: the pickup is offered, not the approval.
    await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    expect((await statusUpdates(request)).map((update) => update.status)).toEqual(['READY']);
    await saveScreen(page, 'orderTruth-approval-lost');
  });

  test('back during a completion upload whose status update then fails: an alert naming the order on home', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const upload = await completeWithUploadHeld(page);
    await sandboxAdmin(request, 'fail', { path: STATUS_PATH, mode: '503', times: 1 });
    await page.goBack();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    upload.release();

    await expect(page.getByTestId('alert-message')).toHaveText(
      `#${ACCEPTED_ORDER}: ${MAINTENANCE}`,
    );
    expect(await isOnTop(page.getByTestId('alert-message').last())).toBe(true);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await saveScreen(page, 'orderTruth-completion-failed-on-home');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    // Still at the door: the card stays where it was.
    await expect(
      page.getByTestId('orderList.PROCESSING').getByTestId(`orderCell.${ACCEPTED_ORDER}`),
    ).toBeVisible();
  });

  test('a completion finished while the driver is on home: the card moves to Completed without a pull', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The Completed tab, searched for the order before it is done: nothing yet.
    await page.getByTestId('tab-completed').click();
    await searchOrders(page, 'COMPLETED', ACCEPTED_ORDER);
    await expect(
      page.getByTestId('orderList.COMPLETED').getByTestId('orderList.empty'),
    ).toBeVisible();

    const upload = await completeWithUploadHeld(page);
    await page.goBack();
    const processing = page.getByTestId('orderList.PROCESSING');
    await expect(processing.getByTestId(`orderCell.${ACCEPTED_ORDER}`)).toBeVisible();
    upload.release();

    // Delivered, then confirmed by the customer: the card leaves Processing by itself.
    await expect(processing.getByTestId(`orderCell.${ACCEPTED_ORDER}`)).toHaveCount(0);
    await page.getByTestId('tab-completed').click();
    await expect(
      page.getByTestId('orderList.COMPLETED').getByTestId(`orderCell.${ACCEPTED_ORDER}`),
    ).toBeVisible();
    expect(await uploads(request)).toHaveLength(1);
    expect((await statusUpdates(request)).map((update) => update.status)).toEqual(['DELIVERED']);
    await saveScreen(page, 'orderTruth-completed-without-pull');
  });
});

test.describe('back after a long time away', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    // The tab's visibility as the journey sets it; the clock as the journey moves it.
    await page.addInitScript(() => {
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      (window as unknown as { __setPageHidden(next: boolean): void }).__setPageHidden = (next) => {
        hidden = next;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    await page.clock.install();
  });

  const setPageHidden = (page: Page, hidden: boolean) =>
    page.evaluate(
      (next) =>
        (window as unknown as { __setPageHidden(next: boolean): void }).__setPageHidden(next),
      hidden,
    );

  test('the session ended while the tab was hidden: shown again, the interruption', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await expect(page.getByTestId('orderList.READY').getByTestId('orderList.search')).toBeVisible();
    await setPageHidden(page, true);
    await sandboxAdmin(request, 'expire-session', {});
    await page.clock.fastForward('01:05');
    await setPageHidden(page, false);

    const interruption = page.getByTestId('interactive-blocking-overlay').last();
    await expect(interruption).toBeVisible();
    await saveScreen(page, 'orderTruth-session-ended-while-hidden');
  });
});
