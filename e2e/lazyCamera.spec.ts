import { blockChunk, chunkContaining } from './support/chunks';
import { expect, test } from './support/fixtures';
import {
  FAKE_CAMERA,
  launchWith,
  makeQrVideo,
  openAcceptedOrder,
  READY_ORDER,
  takeReadyOrder,
} from './support/proof';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';

const CAMERA_CHUNK = /\/CameraSurfaces-[0-9a-f]+\.js$/;

// The fake camera films the ready order's QR code.
const video = makeQrVideo(READY_ORDER);
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 37.7793, longitude: -122.4193 },
  launchOptions: launchWith([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${video}`]),
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("the camera's code cannot be fetched: the camera failure dialog, then the camera once it can be", async ({
  page,
  request,
}) => {
  const block = await blockChunk(page, CAMERA_CHUNK);
  await openAcceptedOrder(page, request);

  await page.getByTestId('orderDetail.action').click();
  await expect(page.getByTestId('alert-message')).toHaveText(/^Error \S+ \nError message: /);
  await expect(page.getByTestId('alert-negative')).toHaveText('CANCEL');
  await saveScreen(page, 'lazy-camera-failed');
  // Its answer closes the camera, with no photo: the detail is as it was.
  await page.getByTestId('alert-negative').click();
  await expect(page.getByTestId('CameraScreen')).toHaveCount(0);
  await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERY ACCEPTED');

  block.unblock();
  await page.getByTestId('orderDetail.action').click();
  await expect(page.getByTestId('camera.capture')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await saveScreen(page, 'lazy-camera-retried');
});

test('the code reader cannot be fetched: the camera failure dialog, then a scan once it can be', async ({
  page,
  request,
}) => {
  const block = await blockChunk(page, chunkContaining('zxing_reader.wasm'));
  await takeReadyOrder(page, request);
  await page.getByTestId('orderDetail.action').click();
  await expect(page.getByTestId('PickupOrderScreen')).toBeVisible();

  await page.getByTestId('pickup.scan').click();
  await expect(page.getByTestId('alert-message')).toHaveText(/^Error \S+ \nError message: /);
  await saveScreen(page, 'lazy-scanner-failed');
  await page.getByTestId('alert-negative').click();
  await expect(page.getByTestId('ScanQrScreen')).toHaveCount(0);
  await expect(page.getByTestId('PickupOrderScreen')).toBeVisible();

  block.unblock();
  await page.getByTestId('pickup.scan').click();
  await expect(page.getByTestId('pickup.orderNumber')).toHaveValue(READY_ORDER, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('ScanQrScreen')).toHaveCount(0);
});
