import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { openOrderFromList } from './support/openOrder';
import { E2E_WEB_URL } from './support/ports';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { signIn } from './support/signIn';
import { expectOnTop } from './support/topmost';
import { tapAndType } from './support/typing';

// Whatever is drawn over a screen, an offer on top of it, and one back for all of them.

const STATUS_PATH = '/orvantis/v1/order';
const HERE = { latitude: 37.7793, longitude: -122.4193 };
const LOG_OUT_QUESTION = 'Are you sure you want to log out?';
const MAINTENANCE =
  'Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.';

const readyList = (page: Page) => page.getByTestId('orderList.READY');
const offerContent = (page: Page) => page.getByTestId('newOrderDialog.content');
const approve = (page: Page) => page.getByTestId('newOrderDialog.approve');

/** The browser's back, with the app still open in this page, on the address given (by default the same). */
async function back(page: Page, path = new URL(page.url()).pathname): Promise<void> {
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(E2E_WEB_URL);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The detail of this order (another may lie beneath it). */
const detailOf = (page: Page, orderNumber: string) =>
  page.getByTestId('orderDetail.orderNumber').filter({ hasText: `#${orderNumber}` });

/** Offers a new order to the signed-in devices, as its push arrives; gives its number. */
async function offer(request: APIRequestContext): Promise<string> {
  const reply = (await sandboxAdmin(request, 'offer')) as { result: { orderNumber: string } };
  return reply.result.orderNumber;
}

/** A push of type 62 for the order, shown while the app is away and tapped by the driver. */
async function tapOfferNotification(page: Page, request: APIRequestContext, orderNumber: string) {
  const deviceToken = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
  expect(deviceToken).toBeTruthy();
  await sandboxAdmin(request, 'push', {
    deviceToken,
    delivery: 'tap',
    data: { pushType: '62', orderNumber, pushed_at: String(Date.now()) },
  });
}

/** The offer is on top, and back neither closes nor answers it. */
async function offerRefusesBack(page: Page): Promise<void> {
  await expectOnTop(approve(page));
  await back(page);
  await expectOnTop(approve(page));
}

/** One tap on APPROVE takes the order and opens it. */
async function approveWithOneTap(page: Page, orderNumber: string): Promise<void> {
  await expectOnTop(approve(page));
  const statusReply = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === STATUS_PATH && response.request().method() === 'POST',
  );
  await approve(page).click();
  expect((await statusReply).ok()).toBe(true);
  await expect(detailOf(page, orderNumber)).toBeVisible();
  await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);
}

interface Beneath {
  readonly name: string;
  /** Opens the layer on home, and makes a choice in it where it has one. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** What a finger reaches once the layer is on top. */
  top(page: Page): Locator;
  /** The layer's content, as it was before the offer came. */
  intact(page: Page): Promise<void>;
  /** A layer of home's own, which the order detail covers once opened. */
  ofHome: boolean;
}

const today = new Date();
const dayKey = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;

async function openFilterWithReady(page: Page) {
  await readyList(page).getByTestId('orderList.filter').click();
  await page.getByTestId('filterSheet.status').click();
  await page.getByTestId('statusOptions.option.2').click();
  await expect(page.getByTestId('filterSheet.status.value')).toHaveText('Ready');
}

const beneath: Beneath[] = [
  {
    name: 'the filter sheet',
    open: openFilterWithReady,
    top: (page) => page.getByTestId('filterSheet.apply'),
    intact: (page) => expect(page.getByTestId('filterSheet.status.value')).toHaveText('Ready'),
    ofHome: true,
  },
  {
    name: 'its option sheet',
    open: async (page) => {
      await openFilterWithReady(page);
      await page.getByTestId('filterSheet.status').click();
    },
    top: (page) => page.getByTestId('statusOptions.option.1'),
    intact: async (page) => {
      await expect(page.getByTestId('statusOptions')).toBeVisible();
      await expect(page.getByTestId('filterSheet.status.value')).toHaveText('Ready');
    },
    ofHome: true,
  },
  {
    name: 'the date picker',
    open: async (page) => {
      await readyList(page).getByTestId('orderList.filter').click();
      await page.getByTestId('filterSheet.date').click();
      await page.getByTestId(`dateRangePicker.day.${dayKey}`).click();
      await expect(page.getByTestId(`dateRangePicker.day.${dayKey}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
    top: (page) => page.getByTestId('dateRangePicker.ok'),
    intact: (page) =>
      expect(page.getByTestId(`dateRangePicker.day.${dayKey}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    ofHome: true,
  },
  {
    name: 'the log-out question',
    open: async (page) => {
      await page.getByTestId('home.logout').click();
      await expect(page.getByTestId('alert-message')).toHaveText(LOG_OUT_QUESTION);
    },
    top: (page) => page.getByTestId('alert-negative'),
    intact: (page) => expect(page.getByTestId('alert-message')).toHaveText(LOG_OUT_QUESTION),
    ofHome: false,
  },
  {
    name: 'an error dialog',
    open: async (page, request) => {
      await sandboxAdmin(request, 'fail', {
        path: '/orvantis/v1/order/detail',
        mode: '503',
        times: 1,
      });
      await readyList(page).locator('[data-testid^="orderCell."]').first().click();
      await expect(page.getByTestId('alert-message')).toHaveText(MAINTENANCE);
    },
    top: (page) => page.getByTestId('alert-negative'),
    intact: (page) => expect(page.getByTestId('alert-message')).toHaveText(MAINTENANCE),
    ofHome: false,
  },
];

test.use({ permissions: ['geolocation'], geolocation: HERE });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const layer of beneath) {
  test(`an offer over ${layer.name}: on top, refuses back, and leaves it as it was`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await layer.open(page, request);
    await expectOnTop(layer.top(page));

    await offer(request);
    await expect(offerContent(page)).toBeVisible();
    await offerRefusesBack(page);
    await page.getByTestId('newOrderDialog.reject').click();
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);
    await expectOnTop(layer.top(page));
    await layer.intact(page);

    const taken = await offer(request);
    await approveWithOneTap(page, taken);
    if (layer.ofHome) {
      // The detail covers home and its layer, which waits, as it was, until home is back.
      await expectOnTop(detailOf(page, taken));
      await back(page, '/HomeNewScreen');
      await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
      await expectOnTop(layer.top(page));
      await layer.intact(page);
    }
  });
}

