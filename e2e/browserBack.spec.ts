import type { Page } from '@playwright/test';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { E2E_WEB_URL } from './support/ports';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { openSignin, reachPinStep, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

// The browser's back is the system back: it closes what is on top, and nothing else happens.

const HERE = { latitude: 37.7793, longitude: -122.4193 };
const readyList = (page: Page) => page.getByTestId('orderList.READY');
const processingList = (page: Page) => page.getByTestId('orderList.PROCESSING');

/** Browser back, and the app still open in this page on the given address. */
async function back(page: Page, path: string): Promise<void> {
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(E2E_WEB_URL);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

async function openOrder(page: Page, tab: 'ready' | 'processing', orderNumber: string) {
  await page.getByTestId(`tab-${tab}`).click();
  const list = tab === 'ready' ? readyList(page) : processingList(page);
  await expect(list).toBeInViewport({ ratio: 0.99 });
  await tapAndType(list.getByTestId('orderList.search'), orderNumber);
  await page.keyboard.press('Enter');
  await list.getByTestId(`orderCell.${orderNumber}`).click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
}

test.use({ permissions: ['geolocation'], geolocation: HERE });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('on the PIN step back returns to the user ID step, and the app stays', async ({ page }) => {
  await openSignin(page);
  await reachPinStep(page);
  await back(page, '/SigninScreen');
  await expect(page.getByTestId('user-id-step')).toBeVisible();
  await expect(page.getByTestId('pin-step')).toHaveCount(0);
  // On the user ID step there is nothing to close: the page stays on sign-in.
  await back(page, '/SigninScreen');
  await expect(page.getByTestId('user-id-step')).toBeVisible();
});

test('ten presses on home leave the app open on home', async ({ page }) => {
  await signIn(page);
  for (let press = 0; press < 10; press += 1) await back(page, '/HomeNewScreen');
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
  await expect(readyList(page).locator('[data-testid^="orderCell."]').first()).toBeVisible();
});

test('the log-out question: back closes it, and goes no further', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home.logout').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
  // Declined: still signed in, and the question opens again.
  await page.getByTestId('home.logout').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
});

test('the filter sheet, its option sheet and its calendar each close by one back', async ({
  page,
}) => {
  await signIn(page);
  await readyList(page).getByTestId('orderList.filter').click();
  const sheet = page.getByRole('dialog', { name: 'Filter by' });
  await expect(sheet).toBeVisible();

  await page.getByTestId('filterSheet.status').click();
  const options = page.getByRole('dialog', { name: 'Status' });
  await expect(options).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(options).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await page.getByTestId('filterSheet.date').click();
  const calendar = page.getByRole('dialog', { name: 'Date' });
  await expect(calendar).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(calendar).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('filterSheet.date.value')).toHaveText('Select a date range');

  await back(page, '/HomeNewScreen');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
});

test('the delay sheet closes and the detail stays; the next back closes the detail', async ({
  page,
}) => {
  await signIn(page);
  await openOrder(page, 'processing', DETAIL_ORDERS.inRouteMoney);
  await page.getByTestId('orderDetail.reportDelay').click();
  await tapAndType(page.getByTestId('delaySheet.reason'), 'Road closed');
  await back(page, '/OrderDetailScreen');
  await expect(page.getByTestId('delaySheet')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
});

test('the QR and photo overlays close and the detail stays', async ({ page }) => {
  await signIn(page);
  await openOrder(page, 'processing', DETAIL_ORDERS.inRoutePoints);
  await page.getByTestId('orderDetail.photo.0').click();
  await expect(page.getByTestId('orderDetail.photoOverlay')).toBeVisible();
  await back(page, '/OrderDetailScreen');
  await expect(page.getByTestId('orderDetail.photoOverlay')).toHaveCount(0);

  await page.getByTestId('orderDetail.qrIcon').click();
  await expect(page.getByTestId('orderDetail.qrOverlay')).toBeVisible();
  await back(page, '/OrderDetailScreen');
  await expect(page.getByTestId('orderDetail.qrOverlay')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
});

test('an error dialog on home closes by back, and home stays', async ({ page, request }) => {
  await signIn(page);
  // A detail that cannot be fetched shows its error dialog on home.
  await sandboxAdmin(request, 'fail', { path: '/orvantis/v1/order/detail', mode: '503', times: 1 });
  await readyList(page).locator('[data-testid^="orderCell."]').first().click();
  const dialog = page.getByTestId('alert-message');
  await expect(dialog).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
  await back(page, '/HomeNewScreen');
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
});
