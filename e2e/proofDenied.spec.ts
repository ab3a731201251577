import { expect, test } from './support/fixtures';
import { checkHosts, launchWith, openAcceptedOrder, statusUpdates, uploads } from './support/proof';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';

// A camera is there, but every permission prompt is answered with a refusal.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 37.7793, longitude: -122.4193 },
  launchOptions: launchWith(['--use-fake-device-for-media-stream', '--deny-permission-prompts']),
});

test.describe('camera permission refused', () => {
  checkHosts();
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('4. the permission dialog; Deny closes the camera screen and nothing is uploaded', async ({
    page,
    request,
  }) => {
    await openAcceptedOrder(page, request);
    await page.getByTestId('orderDetail.action').click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      "This app needs camera access to take pictures for the shipper's upload image",
    );
    await expect(page.getByTestId('alert-positive')).toHaveText('SETTINGS');
    await saveScreen(page, 'proof-4-permission');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('CameraScreen')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERY ACCEPTED');
    expect(await uploads(request)).toEqual([]);
    expect((await statusUpdates(request)).map((update) => update.status)).toEqual([]);
  });
});
