import { expect, test } from './support/fixtures';
import { E2E_WEB_URL } from './support/ports';
import {
  ACCEPTED_ORDER,
  checkHosts,
  digestInPage,
  expectedCropSize,
  openAcceptedOrder,
  READY_ORDER,
  readyOrderCamera,
  shownImage,
  statusUpdates,
  storedPng,
  takePicture,
  takeReadyOrder,
  UPLOAD_PATH,
  uploads,
} from './support/proof';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { tapAndType } from './support/typing';

test.use(readyOrderCamera());

test.describe('proof with the fake camera', () => {
  checkHosts();
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('1. pickup by QR scan: scan, photo, "Use this photo?", Finish Picking', async ({
    page,
    request,
  }) => {
    const cameraCode: string[] = [];
    page.on('request', (r) => {
      if (/CameraSurfaces-|zxing_reader\.wasm/.test(r.url())) cameraCode.push(r.url());
    });
    await takeReadyOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await expect(page.getByTestId('PickupOrderScreen')).toBeVisible();
    await saveScreen(page, 'proof-1-pickup-empty');
    // The camera library and the code reader load only when a camera is first opened.
    expect(cameraCode).toEqual([]);

    await page.getByTestId('pickup.scan').click();
    await expect(page.getByTestId('scan.description')).toHaveText(
      'Please scan the QR code of the Order',
    );
    await saveScreen(page, 'proof-1-scanner');
    // The scanner reads the order's code from the video and closes.
    await expect(page.getByTestId('pickup.orderNumber')).toHaveValue(READY_ORDER, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('ScanQrScreen')).toHaveCount(0);
    // The reader came from the app's own files.
    expect(cameraCode).toContain(`${E2E_WEB_URL}/zxing_reader.wasm`);

    await page.getByTestId('pickup.takePicture').click();
    await expect(page.getByTestId('camera.description')).toHaveText(
      'Please take a photo before pickup',
    );
    const [width, height] = await expectedCropSize(page);
    await saveScreen(page, 'proof-1-camera');
    await takePicture(page);
    await expect(page.getByTestId('preview-sheet.description')).toHaveText('Use this photo?');
    await expect(page.getByTestId('preview-sheet.accept')).toHaveText('FINISH PICKING');
    await saveScreen(page, 'proof-1-preview');
    await page.getByTestId('preview-sheet.accept').click();
    await expect(page.getByTestId('pickup.photo')).toBeVisible();
    await saveScreen(page, 'proof-1-ready-to-finish');

    await page.getByTestId('pickup.finish').click();
    await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
    await expect(page.getByTestId('PickupOrderScreen')).toHaveCount(0);

    const sent = await uploads(request);
    expect(sent.map((entry) => [entry.path, entry.httpCode])).toEqual([
      [`${UPLOAD_PATH}${READY_ORDER}`, 200],
    ]);
    expect(sent[0].body).toMatchObject({ file: { field: 'file', type: 'image/png' } });
    expect(await statusUpdates(request)).toEqual([
      // Taking the offer, then the pickup.
      expect.objectContaining({ orderNumber: READY_ORDER, status: 'READY' }),
      expect.objectContaining({ orderNumber: READY_ORDER, status: 'IN_ROUTE', urlPhoto: null }),
    ]);
    // The detail shows the pickup photo, as the camera area framed it.
    await expect(page.getByTestId('orderDetail.photo.0')).toBeVisible();
    const photoUrl = await shownImage(page, 'orderDetail.photo.0');
    const { png } = await storedPng(request, photoUrl);
    expect([png.width, png.height]).toEqual([width, height]);
    await page.getByTestId('orderDetail.photo.0').scrollIntoViewIfNeeded();
    await saveScreen(page, 'proof-1-detail-in-route');
  });

  test('2. pickup by typed number, a wrong one first', async ({ page, request }) => {
    await takeReadyOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await page.getByTestId('pickup.takePicture').click();
    await takePicture(page);
    await page.getByTestId('preview-sheet.accept').click();
    await expect(page.getByTestId('pickup.photo')).toBeVisible();

    const field = page.getByTestId('pickup.orderNumber');
    await tapAndType(field, 'lc-10002');
    await expect(field).toHaveValue('LC10002');
    await page.getByTestId('pickup.finish').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'The order ID is not matched. Please check again',
    );
    await saveScreen(page, 'proof-2-mismatch');
    await page.getByTestId('alert-negative').click();
    expect(await uploads(request)).toEqual([]);
    await expect(field).toHaveValue('LC10002');

    // Correct the last digit.
    await field.press('End');
    await field.press('Backspace');
    await page.keyboard.type('1');
    await expect(field).toHaveValue(READY_ORDER);
    await page.getByTestId('pickup.finish').click();
    await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
    expect(await uploads(request)).toHaveLength(1);
  });

  test('3. complete a delivery with a photo', async ({ page, request }) => {
    await openAcceptedOrder(page, request);
    const photosBefore = await page.getByTestId(/^orderDetail\.photo\.\d+$/).count();
    await page.getByTestId('orderDetail.action').click();
    await expect(page.getByTestId('camera.description')).toHaveText(
      'Please take a photo to complete the order',
    );
    await takePicture(page);
    await expect(page.getByTestId('preview-sheet.accept')).toHaveText('CONFIRM DELIVERY');
    const previewDigest = await digestInPage(page, await shownImage(page, 'preview-sheet.photo'));
    await page.getByTestId('preview-sheet.accept').click();
    await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERED');
    await expect(page.getByTestId(/^orderDetail\.photo\.\d+$/)).toHaveCount(photosBefore + 1);

    const sent = await uploads(request);
    expect(sent.map((entry) => entry.path)).toEqual([`${UPLOAD_PATH}${ACCEPTED_ORDER}`]);
    // The grid's new photo is the picture the preview showed.
    const last = `orderDetail.photo.${photosBefore}`;
    const { digest } = await storedPng(request, await shownImage(page, last));
    expect(digest).toBe(previewDigest);
    await page.getByTestId(last).scrollIntoViewIfNeeded();
    await saveScreen(page, 'proof-3-delivered');
  });

  test("the browser's back on the preview is Take Again: the camera stays, nothing is sent", async ({
    page,
    request,
  }) => {
    await openAcceptedOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await takePicture(page);
    await expect(page.getByTestId('preview-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('preview-sheet')).toHaveCount(0);
    await expect(page.getByTestId('CameraScreen')).toBeVisible();
    // The camera takes pictures again, and the next back closes it.
    await takePicture(page);
    await expect(page.getByTestId('preview-sheet')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('CameraScreen')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
    expect(await uploads(request)).toEqual([]);
  });

  test('5. Take Again, then accept: one upload, of the second picture', async ({
    page,
    request,
  }) => {
    await openAcceptedOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await takePicture(page);
    const first = await digestInPage(page, await shownImage(page, 'preview-sheet.photo'));
    await page.getByTestId('preview-sheet.take-again').click();
    await expect(page.getByTestId('preview-sheet')).toHaveCount(0);
    await expect(page.getByTestId('CameraScreen')).toBeVisible();
    // The moving square needs a moment to move on.
    await expect
      .poll(async () => {
        await takePicture(page);
        const digest = await digestInPage(page, await shownImage(page, 'preview-sheet.photo'));
        if (digest === first) await page.getByTestId('preview-sheet.take-again').click();
        return digest;
      })
      .not.toBe(first);
    const second = await digestInPage(page, await shownImage(page, 'preview-sheet.photo'));
    await saveScreen(page, 'proof-5-second-preview');
    await page.getByTestId('preview-sheet.accept').click();
    await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERED');
    expect(await uploads(request)).toHaveLength(1);
    const photos = page.getByTestId(/^orderDetail\.photo\.\d+$/);
    const newest = `orderDetail.photo.${(await photos.count()) - 1}`;
    const { digest } = await storedPng(request, await shownImage(page, newest));
    expect(digest).toBe(second);
  });

  // The fake camera names no facing mode, as a desktop's does; the other rows make it name one.
  for (const { facing, transform } of [
    { facing: undefined, transform: 'none' },
    { facing: 'environment', transform: 'none' },
    { facing: 'user', transform: 'matrix(-1, 0, 0, 1, 0, 0)' },
  ]) {
    test(`the preview of a camera facing ${facing ?? 'no named way'} shows ${transform}`, async ({
      page,
      request,
    }) => {
      if (facing) {
        await page.addInitScript((mode) => {
          const settingsOf = MediaStreamTrack.prototype.getSettings;
          MediaStreamTrack.prototype.getSettings = function named() {
            return { ...settingsOf.call(this), facingMode: mode };
          };
        }, facing);
      }
      await openAcceptedOrder(page, request);
      await page.getByTestId('orderDetail.action').click();
      const video = page.getByTestId('CameraScreen').locator('video');
      await expect(video).toHaveJSProperty('readyState', 4);
      await expect(video).toHaveCSS('transform', transform);
    });
  }
});
