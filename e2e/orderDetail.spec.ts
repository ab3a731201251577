import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { E2E_SANDBOX_URL } from './support/ports';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';
import { tapAndType } from './support/typing';

const STATUS_PATH = '/orvantis/v1/order';
const TIME_ZONE = 'America/Los_Angeles';
// Where the sandbox's place search puts the Ferry Building, the known order's address.
const FERRY_BUILDING = { latitude: 37.7955, longitude: -122.3937 };

type Tab = 'READY' | 'PROCESSING' | 'COMPLETED';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 37.7793, longitude: -122.4193 },
  timezoneId: TIME_ZONE,
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const list = (page: Page, tab: Tab) => page.getByTestId(`orderList.${tab}`);

/** Signs in, finds the order in its tab by its number and opens it. */
async function openFromList(page: Page, tab: Tab, orderNumber: string): Promise<void> {
  await signIn(page);
  await page.getByTestId(`tab-${tab.toLowerCase()}`).click();
  await expect(list(page, tab)).toBeInViewport({ ratio: 0.99 });
  await searchList(page, tab, orderNumber);
  await list(page, tab).getByTestId(`orderCell.${orderNumber}`).click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
}

async function searchList(page: Page, tab: Tab, keyword: string): Promise<void> {
  const field = list(page, tab).getByTestId('orderList.search');
  await tapAndType(field, keyword);
  await page.keyboard.press('Enter');
}

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