test('a tapped offer over the delay sheet: on top, refuses back, and the reason typed stays', async ({
  page,
  request,
}) => {
  await openOrderFromList(page, 'PROCESSING', DETAIL_ORDERS.inRouteMoney);
  await page.getByTestId('orderDetail.reportDelay').click();
  await tapAndType(page.getByTestId('delaySheet.reason'), 'Road closed');

  await tapOfferNotification(page, request, 'LC10001');
  await expect(offerContent(page)).toBeVisible();
  await offerRefusesBack(page);
  // The keyboard went with the offer: Tab moves among its own controls.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('newOrderDialog').locator(':focus')).toHaveCount(1);
  await page.getByTestId('newOrderDialog.reject').click();
  await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);
  await expectOnTop(page.getByTestId('delaySheet.reason'));
  // The reason is as it was, and the keys go on where the driver left off.
  await expect(page.getByTestId('delaySheet.reason')).toHaveValue('Road closed');
  await page.getByTestId('delaySheet.reason').click();
  await page.keyboard.press('End');
  await page.keyboard.type(' ahead');
  await expect(page.getByTestId('delaySheet.reason')).toHaveValue('Road closed ahead');

  await tapOfferNotification(page, request, 'LC10001');
  await approveWithOneTap(page, 'LC10001');
  await expectOnTop(detailOf(page, 'LC10001'));
});

test('a keyboard user: the offer takes the keys, and after Reject they are back where they were', async ({
  page,
  request,
}) => {
  await signIn(page);
  await readyList(page).getByTestId('orderList.filter').click();
  const status = page.getByTestId('filterSheet.status');
  await status.focus();

  await offer(request);
  await expect(offerContent(page)).toBeVisible();
  await expect(status).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('newOrderDialog').locator(':focus')).toHaveCount(1);
  await page.getByTestId('newOrderDialog.reject').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);

  await expect(status).toBeFocused();
  await page.keyboard.press('Enter');
  await expectOnTop(page.getByTestId('statusOptions.option.1'));
});

test('the session ends with a sheet and an alert open: the interruption covers them, and OK leads to a bare sign-in', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openFilterWithReady(page);
  // An offer whose order cannot be fetched leaves its error over the sheet.
  await tapOfferNotification(page, request, 'LC99999');
  await expect(page.getByTestId('alert-message')).toHaveText('This is invalid order.');
  await expectOnTop(page.getByTestId('alert-negative'));

  // The next request meets the ended session.
  await sandboxAdmin(request, 'expire-session', {});
  await tapOfferNotification(page, request, 'LC99999');
  const ok = page.getByTestId('interactive-blocking-ok').last();
  await expectOnTop(ok);
  await back(page);
  await expectOnTop(ok);

  await ok.click();
  await expect(page.getByTestId('user-id-step')).toBeVisible();
  await expectOnTop(page.getByTestId('continue-button'));
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('filterSheet')).toHaveCount(0);
  await expect(page.getByTestId('interactive-blocking-overlay')).toHaveCount(0);
});

test('ten backs in one task leave the app open on home', async ({ page }) => {
  await signIn(page);
  const heard = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        let popped = 0;
        window.addEventListener('popstate', () => {
          popped += 1;
          if (popped === 10) done(popped);
        });
        for (let press = 0; press < 10; press += 1) history.back();
      }),
  );
  expect(heard).toBe(10);
  expect(new URL(page.url()).origin).toBe(E2E_WEB_URL);
  expect(new URL(page.url()).pathname).toBe('/HomeNewScreen');
  await expectOnTop(readyList(page).getByTestId('orderList.filter'));

  // The history still works: a sheet opened now closes by one back.
  await readyList(page).getByTestId('orderList.filter').click();
  await expectOnTop(page.getByTestId('filterSheet.apply'));
  await back(page);
  await expect(page.getByTestId('filterSheet')).toHaveCount(0);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
});
