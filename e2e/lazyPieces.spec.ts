import { DETAIL_ORDERS } from '../sandbox/seed';
import { blockChunk } from './support/chunks';
import { expect, test } from './support/fixtures';
import { openOrderFromList } from './support/openOrder';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';

const DELAY_SHEET_CHUNK = /\/DelayModalBottomSheet-[0-9a-f]+\.js$/;
const MAP_CHUNK = /\/LeafletMap-[0-9a-f]+\.js$/;
const PLACE_SEARCH = '**/maps/api/place/findplacefromtext/json?*';
const CONNECTION_MESSAGE = 'Connection to API server failed due to internet connection';
/** The receive limit of every request, the place search's too. */
const RECEIVE_LIMIT_MS = 30_000;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 37.7793, longitude: -122.4193 },
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the delay sheet\'s code cannot be fetched: a spinner, then the message in the sheet; "Try again" brings the sheet', async ({
  page,
}) => {
  const block = await blockChunk(page, DELAY_SHEET_CHUNK, true);
  await openOrderFromList(page, 'PROCESSING', DETAIL_ORDERS.inRouteMoney);

  await page.getByTestId('orderDetail.reportDelay').click();
  const standIn = page.getByTestId('lazySheet');
  await expect(standIn.getByTestId('loading-spinner')).toBeVisible();
  await saveScreen(page, 'lazy-delay-loading');
  block.release();
  await expect(standIn.getByTestId('screenLoadFailure.message')).toHaveText(CONNECTION_MESSAGE);
  await saveScreen(page, 'lazy-delay-failed');

  // A tap outside closes it, as it closes the sheet: the detail is there, whole.
  await page.getByTestId('lazySheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(standIn).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.action')).toHaveText('ARRIVE');

  // Still offline: the message again, and once the network is back "Try again" fetches it.
  await page.getByTestId('orderDetail.reportDelay').click();
  await expect(standIn.getByTestId('screenLoadFailure.message')).toHaveText(CONNECTION_MESSAGE);
  block.unblock();
  await standIn.getByTestId('screenLoadFailure.retry').click();
  await expect(page.getByTestId('delaySheet.reason')).toBeVisible();
  await expect(standIn).toHaveCount(0);
  await saveScreen(page, 'lazy-delay-retried');
  await page.getByTestId('delaySheet.cancel').click();
  await expect(page.getByTestId('delaySheet')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.action')).toHaveText('ARRIVE');
});

test('the map\'s code cannot be fetched: the rest of the detail works, and "Try again" brings the map', async ({
  page,
}) => {
  const block = await blockChunk(page, MAP_CHUNK);
  await openOrderFromList(page, 'READY', DETAIL_ORDERS.readyKnownAddress);

  const map = page.getByTestId('orderDetail.map');
  await expect(map.getByTestId('screenLoadFailure.message')).toHaveText(CONNECTION_MESSAGE);
  await expect(map.getByTestId('screenLoadFailure.retry')).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'lazy-map-failed');
  // The detail without its map is still a detail.
  await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
  await expect(page.getByTestId('orderDetail.openMap')).toBeVisible();
  await page.getByTestId('orderDetail.qrIcon').click();
  await expect(page.getByTestId('orderDetail.qrOverlay').first()).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('orderDetail.qrOverlay')).toHaveCount(0);
  // On a small phone too, the message and its button fit the map's box.
  await page.setViewportSize({ width: 320, height: 568 });
  await map.scrollIntoViewIfNeeded();
  const [box, retry] = [
    await map.boundingBox(),
    await map.getByTestId('screenLoadFailure.retry').boundingBox(),
  ];
  expect(box && retry && retry.y + retry.height <= box.y + box.height).toBe(true);
  await saveScreen(page, 'lazy-map-failed-320');
  await page.setViewportSize({ width: 390, height: 844 });

  block.unblock();
  await map.getByTestId('screenLoadFailure.retry').click();
  await expect(map.getByTitle('MarkerId')).toBeAttached();
  await expect(map.getByTestId('screenLoadFailure')).toHaveCount(0);
  await saveScreen(page, 'lazy-map-retried');
});

test('a place search that never answers: "The address cannot be found." once the receive limit runs out', async ({
  page,
}) => {
  test.setTimeout(RECEIVE_LIMIT_MS + 60_000);
  // The map service takes the request and never answers.
  let asked = 0;
  const silent = new Promise<void>(() => undefined);
  await page.route(PLACE_SEARCH, async () => {
    asked = Date.now();
    await silent;
  });
  await openOrderFromList(page, 'READY', DETAIL_ORDERS.readyKnownAddress);
  await expect.poll(() => asked).toBeGreaterThan(0);

  // Meanwhile the detail works.
  await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
  await expect(page.getByTestId('orderDetail.addressNotFound')).toHaveCount(0);

  const notFound = page.getByTestId('orderDetail.addressNotFound');
  await expect(notFound).toHaveText('The address cannot be found.', {
    timeout: RECEIVE_LIMIT_MS + 5_000,
  });
  const waited = Date.now() - asked;
  expect(waited).toBeGreaterThan(RECEIVE_LIMIT_MS - 1_000);
  expect(waited).toBeLessThan(RECEIVE_LIMIT_MS + 5_000);
  await expect(page.getByTestId('orderDetail.map')).toHaveCount(0);
  await saveScreen(page, 'lazy-place-search-timeout');
});