async function statusPosts(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/requests`, {
    params: { path: STATUS_PATH },
  });
  const { result } = (await reply.json()) as { result: { requests: LoggedRequest[] } };
  return result.requests
    .filter((entry) => entry.method === 'POST' && entry.path === STATUS_PATH)
    .map((entry) => entry.body);
}

/** A status update with none of the delay or photo values. */
function withoutOptions(orderNumber: string, status: string) {
  return { orderNumber, status, note: null, delayTime: null, timezone: null, urlPhoto: null };
}

/** The phone screen at 390 wide, then at 320, then back. */
async function saveBothWidths(page: Page, name: string): Promise<void> {
  await saveScreen(page, `${name}-390`);
  await page.setViewportSize({ width: 320, height: 844 });
  await saveScreen(page, `${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('1. a delivery order from the Ready list: every section, and the map at the address', async ({
  page,
}) => {
  await openFromList(page, 'READY', DETAIL_ORDERS.readyKnownAddress);
  for (const id of [
    'orderDetail.receiverName',
    'orderDetail.call',
    'orderDetail.qrIcon',
    'orderDetail.merchantName',
    'orderDetail.distance',
    'orderDetail.earnings',
    'orderDetail.time',
    'orderDetail.deliveryType',
    'orderDetail.address',
    'orderDetail.openMap',
    'orderDetail.product.0',
    'orderDetail.summary',
    'orderDetail.total',
    'orderDetail.staffNote.text',
    'orderDetail.staffNote.photo',
  ]) {
    await expect(page.getByTestId(id), id).toBeAttached();
  }
  await expect(page.getByTestId('orderDetail.status')).toHaveText('READY');
  await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
  await expect(page.getByTestId('orderDetail.content').getByText('Pickup Time')).toBeVisible();
  // A ready order shows no proof photos yet, and no confirmation PIN.
  await expect(page.getByTestId(/^orderDetail\.photo\.\d+$/)).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.confirmationPin')).toHaveCount(0);

  const map = page.getByTestId('orderDetail.map');
  const marker = map.getByTitle('MarkerId');
  await expect(marker).toHaveAttribute(
    'data-position',
    `${FERRY_BUILDING.latitude},${FERRY_BUILDING.longitude}`,
  );
  // With the driver's position known the camera fits both markers rather than centring the
  // order's (the centring without it: driverPosition.spec.ts).
  const inside = async (pin: typeof marker) => {
    const [box, frame] = [await pin.boundingBox(), await map.boundingBox()];
    if (!box || !frame) return false;
    return (
      box.x >= frame.x &&
      box.y >= frame.y &&
      box.x + box.width <= frame.x + frame.width &&
      box.y + box.height <= frame.y + frame.height
    );
  };
  const you = map.getByTitle('Your position');
  await expect.poll(async () => (await inside(marker)) && (await inside(you))).toBe(true);
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await saveBothWidths(page, 'orderDetail-1-top');
  await page.getByTestId('orderDetail.staffNote.photo').scrollIntoViewIfNeeded();
  await saveBothWidths(page, 'orderDetail-1-bottom');
});

test('2. an address the place search cannot find: the message, no map and no map icon', async ({
  page,
}) => {
  await openFromList(page, 'READY', DETAIL_ORDERS.readyUnknownAddress);
  await expect(page.getByTestId('orderDetail.addressNotFound')).toHaveText(
    'The address cannot be found.',
  );
  await expect(page.getByTestId('orderDetail.openMap')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.map')).toHaveCount(0);
  await saveBothWidths(page, 'orderDetail-2-not-found');
});

test('3. the QR overlay shows a code of the order number', async ({ page }) => {
  await openFromList(page, 'READY', DETAIL_ORDERS.readyKnownAddress);
  await page.getByTestId('orderDetail.qrIcon').click();
  const overlay = page.getByTestId('orderDetail.qrOverlay');
  // Grown from the icon to 80 % of the width.
  await expect.poll(async () => (await overlay.boundingBox())?.width ?? 0).toBeCloseTo(312, 0);
  const shot = PNG.sync.read(await overlay.screenshot());
  const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  expect(code?.data).toBe(DETAIL_ORDERS.readyKnownAddress);
  await saveBothWidths(page, 'orderDetail-3-qr');
  await page.mouse.click(20, 20);
  await expect(overlay).toHaveCount(0);
});

test('4. approving an unassigned order posts its status, refreshes it and updates the list', async ({
  page,
  request,
}) => {
  const orderNumber = DETAIL_ORDERS.freeReady;
  await openFromList(page, 'READY', orderNumber);
  const action = page.getByTestId('orderDetail.action');
  await expect(action).toHaveText('APPROVE ORDER');
  await saveBothWidths(page, 'orderDetail-4-unassigned');
  await action.click();
  // The driver has it now: the refreshed detail offers the pickup.
  await expect(action).toHaveText('PICK UP');
  expect(await statusPosts(request)).toEqual([withoutOptions(orderNumber, 'READY')]);

  await page.getByTestId('app-bar-back').click();
  // Still ready, so still in the Ready list; opened again, it is the driver's.
  await searchList(page, 'READY', orderNumber);
  const cell = list(page, 'READY').getByTestId(`orderCell.${orderNumber}`);
  await cell.click();
  await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
});

test('5. "Arrive" moves an order in route on, and the sandbox push refreshes the detail', async ({
  page,
  request,
}) => {
  const orderNumber = DETAIL_ORDERS.inRouteMoney;
  await openFromList(page, 'PROCESSING', orderNumber);
  await expect(page.getByTestId('orderDetail.reportDelay')).toBeVisible();
  await expect(page.getByTestId('orderDetail.confirmationPin')).toHaveCount(0);
  const action = page.getByTestId('orderDetail.action');
  await expect(action).toHaveText('ARRIVE');
  await saveBothWidths(page, 'orderDetail-5-in-route');
  await action.click();
  await expect(page.getByTestId('orderDetail.status')).toHaveText('ARRIVED');
  await expect(page.getByTestId('orderDetail.confirmationPin')).toBeVisible();
  expect(await statusPosts(request)).toEqual([withoutOptions(orderNumber, 'ARRIVED')]);
  // The customer's confirmation reaches the app as a push 105; nothing is tapped meanwhile.
  await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERY ACCEPTED');
  await expect(action).toHaveText('COMPLETE DELIVERY');
  await saveBothWidths(page, 'orderDetail-5-accepted');
});

test('6. reporting a delay: both errors, then a reason and a time reach the sandbox', async ({
  page,
  request,
}) => {
  const orderNumber = DETAIL_ORDERS.inRouteMoney;
  await openFromList(page, 'PROCESSING', orderNumber);
  await page.getByTestId('orderDetail.reportDelay').click();
  const sheet = page.getByTestId('delaySheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('delaySheet.delay').click();
  await expect(page.getByTestId('delaySheet.reasonError')).toHaveText('Please enter the reason');
  await expect(page.getByTestId('delaySheet.timeError')).toHaveText('Please enter the valid time');
  await saveBothWidths(page, 'orderDetail-6-errors');

  const opened = Date.now();
  // Tapped, then typed: the tap must leave the field focused.
  await tapAndType(page.getByTestId('delaySheet.reason'), '  Road closed at the bridge');
  await expect(page.getByTestId('delaySheet.reason')).toHaveValue('  Road closed at the bridge');
  // The wheels: the date by keyboard, the minutes by the mouse wheel, as on a phone by touch.
  const day = page.getByLabel('Date', { exact: true });
  await day.focus();
  await page.keyboard.press('ArrowDown');
  await expect(day).toHaveAttribute('aria-valuetext', /.+/);
  const minute = page.getByLabel('Minute', { exact: true });
  const before = await minute.getAttribute('aria-valuetext');
  const { x, y } = await centreOf(minute);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 90);
  await expect(minute).not.toHaveAttribute('aria-valuetext', before ?? '');
  // The hours by dragging with the mouse: two rows up is two rows on.
  const hour = page.getByLabel('Hour', { exact: true });
  const hourBefore = Number(await hour.getAttribute('aria-valuetext'));
  const grip = await centreOf(hour);
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x, grip.y - 30, { steps: 4 });
  await page.mouse.move(grip.x, grip.y - 60, { steps: 4 });
  await page.mouse.up();
  // The wheel runs 12, 1 … 11 and stops at its last row.
  const hourAfter = Math.min((hourBefore % 12) + 2, 11);
  await expect(hour).toHaveAttribute('aria-valuetext', String(hourAfter));
  await saveBothWidths(page, 'orderDetail-6-filled');
  await page.getByTestId('delaySheet.delay').click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(async () => (await statusPosts(request)).length).toBe(1);
  const [sent] = await statusPosts(request);
  expect(sent).toMatchObject({
    orderNumber,
    status: 'IN_ROUTE',
    note: '  Road closed at the bridge',
    timezone: TIME_ZONE,
  });
  const delayTime = Number(sent.delayTime);
  expect(delayTime % 60_000).toBe(0);
  // A day on from the opening minute, give or take the hours and minutes turned.
  expect(delayTime - opened).toBeGreaterThan(23 * 3_600_000);
  expect(delayTime - opened).toBeLessThan(27 * 3_600_000);
});

test('7. a photo opens the overlay, and the staff note photo opens the preview', async ({
  page,
}) => {
  await openFromList(page, 'PROCESSING', DETAIL_ORDERS.inRoutePoints);
  await expect(page.getByTestId('orderDetail.summary')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.total')).toHaveText('1,234 Pts');
  await expect(page.getByTestId('orderDetail.staffNote.text')).toHaveCount(0);
  await page.getByTestId('orderDetail.photo.0').click();
  const overlay = page.getByTestId('orderDetail.photoOverlay');
  await expect(overlay.locator('img')).toBeVisible();
  await saveBothWidths(page, 'orderDetail-7-photo');
  await page.mouse.click(10, 10);
  await expect(overlay).toHaveCount(0);

  await page.getByTestId('orderDetail.staffNote.photo').click();
  await expect(page.getByTestId('app-bar-title').last()).toHaveText('Preview');
  await expect(page.getByTestId('preview.photo').locator('img')).toBeVisible();
  await saveBothWidths(page, 'orderDetail-7-preview');
  await page.getByTestId('app-bar-close').click();
  await expect(page.getByTestId('orderDetail.staffNote.photo')).toBeInViewport();
});
